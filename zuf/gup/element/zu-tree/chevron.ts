/** What the chevron of a tree node shows. */
export interface Chevron {
  glyph: string;
  direction: string;
  theme: string;
}

export interface ChevronState {
  disabled: boolean;
  opened: boolean;
  hasEntries: boolean;
  theme?: string | null;
  /** The direction shown before, which a disabled node keeps. */
  lastDirection?: string;
}

/** A disabled node shows a dash; otherwise the chevron points down while open, sideways while closed. */
export function chevronOf({ disabled, opened, hasEntries, theme, lastDirection }: ChevronState): Chevron {
  const openDirection = opened ? "south" : "west";
  return {
    glyph: disabled ? "dash" : "chevron_up",
    direction: disabled ? (lastDirection ?? openDirection) : openDirection,
    theme: !disabled && hasEntries && theme ? theme : "black",
  };
}
