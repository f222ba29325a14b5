/*
 * Keeps the programs the server suggests from the survey and hands them out in a chosen order.
 * Loading turns the summary answer into program records and credentials; an answer that is not a
 * record gives two empty lists. The stored list stays in server order, because sorting happens on
 * a copy at each getSortedPrograms call.
 */
import { createModel } from "@tolvek-dql/arch";
import { programSwitches } from "./program-models.js";
import { ProgramServant, type Credential, type ProgramRecord } from "./program-servant.js";
import { isRecord, sequence, wholeNumber } from "./records.js";
import { majorExplorerSurvey } from "./survey-model.js";

const DEMAND: Record<string, number> = { "Very High": 5, High: 4, Medium: 3, Low: 2, "Very Low": 1 };
/**
 * A NaN from a comparator counts as "equal" and would make the order inconsistent, so unreadable
 * numbers become 0: last in the descending orders, but ahead of rank 1 in the ascending one.
 */
const number = (value: unknown): number => {
  const read = wholeNumber(value);
  return Number.isNaN(read) ? 0 : read;
};
const upper = (value: string): string => value.toUpperCase();
// character codes, not locale rules
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const ORDERS: Record<string, (a: ProgramRecord, b: ProgramRecord) => number> = {
  rank: (a, b) => number(a.rank) - number(b.rank),
  name: (a, b) => byCodes(upper(a.title), upper(b.title)),
  credits: (a, b) => number(b.credits) - number(a.credits),
  salary_trend_min: (a, b) => number(b.salary_trend_min) - number(a.salary_trend_min),
  // A demand text missing from DEMAND, the empty one included, weighs 0 and so sorts below "Very
  // Low".
  hiring_demand: (a, b) => (DEMAND[b.hiring_demand] ?? 0) - (DEMAND[a.hiring_demand] ?? 0),
};

/** A sorted copy (stable: equal keys keep the server's order); an unknown ordering keeps the server's order. */
export function sortedPrograms(programs: ProgramRecord[], ordering: string): ProgramRecord[] {
  // The own-property check keeps inherited names such as "toString" from passing as orderings.
  const order = Object.hasOwn(ORDERS, ordering) ? ORDERS[ordering] : undefined;
  return order ? [...programs].sort(order) : [...programs];
}

interface SummaryValue {
  suggestedPrograms: ProgramRecord[];
  credentials: Credential[];
}

async function getSuggestedPrograms(): Promise<SummaryValue> {
  const answer = await majorExplorerSurvey.readSummary();
  const record = isRecord(answer) ? answer : {};
  return { suggestedPrograms: ProgramServant.processSuggestedPrograms(record.program, programSwitches()), credentials: sequence(record.program_credential) };
}

/** The programs the server ranks for the student from the survey's answers. */
export const $majorExplorerSummaryModel = createModel({
  id: "$majorExplorerSummaryModel",
  type: "model",
  initialize: (): SummaryValue => ({ suggestedPrograms: [], credentials: [] }),
  startup: getSuggestedPrograms,
  api: { getSuggestedPrograms },
  fns: {
    getSortedPrograms: (value: SummaryValue, ordering: string) => sortedPrograms(value.suggestedPrograms, ordering),
  },
});
