/*
 * Shapes raw server records of notes, progress reports and appointment summaries into what the
 * lists and detail screens show, and narrows the shaped lists by the chosen filters. A boundary
 * function lays the shared list fields over the raw record and then its own fields on top, so
 * untouched server fields stay readable for later steps. The filters and the report detail work on
 * these shaped records, not on raw ones.
 */
import type { ChoiceOption } from "../widgets/filters/filter-state.js";
import { attachmentName, chosenValue, dateTrimmed, DocsFilterServant, isoDate, passesDate, statusFlags, type Selections } from "./docs-rules.js";

export interface Attachment {
  name?: string;
  uri?: string;
}

type ServerRecord = Record<string, unknown>;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const textOf = (value: unknown): string => (typeof value === "string" ? value : "");

/** Distinct texts as options, in order of first appearance. */
export const distinctChoices = (texts: string[]): ChoiceOption[] => [...new Set(texts)].map((text) => ({ value: text, title: text }));

/**
 * Must be spread after the raw record: the empty status has to replace the server's, whose text
 * lives on in doc_status. A record with status "flagged" comes out with flagged true, is_unread
 * false, doc_status "flagged" and status "".
 */
const listFields = (record: ServerRecord) => ({
  title: textOf(record.from_name),
  ...statusFlags(record.status),
  description: isoDate(record.created_at),
  remove_subtitle_margin: true,
  remove_title_margin: true,
  no_badges: true,
  date_trimmed: dateTrimmed(record.created_at),
  doc_status: textOf(record.status),
  status: "",
});

/**
 * Extends the open server record, so fields not named here, such as course_name, can still be read
 * but are typed unknown and need a check like textOf.
 */
interface ShapedDoc extends ServerRecord {
  id: number;
  title: string;
  is_unread: boolean;
  flagged: boolean;
  description: string;
  date_trimmed: string;
  doc_status: string;
}

export interface ShapedNote extends ShapedDoc {
  id: number;
  note_reasons: string[];
  subtitle: string;
  attachments: Attachment[];
  has_attachments: boolean;
}

export function noteBoundary(record: ServerRecord): ShapedNote {
  const reasons = listOf<string>(record.note_reasons);
  const attachments = listOf<Attachment>(record.attachments);
  // Three reasons A, B and C read "A and 2 more", a single one stands alone, and an empty list
  // gives the placeholder.
  const subtitle = reasons.length >= 2 ? `${reasons[0]} and ${reasons.length - 1} more` : (reasons[0] ?? "No Note Reason");
  // Later entries win, so the order matters. The id becomes a number because the detail query
  // compares it with === to the number parsed from the route; a text "12" would not match 12.
  return {
    ...record,
    ...listFields(record),
    id: Number(record.id),
    note_reasons: reasons.length ? reasons : ["No Note Reason"],
    subtitle,
    attachments,
    has_attachments: attachments.length > 0,
  };
}

export const NotesServant = {
  // A filter hands the list on untouched when its selection is empty, so the three combine as
  // "and"; with nothing chosen the caller gets the same array back, not a copy.
  getItems: <T extends ShapedNote>(notes: T[], selections: Selections): T[] =>
    DocsFilterServant.filterByDate(DocsFilterServant.filterByStatus(DocsFilterServant.filterByReason(notes, selections), selections), selections),
  getAttachmentNameSafely: attachmentName,
};

export interface ShapedReport extends ShapedDoc {
  id: number;
  subtitle: string;
}

export const progressReportBoundary = (record: ServerRecord): ShapedReport => ({
  ...record,
  ...listFields(record),
  id: Number(record.id),
  subtitle: textOf(record.course_name),
});

export const uniqueCourses = (reports: ShapedReport[]): ChoiceOption[] => distinctChoices(reports.map((report) => textOf(report.course_name)));

export const filteredReports = (reports: ShapedReport[], selections: Selections): ShapedReport[] =>
  DocsFilterServant.filterByDate(DocsFilterServant.filterByStatus(DocsFilterServant.filterByCourse(reports, selections), selections), selections);

export interface ReportRow {
  visible: boolean;
  label: string;
  value: string;
}

export interface ReportDetail {
  id?: number;
  title?: string;
  from_name?: string;
  from_email?: string;
  created_at?: string;
  course_name?: string;
  flagged?: boolean;
  alert?: ReportRow;
  grade?: ReportRow;
  absences?: ReportRow;
  comments?: ReportRow;
  course_score?: ReportRow;
  course_grade?: ReportRow;
}

/**
 * Only undefined, null and "" count as blank, so an absence count of 0 still reads "0".
 */
const shown = (value: unknown): string => (value === undefined || value === null || value === "" ? "" : String(value));

/** A report's detail, its rows shown or not and named as the campus configures them. */
export function reportDetail(report: ShapedReport | undefined, config: Record<string, unknown>): ReportDetail {
  if (!report) return {};
  // A row is visible only for a strict true: a setting of 1 or "true" leaves it hidden. Its value
  // is filled in even then.
  const row = (visible: unknown, label: unknown, value: unknown): ReportRow => ({ visible: visible === true, label: textOf(label), value: shown(value) });
  // The alert row depends on the report having reasons, not on a campus switch; the comments row
  // needs both a text and its switch.
  const reasons = listOf<string>(report.alert_reasons);
  return {
    id: report.id,
    title: textOf(report.title),
    from_name: textOf(report.from_name),
    from_email: textOf(report.from_email),
    created_at: textOf(report.created_at),
    course_name: textOf(report.course_name),
    flagged: report.flagged === true,
    alert: row(reasons.length > 0, config.alert_label, reasons.join(", ")),
    grade: row(config.show_grade, config.grade_verbiage, report.current_grade),
    absences: row(config.show_absences, config.absences_verbiage, report.number_of_absences),
    comments: row(typeof report.comments === "string" && config.show_comments === true, config.comments_verbiage, report.comments),
    course_score: row(config.show_current_course_score, config.current_course_score_verbiage, report.current_course_score),
    course_grade: row(config.show_current_course_grade, config.current_course_grade_verbiage, report.current_course_grade),
  };
}

export interface ShapedSummary extends ShapedDoc {
  id: number;
  subtitle: string;
  attachments: Attachment[];
  has_attachments: boolean;
  summary_details: { label: string; value: string }[];
  advisor_notes: { label: string; value: string }[];
}

const YES_NO: Record<number, string> = { 0: "No", 1: "Yes" };

export function appointmentSummaryBoundary(record: ServerRecord): ShapedSummary {
  const template = (record.template && typeof record.template === "object" ? record.template : {}) as Record<string, unknown>;
  // Template entries come in pairs, a key and the same key with "_label". The value's type picks
  // the section: {a: 1, a_label: "Seen"} becomes an advisor note "Seen" with "Yes", {b: "",
  // b_label: "Topic"} a summary detail "Topic" with "N/A". Numbers other than 0 and 1 also read
  // "N/A"; values of other types appear in neither section.
  const keys = Object.keys(template).filter((key) => !key.endsWith("_label"));
  const labelOf = (key: string) => textOf(template[`${key}_label`]);
  const attachments = listOf<Attachment>(record.attachments);
  return {
    ...record,
    ...listFields(record),
    id: Number(record.id),
    subtitle: isoDate(record.created_at, { format_type: "medium" }),
    description: `${textOf(record.care_unit)} on ${isoDate(record.date_of_visit, { format_type: "medium" })}`,
    attachments,
    has_attachments: attachments.length > 0,
    summary_details: keys.filter((key) => typeof template[key] === "string").map((key) => ({ label: labelOf(key), value: (template[key] as string) || "N/A" })),
    advisor_notes: keys.filter((key) => typeof template[key] === "number").map((key) => ({ label: labelOf(key), value: YES_NO[template[key] as number] ?? "N/A" })),
  };
}

export const careUnits = (summaries: ShapedSummary[]): ChoiceOption[] => distinctChoices(summaries.map((summary) => textOf(summary.care_unit)));

export const AppointmentSummariesServant = {
  // Reads doc_status because the shaped status is blanked; a choice other than "unread" is taken
  // as flagged.
  filterByStatus: (records: ShapedSummary[], selections: Selections) => {
    const value = chosenValue(selections, "status");
    return value === "" ? records : records.filter((record) => record.doc_status === (value === "unread" ? "unread" : "flagged"));
  },
  filterByCareUnit: (records: ShapedSummary[], selections: Selections) => {
    const value = chosenValue(selections, "careUnits");
    return value === "" ? records : records.filter((record) => record.care_unit === value);
  },
  // Compares the full created_at as text with a day-only cut-off. A text that begins with the
  // cut-off day and goes on with a time sorts after it, so that day counts as within the period,
  // not as older.
  filterByDate: (records: ShapedSummary[], selections: Selections) => {
    const value = chosenValue(selections, "dates");
    return value === "" ? records : records.filter((record) => passesDate(textOf(record.created_at), value));
  },
  getItems(summaries: ShapedSummary[], selections: Selections): ShapedSummary[] {
    // Named directly instead of through "this", so getItems also works when passed on as a bare
    // function.
    const servant = AppointmentSummariesServant;
    return servant.filterByDate(servant.filterByCareUnit(servant.filterByStatus(summaries, selections), selections), selections);
  },
  getAttachmentNameSafely: attachmentName,
};
