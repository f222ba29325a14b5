import { call, post, segment } from "../../../../../../../capability-spd-core/src/core/network_config.js";

const termPath = (termId: string) => `/api/v1/scheduler/terms/${segment(termId)}`;

/** Asks the server for suggestions around the kept sections. */
export const requestSuggestions = (termId: string, keep: readonly string[]) => post<unknown>(`${termPath(termId)}/suggestions`, { crns: keep });

/** Makes a suggestion's sections the term's schedule. */
export const putSchedule = (termId: string, crns: readonly string[]) =>
  call<unknown>(`${termPath(termId)}/schedule`, { method: "PUT", body: JSON.stringify({ scheduled: crns }), headers: { "Content-Type": "application/json" } });
