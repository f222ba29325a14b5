/** An option of a survey step, as the step's input elements read it. */
export interface SurveyOption {
  id?: string | number;
  nk?: string;
  title?: string;
  text?: string;
  hint?: string;
}

const optionId = (option: SurveyOption): string => String(option.id ?? option.nk ?? "");
const chosenSet = (chosen: unknown[]): Set<string> => new Set(chosen.map(String));

/** Every offered goal with 1 when chosen, else 0; with `onlyChosen` just the chosen ones. */
export function goalAnswers(options: SurveyOption[], chosen: unknown[], onlyChosen: boolean): Record<string, { option: string; value: 0 | 1 }> {
  const picked = chosenSet(chosen);
  const entries = options.map((option): [string, { option: string; value: 0 | 1 }] => {
    const id = optionId(option);
    return [id, { option: id, value: picked.has(id) ? 1 : 0 }];
  });
  return Object.fromEntries(onlyChosen ? entries.filter(([, entry]) => entry.value === 1) : entries);
}

export function interestAnswers(options: SurveyOption[], chosen: unknown[]): Record<string, { id: string; selected: boolean }> {
  const picked = chosenSet(chosen);
  return Object.fromEntries(options.map((option) => [optionId(option), { id: optionId(option), selected: picked.has(optionId(option)) }]));
}

/** The key of every offered field, in the order offered. */
export function metaMajorKeys(options: SurveyOption[]): string[] {
  return options.map((option) => option.nk).filter((nk): nk is string => typeof nk === "string" && nk !== "");
}

/** Each chosen field's upper-cased key to its place in the student's choice. */
export function metaMajorRanking(options: SurveyOption[], chosen: unknown[]): Record<string, number> {
  const ranking: Record<string, number> = {};
  chosen.map(String).forEach((id, position) => {
    const nk = options.find((option) => optionId(option) === id)?.nk;
    if (nk) ranking[nk.toUpperCase()] = position;
  });
  return ranking;
}
