import type { Chip } from "../widgets/filters/filter-state.js";
import { NO_FILTER, type FilterRecord } from "./inbox-records.js";

/** Filter choices of the inbox and the document lists turned into view-state changes and chips. */
export const FilterChipsServant = {
  getChangedFilters(filters: FilterRecord | undefined): FilterRecord {
    return { ...(filters ?? {}) };
  },
  getChips(state: FilterRecord | undefined): Chip[] {
    return Object.entries(state ?? {})
      .filter(([, options]) => Array.isArray(options) && (options[0]?.title ?? "") !== "")
      .map(([id, options]) => ({ id, label: options.map((option) => option.title) }));
  },
  /** The state without the chip's option; a field left with none means "no filter". */
  withoutChip(state: FilterRecord, chip: { id: string; label: string }): FilterRecord {
    const kept = (state[chip.id] ?? []).filter((option) => option.title !== chip.label);
    return { ...state, [chip.id]: kept.length ? kept : NO_FILTER() };
  },
};

/** Runs only the last call of a quick series, `wait` ms after it. */
export function debounced<A extends unknown[]>(run: (...args: A) => void, wait: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: A) => {
    clearTimeout(timer);
    timer = setTimeout(() => run(...args), wait);
  };
}
