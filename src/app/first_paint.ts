import type { HomeScreenChoice } from './home_screen_kind';

/** The web build's first paint; an app on a phone has none (see first_paint.web.ts). */
export function useFirstPaintHandOver(_shown: HomeScreenChoice['kind'], _covered?: boolean): void {}
