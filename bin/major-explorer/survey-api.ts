import type { ChoiceOption } from "../widgets/inputs/choice-options.js";
import type { IoPacket, IoRequest } from "../state/io-types.js";
import { okAnswer } from "../state/ok-answer.js";
import { text } from "./records.js";
import type { InterestKind } from "./survey-servants.js";

/** The server the survey talks to: the shell's API server, or a stand-in in tests. */
export interface SurveyServer {
  invoke(uri: string, request?: IoRequest): Promise<IoPacket>;
}

export const INTAKE_PATH = "/api/v1/event/task/event_nk/E_INTAKE/repeated_by/0/";

/** The major explorer survey's server calls; each fails when its answer is not ok (the server's notice already shown). */
export function majorExplorerSurveyApi(server: SurveyServer) {
  const send = async (uri: string, request?: IoRequest): Promise<IoPacket> => okAnswer(await server.invoke(uri, request), uri);
  const read = async (uri: string): Promise<unknown> => (await send(uri)).data;
  return {
    readSurvey: () => read(INTAKE_PATH),
    browseInterestsOptions: () => read("/api/v1/programpicker/interests/"),
    browseInterestsValues: () => read("/api/v1/programpicker/student/interests/"),
    browseMetaMajors: () => read("/api/v1/programpicker/student/metamajor/"),
    readSummary: () => read("/api/v1/programpicker/program/ranked/"),
    addActions: (itemId: unknown, body: { actions: Record<string, unknown> }) => send(`/api/v1/item/${encodeURIComponent(text(itemId))}/`, { method: "POST", data: body }),
    addInterests: (kind: InterestKind, payload: Record<string, unknown>) =>
      send(`/api/v1/programpicker/student/${kind}/`, { method: "POST", data: { [`${kind}interest`]: payload } }),
    addRankedMetaMajors: (ranks: Record<string, number>) => send("/api/v1/programpicker/student/metamajor/", { method: "POST", data: { rank_by_metamajor_nk: ranks } }),
    removeAllMetaMajors: (nks: string[]) => send("/api/v1/programpicker/student/metamajor/", { method: "DELETE", data: { unranked_metamajor_nks: nks } }),
    completeTask: (event: unknown, body: Record<string, unknown>) =>
      send(`/api/v1/event/task/event/${encodeURIComponent(text(event))}/repeated_by/0/`, { method: "PUT", data: body }),
  };
}

export type MajorExplorerSurveyApi = ReturnType<typeof majorExplorerSurveyApi>;

const chosenSet = (chosen: unknown[]): Set<string> => new Set(chosen.map(text));

/** Every goal option with 1 when chosen, else 0; `onlyChosen` keeps just the chosen ones (the single-choice question). */
export function goalActions(options: ChoiceOption[], chosen: unknown[], onlyChosen: boolean): Record<string, { option: unknown; value: 0 | 1 }> {
  const picked = chosenSet(chosen);
  const entries = options.map((option): [string, { option: unknown; value: 0 | 1 }] => [text(option.id), { option: option.id, value: picked.has(text(option.id)) ? 1 : 0 }]);
  return Object.fromEntries(onlyChosen ? entries.filter(([, entry]) => entry.value === 1) : entries);
}

export function interestSelections(options: ChoiceOption[], chosen: unknown[]): Record<string, { id: unknown; selected: boolean }> {
  const picked = chosenSet(chosen);
  return Object.fromEntries(options.map((option) => [text(option.id), { id: option.id, selected: picked.has(text(option.id)) }]));
}

/** The key of every offered field; fields without one are left out. */
export function metaMajorKeys(options: ChoiceOption[]): string[] {
  return options.map((option) => text(option.nk)).filter((nk) => nk !== "");
}

/** Each chosen field's upper-cased key to its place among the chosen fields the step offers. */
export function metaMajorRanks(options: ChoiceOption[], chosen: unknown[]): Record<string, number> {
  const ranks: Record<string, number> = {};
  let position = 0;
  for (const id of chosen.map(text)) {
    const nk = text(options.find((option) => text(option.id) === id)?.nk);
    if (!nk) continue;
    ranks[nk.toUpperCase()] = position;
    position += 1;
  }
  return ranks;
}
