// Message catalogs: the English texts are written in the code (Lingui's macros), `npm run
// i18n:extract` gathers them into src/locales/<language>/messages.po, translators fill those in,
// and `npm run i18n:compile` turns each into the messages.ts the app loads.
const { formatter } = require('@lingui/format-po');

/** @type {import('@lingui/conf').LinguiConfig} */
module.exports = {
  locales: ['en', 'hi', 'kn'],
  sourceLocale: 'en',
  fallbackLocales: { default: 'en' },
  catalogs: [
    {
      path: '<rootDir>/src/locales/{locale}/messages',
      include: ['<rootDir>/src', '<rootDir>/index.ts'],
      exclude: ['**/node_modules/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    },
  ],
  // Each message names the files it comes from without line numbers, and the catalogs are in the
  // order of the English texts, so that an edit elsewhere in a file does not touch them.
  format: formatter({ lineNumbers: false }),
  orderBy: 'message',
  compileNamespace: 'ts',
};
