import type { PopoutConfig } from "@tolvek-gup/zu-behavior-popout/zu-behavior-popper";

/** Tried in this order when the asked placement does not fit; no "-start"/"-end" variations of it. */
export const MENU_FALLBACK_PLACEMENTS = ["left-start", "right-start", "left-end", "right-end"];

/** The placement of a menu whose own `placement` is the empty text. */
export const EMPTY_PLACEMENT = "right-start";

/** The engine settings of a menu's pop-out; the menu's own non-empty `placement` wins over the placement here. */
export const menuPopoutConfig: PopoutConfig = {
  placement: EMPTY_PLACEMENT,
  strategy: "fixed",
  modifiers: [
    { name: "flip", options: { flipVariations: false, fallbackPlacements: MENU_FALLBACK_PLACEMENTS } },
    { name: "preventOverflow", options: { padding: 16, altBoundary: true } },
    { name: "computeStyles", options: { gpuAcceleration: true } },
  ],
};

/** Every device but a phone is wide enough for a pop-out; a phone gets the bottom sheet. */
export function wantsPopout(device: string | undefined): boolean {
  return device !== "mobile";
}
