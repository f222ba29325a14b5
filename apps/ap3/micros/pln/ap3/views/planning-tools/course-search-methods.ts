import glarn from "@tolvek-rup/ru-glarn";
import { escapeHTML } from "@tolvek-bup/bu-sanitize";
import { ap3Notification, type AP3Notification } from "../../servants/ap3-notification.js";
import { COURSE_ADD_BODY_METHOD, COURSE_ADD_METHOD, COURSE_COLUMNS_METHOD, COURSE_FIELDS_METHOD, COURSE_FILTER_METHOD, MOBILE_SEARCH_RESULTS, rowAddRecord } from "./course-search-scripts.js";
import { mobileSearchResults } from "./mobile-search-results.js";

type Row = Record<string, unknown>;
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** Filter values worth sending: no empty text, absent value or empty list. */
export function cleanFilter(filter: unknown): Row {
  return Object.fromEntries(Object.entries(record(filter)).filter(([, value]) => value !== undefined && value !== null && value !== "" && !(Array.isArray(value) && value.length === 0)));
}

/** Every combobox field of the filter form offers several choices. */
export function withMultipleChoice(answer: unknown): unknown {
  const reply = record(answer);
  const fields = list(reply.fields).map((field) => {
    const entry = record(field);
    return entry.render_type === "combobox" ? { ...entry, settings: { ...record(entry.settings), multiple: true } } : entry;
  });
  return { ...reply, fields };
}

/**
 * The add answer's notices: a count title and one line per course or failure. Course titles, terms and
 * server messages are escaped before the lines become markup, which the notice then sanitises.
 */
export function showCourseAddNotices(answer: unknown, notices: Pick<AP3Notification, "showMarkup"> = ap3Notification): void {
  const data = record(record(answer).data);
  const success = list(data.success).map(record);
  const failures = list(data.failures).map(record);
  const items = (lines: string[]) => `<ul>${lines.map((line) => `<li>${line}</li>`).join("")}</ul>`;
  if (success.length > 0) {
    const lines = success.map((entry) => `Successfully added&nbsp;${escapeHTML(text(entry.course_title))}&nbsp;to&nbsp;${escapeHTML(text(entry.term_name ?? entry.term))}`);
    notices.showMarkup("success", `Successfully added&nbsp; ${success.length} &nbsp;course(s)${items(lines)}`);
  }
  if (failures.length > 0) notices.showMarkup("warning", `Failed to add&nbsp;${failures.length} &nbsp;course(s)${items(failures.map((entry) => escapeHTML(text(entry.message))))}`);
}

/** The bulk add's body: one planned course per selected row, for the chosen term. */
export function bulkAddBody(input: unknown): unknown[] {
  const { action, selections } = record(record(input).action_list);
  return list(selections).map((row) => rowAddRecord(text(record(row).id), action));
}

type Context = { runtime: { workspace: { queryInstance(id: string): { type(): unknown; typeInjection(type: unknown): unknown; assign(value: unknown): void } | undefined } }; taskId: string | undefined };
const taskOf = ({ runtime }: Context, id: string | undefined) => (id === undefined ? undefined : runtime.workspace.queryInstance(id));

/**
 * Registers the catalogue script's page methods and its row template; the add refreshes the plan panels
 * before its notices.
 */
export function registerCourseSearchMethods(refreshPlanPanels: () => Promise<unknown>): void {
  glarn.templates.write({ ...mobileSearchResults, id: MOBILE_SEARCH_RESULTS.slice("cached://".length) } as never);
  glarn.methods.write({
    id: COURSE_FILTER_METHOD,
    invoke: (input: unknown, context) => {
      const filter = cleanFilter(input);
      taskOf(context as Context, "filter_preferences")?.assign(filter);
      return Promise.resolve(filter);
    },
  });
  // the loaded fields' type: its comboboxes offer several choices
  glarn.methods.write({
    id: COURSE_FIELDS_METHOD,
    invoke: (input: unknown, context) => {
      const task = taskOf(context as Context, context.taskId);
      task?.typeInjection(withMultipleChoice(task.type()));
      return Promise.resolve(input);
    },
  });
  // the loaded columns become the list's fields
  glarn.methods.write({
    id: COURSE_COLUMNS_METHOD,
    invoke: (input: unknown, context) => {
      taskOf(context as Context, "entities")?.typeInjection({ fields: record(input).fields });
      return Promise.resolve(input);
    },
  });
  glarn.methods.write({ id: COURSE_ADD_BODY_METHOD, invoke: (input: unknown) => Promise.resolve(bulkAddBody(input)) });
  glarn.methods.write({
    id: COURSE_ADD_METHOD,
    invoke: (input: unknown) => {
      refreshPlanPanels().catch(() => undefined);
      showCourseAddNotices(input);
      return Promise.resolve(input);
    },
  });
}
