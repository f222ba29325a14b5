import { computed, type ReadableAtom } from "nanostores";

/** A switch over several conditions: on when all hold ("all") or when any does ("any"); with none, off. */
export function conditional_switch(conditions: readonly ReadableAtom<boolean>[], mode: "all" | "any" = "all"): ReadableAtom<boolean> {
  return computed([...conditions], (...values: boolean[]) => values.length > 0 && (mode === "all" ? values.every(Boolean) : values.some(Boolean)));
}
