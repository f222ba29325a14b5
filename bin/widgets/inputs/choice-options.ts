/** An option as the answer inputs read it. */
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

const asText = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** An option's value as text: its `value_key` field when one is set, else `nk`, else `id`; "" when missing. */
export function optionValue(option: ChoiceOption, settings: ChoiceSettings = {}): string {
  return asText(settings.value_key ? option[settings.value_key] : (option.nk ?? option.id));
}

export const optionLabel = (option: ChoiceOption): string => option.title ?? option.text ?? "";

/** An answer as a list: a list as it is, one value as a one-entry list, nothing as none. */
const answerEntries = (answer: unknown): unknown[] => (answer === undefined || answer === null ? [] : Array.isArray(answer) ? answer : [answer]);

/** The checked values an answer stands for, as texts; empty entries ("", 0, null) check nothing. */
export function checkedValues(answer: unknown): string[] {
  return answerEntries(answer)
    .filter((entry) => entry !== "" && entry !== 0 && entry !== null && entry !== undefined)
    .map(String);
}

/** The first value of an answer as text, or undefined when it has none. */
export function firstAnswer(answer: unknown): string | undefined {
  const first = answerEntries(answer)[0];
  return first === undefined || first === null ? undefined : String(first);
}

/** The checked values after one box changed: a new one goes last, so the list keeps the order of checking. */
export function toggled(checked: string[], value: string, on: boolean): string[] {
  const rest = checked.filter((entry) => entry !== value);
  return on ? [...rest, value] : rest;
}

/** Tells the host the input's new answer; it crosses shadow boundaries. */
export function sendValueChanged(target: EventTarget, value: unknown): void {
  target.dispatchEvent(new CustomEvent("value-changed", { bubbles: true, composed: true, detail: { value } }));
}
