/** The icon animations the shell's assets hold; any other glyph is drawn from the icon font. */
export const ICON_ANIMATIONS: ReadonlySet<string> = new Set([
  "alert", "check", "checklist", "chevron-left", "close", "dots-menu", "help", "next-page", "notification", "previous-page",
]);

/** Animation names without an animation asset, to the icon that draws them instead. */
const FONT_STAND_INS: Readonly<Record<string, string>> = {
  "chevron-right": "chevron_right",
  "chevron-left": "chevron_left",
  "cloud-ai": "cloud_sync",
  "u-turn-arrow": "u_turn_left",
  "cancel-list": "playlist_remove",
  "dots-menu": "more_vert",
  "next-page": "chevron_right",
  "previous-page": "chevron_left",
};

/** The icon name that draws an animated icon's glyph without its animation. */
export function fontGlyphOf(glyph: string): string {
  return Object.hasOwn(FONT_STAND_INS, glyph) ? FONT_STAND_INS[glyph]! : glyph;
}
