// The names index.html's first paint and the web app share (scripts/web_build/finish_web_export.ts
// writes the page; first_paint.web.ts takes over from it).

/** The element index.html draws its first paint in, above the app's root. */
export const firstPaintId = 'first-paint';
/** The launch screen's copy, drawn instead when the browser last showed a signed-in guard. */
export const firstPaintLaunchId = 'first-paint-launch';
/** Kept in localStorage: "launch" while the last screen this browser showed was a signed-in one. */
export const firstScreenKey = 'tarvik-first-screen';
