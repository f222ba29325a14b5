import { f1 } from "@tolvek-bup/bu-f1";

/** The page-wide accessibility choices. */
export interface A11ySettings {
  contentTimer: number;
  textSpacing: boolean;
  dyslexicFont: boolean;
  zoomLevel: number;
  timerEnabled: boolean;
  [extra: string]: unknown;
}

export const DEFAULT_SETTINGS: Readonly<A11ySettings> = Object.freeze({
  contentTimer: 21,
  textSpacing: false,
  dyslexicFont: false,
  zoomLevel: 1,
  timerEnabled: false,
});

export const LONG_TIMER_SECONDS = 72000;
export const TIMER_BOUNDS = { min: 1, max: LONG_TIMER_SECONDS };

/** Zoomed while the text form of the level begins with "2" (2, "2", 20). */
export function isZoomed(settings: Pick<A11ySettings, "zoomLevel">): boolean {
  return String(settings.zoomLevel).startsWith("2");
}

/** A notice time the notification group can use: a whole number of seconds within the bounds, else none. */
export function timerFlagText(seconds: unknown): string {
  const value = typeof seconds === "number" ? seconds : Number(seconds);
  if (!Number.isFinite(value) || String(seconds).trim() === "") return "";
  return String(Math.min(Math.max(Math.round(value), TIMER_BOUNDS.min), TIMER_BOUNDS.max));
}

/** The defaults with a stored record laid over them; a stored value that is no record changes nothing. */
export function restoredSettings(stored: unknown): A11ySettings {
  const settings = f1.mirror({ ...DEFAULT_SETTINGS }) as A11ySettings;
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return settings;
  return { ...settings, ...(f1.mirror(stored) as Record<string, unknown>) } as A11ySettings;
}
