import dayjs from "dayjs";
import { formatter } from "@tolvek-bup/bu-f1";
import { hashParameters } from "../state/route-parameters.js";
import type { ChoiceOption } from "../widgets/filters/filter-state.js";

export type DocType = "notes" | "progress_reports" | "summary_reports";
export type Selections = Record<string, ChoiceOption[]>;

const DAY_MS = 86_400_000;
const STARTED = Date.now();
const cutOff = (days: number): string => new Date(STARTED - days * DAY_MS).toISOString().slice(0, 10);
// fixed when the app starts
const CUT_OFFS: Record<string, string> = { "7": cutOff(7), "30": cutOff(30), "90": cutOff(90), "91": cutOff(90) };

export const DOCS_DATE_FILTERS: ChoiceOption[] = [
  { value: "7", title: "Past 7 Days" },
  { value: "30", title: "Past 30 Days" },
  { value: "90", title: "Past 90 Days" },
  { value: "91", title: "Older Than 90 Days" },
];

export const DOCS_STATUS_FILTERS: ChoiceOption[] = [
  { value: "unread", title: "Unread" },
  { value: "flagged", title: "Flagged" },
];

export const dateCutOff = (value: string): string => CUT_OFFS[value] ?? "";

export const NOTHING_CHOSEN = (): ChoiceOption[] => [{ value: "", title: "" }];

/** The chosen value of a selection: its first option's, "" when nothing is chosen. */
export const chosenValue = (selections: Selections, id: string): string => selections[id]?.[0]?.value ?? "";

/** "unread" / "read" / "flagged" as the two flags every document carries. */
export const statusFlags = (status: unknown) => ({ is_unread: status === "unread", flagged: status === "flagged" });

export const isoDate = (value: unknown, options: Record<string, unknown> = {}): string => {
  if (typeof value !== "string" || value === "" || !dayjs(value).isValid()) return "";
  return String(formatter("iso_date", options)(dayjs(value).toDate()) ?? "");
};

export const isoDateTime = (value: unknown): string => {
  if (typeof value !== "string" || value === "" || !dayjs(value).isValid()) return "";
  return String(formatter("iso_date_time", {})(dayjs(value).toDate()) ?? "");
};

export const dateTrimmed = (createdAt: unknown): string => (typeof createdAt === "string" ? createdAt.split("T")[0]! : "");

/** Lower-cased, split at _ . blank - /, each piece capitalised but short inner ones, joined by blanks. */
export function wordCase(text: string): string {
  return text
    .toLowerCase()
    .split(/[_. \-/]+/)
    .filter((piece) => piece !== "")
    .map((piece, index) => (index > 0 && piece.length < 3 ? piece : piece.charAt(0).toUpperCase() + piece.slice(1)))
    .join(" ")
    .trim();
}

interface Filterable {
  is_unread?: boolean;
  flagged?: boolean;
  date_trimmed?: string;
  course_name?: unknown;
  note_reasons?: unknown;
}

type Filter = <T extends Filterable>(records: T[], selections: Selections) => T[];
const when =
  (id: string, keep: (record: Filterable, value: string) => boolean): Filter =>
  (records, selections) => {
    const value = chosenValue(selections, id);
    return value === "" ? records : records.filter((record) => keep(record, value));
  };

/** Whether a date text passes a date choice: "91" keeps what is older than its cut-off, the others what is not. */
export const passesDate = (text: string, value: string): boolean => (value === "91" ? text < dateCutOff(value) : text >= dateCutOff(value));

export const DocsFilterServant = {
  filterByStatus: when("status", (record, value) => (value === "unread" ? record.is_unread === true : record.flagged === true)),
  filterByDate: when("dates", (record, value) => passesDate(record.date_trimmed ?? "", value)),
  filterByCourse: when("courses", (record, value) => record.course_name === value),
  filterByReason: when("noteReasons", (record, value) => Array.isArray(record.note_reasons) && record.note_reasons.includes(value)),
};

const DOC_ROUTES = {
  notes: ["/native/my/features/docs/notes/detail/:notes_id", "notes_id"],
  progress_reports: ["/native/my/features/docs/progress_reports/detail/:progress_report_id", "progress_report_id"],
  summary_reports: ["/native/my/features/docs/appointment_summaries/detail/:appointment_summaries_id", "appointment_summaries_id"],
} as const;

const routeId = (type: DocType): number => Number.parseInt(hashParameters(DOC_ROUTES[type][0])[DOC_ROUTES[type][1]] ?? "-1", 10);

/** Document ids of the detail routes (-1 when the route names none), and the hub's icons. */
export const DocsRouteServant = {
  routeId,
  getNotesDetailId: () => routeId("notes"),
  getProgressReportDetailId: () => routeId("progress_reports"),
  getAppointmentSummariesDetailId: () => routeId("summary_reports"),
  iconStrategy(entry: string): (links: { nk?: string; icon?: string }[]) => string {
    const fixed: Record<string, string> = { appointment_summaries: "folder_shared", notes: "reminder", progress_reports: "fact_check" };
    if (entry === "hand_raise") return (links) => links.find((link) => link.nk === "HAND_RAISE")?.icon || "waving_hand";
    return () => fixed[entry] ?? "";
  },
};

/** An attachment's name, else the last part of its address. */
export const attachmentName = (attachment: { name?: string; uri?: string }): string => attachment.name || (attachment.uri ?? "").split("/").pop() || "";

/** A campus attachment path: one leading "/", no scheme, host or backslash; undefined otherwise. */
export function attachmentPath(uri: unknown): string | undefined {
  if (typeof uri !== "string" || !/^\/(?!\/)/.test(uri) || /[\\\s]/.test(uri) || /^\/[^/?#]*:/.test(uri)) return undefined;
  return uri;
}
