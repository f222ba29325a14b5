import type { FlyoutModifier } from "@tolvek-gup/zu-behavior-flyout/zu-behavior-flyout";

/**
 * The dropdown keeps its side (no flip), is placed by transform, stays 2 px off the top edge and
 * keeps the engine's vertical placement while its left edge stays flush with the host's.
 */
export function dropdownModifiers(): FlyoutModifier[] {
  return [
    { name: "flip", enabled: false },
    { name: "computeStyles", options: { gpuAcceleration: true } },
    { name: "preventOverflow", options: { padding: { top: 2 }, altBoundary: true } },
    {
      name: "flushStart",
      enabled: true,
      phase: "main",
      requires: ["popperOffsets"],
      requiresIfExists: ["preventOverflow"],
      fn: ({ state }) => {
        const offsets = state.modifiersData.popperOffsets;
        if (offsets) offsets.x = 0;
      },
    },
  ];
}
