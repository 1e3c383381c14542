// The signed-in screens' icons. Android draws every icon from the start (drawable_icon_paths.ts),
// so there is nothing to add here; the web variant adds them when the signed-in bundle runs.
export {};
