// Stands in for Lingui's message compiler in Android release bundles (see metro.config.js). Lingui
// sets its compiler only in development builds, to read texts not yet compiled; a release build
// reads the catalogs `npm run i18n:compile` wrote, so the parser would be carried for nothing.
export function compileMessage() {
  throw new Error(
    "Lingui's message compiler is left out of Android release bundles (metro.config.js): " +
      'run npm run i18n:compile so that every catalog is compiled.',
  );
}
