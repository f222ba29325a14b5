/** A choice of a filter list. */
export interface ChoiceOption {
  value: string;
  title: string;
}

/** One field of a filter group's sheet: a choice list, or a date picker when `type` is "date". */
export interface FilterField {
  id: string;
  label?: string;
  placeholder?: string;
  options?: ChoiceOption[];
  multiple?: boolean;
  value?: unknown;
  type?: string;
}

export interface FilterGroup {
  id: string;
  icon?: string;
  label?: string;
  form: FilterField[];
}

export interface Chip {
  id: string;
  label: string | string[];
}

/** The chips to draw: empty ones dropped, a list label giving one chip per text. */
export function shownChips(chips: Chip[]): { id: string; label: string }[] {
  return chips
    .filter((chip) => (Array.isArray(chip.label) ? chip.label.length > 0 : Boolean(chip.label)))
    .flatMap((chip) => (Array.isArray(chip.label) ? chip.label.map((label) => ({ id: chip.id, label })) : [{ id: chip.id, label: chip.label }]));
}

/** Whether a group has a field that an active chip stands for. */
export function hasActiveChip(group: FilterGroup, chips: { id: string }[]): boolean {
  return group.form.some((field) => chips.some((chip) => chip.id === field.id));
}

/** A list has a value unless its first entry is the empty text (so an empty list has one); a record unless it is empty. */
const hasValue = (value: unknown): boolean => {
  if (Array.isArray(value)) return value[0] !== "";
  if (value === undefined || value === null || value === "") return false;
  return typeof value !== "object" || Object.keys(value).length > 0;
};

/** The filter state kept to the fields that currently have a value. */
export function prunedState(state: Record<string, unknown>, groups: FilterGroup[]): Record<string, unknown> {
  const set = new Set(groups.flatMap((group) => group.form.filter((field) => hasValue(field.value)).map((field) => field.id)));
  return Object.fromEntries(Object.entries(state).filter(([id]) => set.has(id)));
}

/** The options named by a choice list's new value, in that order; unknown values are dropped. */
export function chosenOptions(value: unknown, options: ChoiceOption[]): ChoiceOption[] {
  const texts = (Array.isArray(value) ? value : value === undefined || value === null ? [] : [value]).map(String);
  return texts.map((text) => options.find((option) => option.value === text)).filter((option): option is ChoiceOption => option !== undefined);
}
