import type { Modifier, Options, Placement, PositioningStrategy } from "@popperjs/core";

export type FlyoutModifier = Partial<Modifier<string, Record<string, unknown>>>;

/** `options` of a flyout: `placement` wins over the alignment; `modifiers` come after the defaults. */
export interface FlyoutOptions {
  placement?: string;
  strategy?: string;
  modifiers?: readonly FlyoutModifier[] | null;
}

/** Flip (automatic placement only above or below), transform-based styles, overflow kept 2 px off the top. */
export function defaultFlyoutModifiers(): FlyoutModifier[] {
  return [
    { name: "flip", options: { allowedAutoPlacements: ["top", "bottom"], flipVariations: true } },
    { name: "computeStyles", options: { gpuAcceleration: true } },
    { name: "preventOverflow", options: { padding: { top: 2 }, altBoundary: true } },
  ];
}

/** "left" opens below from the start edge, "right" below from the end edge; anything else names the placement. */
export function placementOfAlignment(alignment: string | null | undefined): string {
  if (alignment === "left") return "bottom-start";
  if (alignment === "right") return "bottom-end";
  return alignment ?? "";
}

export function flyoutPopperConfig(
  alignment: string | null | undefined,
  options: FlyoutOptions | null | undefined,
  defaults: readonly FlyoutModifier[],
): Pick<Options, "placement" | "strategy"> & { modifiers: FlyoutModifier[] } {
  return {
    placement: (options?.placement || placementOfAlignment(alignment)) as Placement,
    strategy: (options?.strategy || "absolute") as PositioningStrategy,
    modifiers: [...defaults, ...(options?.modifiers ?? [])],
  };
}
