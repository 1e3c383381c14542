// The screens a guard sees once signed in. Android loads them with the rest of the app; the web
// build loads them apart from the sign-in screen (signed_in_screens.web.tsx; both .tsx, as the
// bundler tries a platform suffix within one extension).
export * from './signed_in_screen_set';
