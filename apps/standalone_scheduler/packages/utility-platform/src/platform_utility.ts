/** What the page's device offers, read from the window it runs in (tests pass their own). */
export interface PlatformWindow {
  matchMedia(query: string): { matches: boolean };
  navigator: { maxTouchPoints: number; userAgent: string };
}

export const platform_utility = {
  /** Touch is the main input: a coarse pointer with touch points. */
  isTouch: (win: PlatformWindow): boolean => win.navigator.maxTouchPoints > 0 && win.matchMedia("(pointer: coarse)").matches,
  prefersReducedMotion: (win: PlatformWindow): boolean => win.matchMedia("(prefers-reduced-motion: reduce)").matches,
  /** iPhone, iPad or iPod, also an iPad that names itself a Mac but has touch. */
  isAppleMobile: (win: PlatformWindow): boolean =>
    /iPhone|iPad|iPod/.test(win.navigator.userAgent) || (/Macintosh/.test(win.navigator.userAgent) && win.navigator.maxTouchPoints > 1),
};
