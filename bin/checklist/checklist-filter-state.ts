import type { FilterOption } from "./checklist-categories.js";
import type { FilterKey } from "./checklist-item-servant.js";
import type { Chip } from "../widgets/filters/filter-state.js";

export type ChecklistFilterState = Record<FilterKey, FilterOption[]>;

const NO_CHOICE = (): FilterOption[] => [{ value: "", title: "" }];
const KEYS: FilterKey[] = ["category", "status", "ordering"];
export const initialFilterState = (): ChecklistFilterState => ({ category: NO_CHOICE(), status: NO_CHOICE(), ordering: NO_CHOICE() });

/** The chosen value of each key, where one is chosen. */
export function chosenParams(state: ChecklistFilterState): Partial<Record<FilterKey, string>> {
  return Object.fromEntries(KEYS.map((key) => [key, state[key]?.[0]?.value ?? ""]).filter(([, value]) => value !== "")) as Partial<Record<FilterKey, string>>;
}

/** One chip group per key whose first option has a title. */
export function checklistChips(state: ChecklistFilterState): Chip[] {
  return KEYS.filter((key) => Boolean(state[key]?.[0]?.title)).map((key) => ({ id: key, label: state[key].map((option) => option.title) }));
}

/** The state after a chip's label was tapped away: an emptied key is back at no choice. */
export function withoutChip(state: ChecklistFilterState, key: FilterKey, label: string): ChecklistFilterState {
  const kept = (state[key] ?? []).filter((option) => option.title !== label);
  return { ...state, [key]: kept.length ? kept : NO_CHOICE() };
}

/** The state after a confirmed dialog: every key it holds replaces the stored one. */
export function withConfirmed(state: ChecklistFilterState, filters: Record<string, unknown>): ChecklistFilterState {
  const next = { ...state };
  for (const key of KEYS) if (Array.isArray(filters[key])) next[key] = (filters[key] as FilterOption[]).length ? (filters[key] as FilterOption[]) : NO_CHOICE();
  return next;
}

