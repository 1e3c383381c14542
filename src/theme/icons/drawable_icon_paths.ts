// Android loads every icon with the app; the web build loads them in two parts
// (drawable_icon_paths.web.ts).
export { iconPaths as drawableIconPaths } from './icon_paths';
