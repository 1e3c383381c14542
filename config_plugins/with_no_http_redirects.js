// A config plugin, loaded by the Expo CLI from the app config (which cannot load TypeScript
// files of its own project), hence plain CommonJS.
const { withMainApplication } = require('expo/config-plugins');

const imports = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
];

const factory = `
    // The app follows no redirect: an answer that would send its token or a gate record to
    // another host is a failure, as it is in the browser build.
    OkHttpClientProvider.setOkHttpClientFactory(OkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder(applicationContext)
        .followRedirects(false)
        .followSslRedirects(false)
        .build()
    })`;

/**
 * Turns off redirects in the HTTP client of React Native's networking on Android (OkHttp, which
 * follows them before JavaScript sees the answer, to any host): the app then gets the redirect
 * itself and fails the request. The client keeps React Native's other settings (its cookie jar
 * and disk cache).
 *
 * @param {string} contents the generated MainApplication.kt
 * @returns {string}
 */
function withoutRedirects(contents) {
  if (contents.includes('followRedirects(false)')) return contents;
  const onCreate = /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)/;
  const packageLine = /^package .*$/m;
  if (!onCreate.test(contents) || !packageLine.test(contents)) {
    throw new Error('MainApplication.kt has no onCreate calling super.onCreate() to add the HTTP client to.');
  }
  return contents
    .replace(packageLine, (line) => `${line}\n\n${imports.join('\n')}`)
    .replace(onCreate, (start) => `${start}${factory}`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoHttpRedirects = (config) =>
  withMainApplication(config, (config) => {
    if (config.modResults.language !== 'kt') {
      throw new Error('MainApplication is not written in Kotlin; the HTTP client cannot be set.');
    }
    config.modResults.contents = withoutRedirects(config.modResults.contents);
    return config;
  });

module.exports = withNoHttpRedirects;
module.exports.withoutRedirects = withoutRedirects;
