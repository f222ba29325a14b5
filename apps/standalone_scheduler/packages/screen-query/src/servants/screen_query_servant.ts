import type { ScreenDevice } from "../models/screen_device_model.js";

/** The widths (CSS pixels) below which a screen counts as a phone or a tablet, as the framework's screen query has them. */
export const BREAKPOINTS = { tablet: 640, desktop: 992 } as const;

export const screen_query_servant = {
  deviceFor(width: number): ScreenDevice {
    if (width < BREAKPOINTS.tablet) return "mobile";
    return width < BREAKPOINTS.desktop ? "tablet" : "desktop";
  },
  /** The media queries whose changes move the device. */
  queries: (): string[] => [`(min-width: ${BREAKPOINTS.tablet}px)`, `(min-width: ${BREAKPOINTS.desktop}px)`],
};
