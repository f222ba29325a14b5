/** An option as the choice inputs read it. */
export interface ChoiceOption {
  id?: unknown;
  nk?: unknown;
  title?: string;
  text?: string;
  hint?: string;
  [field: string]: unknown;
}

export interface ChoiceSettings {
  max_allowed?: number;
  value_key?: string;
}

/** An option's value as text: its `value_key` field when one is set, else `nk`, else `id`. */
export function optionValue(option: ChoiceOption, settings: ChoiceSettings = {}): string {
  const value = settings.value_key ? option[settings.value_key] : (option.nk ?? option.id);
  return value === undefined || value === null ? "" : String(value);
}

export const optionLabel = (option: ChoiceOption): string => option.title ?? option.text ?? "";

/** An answer as a list of texts: a list as it is, one value as a one-entry list, nothing as none. */
export function answerList(answer: unknown): string[] {
  if (answer === undefined || answer === null || answer === "") return [];
  return (Array.isArray(answer) ? answer : [answer]).map(String);
}

/** The first entry of a list answer, or the answer itself; "" when absent. */
export function firstAnswer(answer: unknown): string {
  return answerList(answer)[0] ?? "";
}

/** The ticked values after one box changed, in the options' order. */
export function toggled(options: ChoiceOption[], settings: ChoiceSettings, ticked: string[], value: string, on: boolean): string[] {
  const next = new Set(ticked);
  if (on) next.add(value);
  else next.delete(value);
  return options.map((option) => optionValue(option, settings)).filter((entry) => next.has(entry));
}
