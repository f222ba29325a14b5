/*
 * Keeps the student's documents and carries out the actions on them. A list load first asks when
 * the document kind was switched on, then fetches the records since that date and shapes them; the
 * detail queries pick one record out of the loaded list by the id in the route. The commands send
 * status changes to the server but leave the loaded lists as they are, so a caller has to reload a
 * list to see the change. A separate query derives the hub's entries from the feature switches.
 */
import { createCommand, createModel, createQuery } from "@tolvek-dql/arch";
import ess from "@tolvek-bup/bu-ess";
import { checklistApi } from "../checklist/checklist-api.js";
import { sendGoalCompleted, sendMinorGoalCompleted } from "../services/goal-events.js";
import { $accountModel } from "../state/account-model.js";
import { $appConfigModel, memberConfig, type AppConfigRecord } from "../state/app-config-model.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";
import { ToastService } from "../widgets/toast-service.js";
import {
  appointmentSummaryBoundary,
  careUnits,
  noteBoundary,
  progressReportBoundary,
  reportDetail,
  type ReportDetail,
  type ShapedNote,
  type ShapedReport,
  type ShapedSummary,
  distinctChoices,
  filteredReports,
  uniqueCourses,
} from "./doc-shapes.js";
import { attachmentPath, DocsRouteServant, type DocType, type Selections } from "./docs-rules.js";
import type { ChoiceOption } from "../widgets/filters/filter-state.js";

export interface FeatureToggle {
  enabled: boolean;
  last_enabled_dt: string;
  name: string;
  nk: string;
}

/** The feature toggle fetched last: when the institution switched a document kind on. */
export const $dateEnabledModel = createModel({
  id: "$dateEnabledModel",
  type: "model",
  initialize: (): FeatureToggle => ({ enabled: false, last_enabled_dt: "", name: "", nk: "" }),
  api: {
    async getEnabledDate(_value: FeatureToggle, { featureNk }: { featureNk: string }): Promise<Partial<FeatureToggle>> {
      const answer = await checklistApi.get<Partial<FeatureToggle>>(`/api/v1/config/featuretoggle/${encodeURIComponent(featureNk)}/`);
      return answer.data ?? {};
    },
  },
});

/**
 * Looked up at each call, so a path is built from the account values held at that moment.
 */
const studentNk = (): string => String(($accountModel.$value() as { user?: { student_nk?: unknown } }).user?.student_nk ?? "");
const campusNk = (): string => String(($accountModel as unknown as { nk?: unknown }).nk ?? "");
/**
 * The type goes into the address as it stands, so the DocType names must match the server's path
 * segments.
 */
const listPath = (type: DocType) => `/api/v3/students/${encodeURIComponent(studentNk())}/${type}`;

/** A kind's records created since the kind was switched on. */
async function sinceEnabled(type: DocType, featureNk: string, date?: string): Promise<Record<string, unknown>[]> {
  // Only undefined triggers the toggle lookup; a date handed in, even an empty text, is sent as it
  // is.
  if (date === undefined) {
    await $dateEnabledModel.getEnabledDate({ featureNk });
    // The toggle model is shared by all document kinds and holds one value, so the date has to be
    // read after this kind's own fetch.
    date = $dateEnabledModel.$value().last_enabled_dt ?? "";
  }
  const answer = await checklistApi.get<Record<string, unknown>[]>(listPath(type), { date });
  // An answer that is not an array counts as no documents, so the shaping that follows can rely on
  // a list.
  return Array.isArray(answer.data) ? answer.data : [];
}

// each load replaces the whole value: nothing of a list loaded before may stay
const replacing = <V>(value: V) => () => value;

export interface NotesValue {
  notes: ShapedNote[];
  noteReasons: ChoiceOption[];
}

async function loadNotes() {
  const records = await sinceEnabled("notes", "qrtcampus-docs_notes");
  // Collected from the raw records rather than the shaped notes, because shaping gives a note
  // without reasons a "No Note Reason" placeholder that would otherwise turn up as a filter
  // choice.
  const reasons = records.flatMap((record) => (Array.isArray(record.note_reasons) ? (record.note_reasons as string[]) : []));
  return replacing<NotesValue>({ notes: records.map(noteBoundary), noteReasons: distinctChoices(reasons) });
}

export const $notesModel = createModel({
  id: "$notesModel",
  type: "model",
  initialize: (): NotesValue => ({ notes: [], noteReasons: [] }),
  isEmpty: (value: NotesValue) => value.notes.length === 0,
  async startup() {
    // loadNotes resolves to a function that returns the new value. It is called here to hand
    // startup the plain value, while getNotes passes the function on; the other two list models do
    // the same.
    return (await loadNotes())();
  },
  api: { getNotes: () => loadNotes() },
});

export const $notesDetailQuery = createQuery({
  id: "$notesDetailQuery",
  type: "query",
  models: [$notesModel],
  initialize: () => ({ note: {} as Partial<ShapedNote> }),
  // An id that matches no loaded note gives an empty object, so readers see undefined fields
  // instead of failing. That is also the result while the list is still empty.
  compute: ([notes]: [NotesValue]): { note: Partial<ShapedNote> } => ({ note: notes.notes.find((note) => note.id === DocsRouteServant.getNotesDetailId()) ?? {} }),
});

export interface ReportsValue {
  progress_reports: ShapedReport[];
}

async function loadReports() {
  const records = await sinceEnabled("progress_reports", "qrtcampus-docs_progress_reports");
  return replacing<ReportsValue>({ progress_reports: records.map(progressReportBoundary) });
}

export const $progressReportsModel = createModel({
  id: "$progressReportsModel",
  type: "model",
  initialize: (): ReportsValue => ({ progress_reports: [] }),
  isEmpty: (value: ReportsValue) => value.progress_reports.length === 0,
  async startup() {
    return (await loadReports())();
  },
  api: { getProgressReports: () => loadReports() },
  fns: {
    // Both work on the reports already loaded and fetch nothing.
    getUniqueCourseFilters: (value: ReportsValue) => uniqueCourses(value.progress_reports),
    getFilteredItems: (value: ReportsValue, selections: Selections) => filteredReports(value.progress_reports, selections),
  },
});

export const $progressReportsDetailQuery = createQuery({
  id: "$progressReportsDetailQuery",
  type: "query",
  models: [$progressReportsModel, $wrbAppConfigModel],
  initialize: () => ({ progress_report_detail: {} as ReportDetail }),
  compute: ([reports, campus]: [ReportsValue, { config?: Record<string, unknown> }]) => {
    const report = reports.progress_reports.find((each) => each.id === DocsRouteServant.getProgressReportDetailId());
    // Without a campus configuration the rows that depend on a switch stay hidden and labels are
    // empty; the alert row can still show, since it follows the report's own reasons.
    return { progress_report_detail: reportDetail(report, campus?.config ?? {}) };
  },
});

export interface SummariesValue {
  appointmentSummaries: ShapedSummary[];
  careUnits: ChoiceOption[];
}

async function loadSummaries(date?: string) {
  const summaries = (await sinceEnabled("summary_reports", "qrtcampus-docs_appointment_summaries", date)).map(appointmentSummaryBoundary);
  return replacing<SummariesValue>({ appointmentSummaries: summaries, careUnits: careUnits(summaries) });
}

export const $appointmentSummariesModel = createModel({
  id: "$appointmentSummariesModel",
  type: "model",
  initialize: (): SummariesValue => ({ appointmentSummaries: [], careUnits: [] }),
  isEmpty: (value: SummariesValue) => value.appointmentSummaries.length === 0,
  async startup() {
    return (await loadSummaries())();
  },
  api: { getAppointmentSummaries: (_value: SummariesValue, date: string) => loadSummaries(date) },
});

export const $appointmentSummariesDetailQuery = createQuery({
  id: "$appointmentSummariesDetailQuery",
  type: "query",
  models: [$appointmentSummariesModel],
  initialize: () => ({ appointmentSummary: {} as Partial<ShapedSummary> }),
  compute: ([summaries]: [SummariesValue]): { appointmentSummary: Partial<ShapedSummary> } => ({
    appointmentSummary: summaries.appointmentSummaries.find((summary) => summary.id === DocsRouteServant.getAppointmentSummariesDetailId()) ?? {},
  }),
});

const docPath = (type: DocType, id: unknown, status: "read" | "flagged") =>
  `/api/v3/students/${encodeURIComponent(campusNk())}/${type}/${encodeURIComponent(String(id))}?status=${status}`;

/**
 * Reads what the detail query currently holds, so that query must have been computed for the open
 * document first. An empty result has no flag and is treated as unflagged.
 */
const shownDocument = (type: DocType): { flagged?: boolean } => {
  if (type === "notes") return $notesDetailQuery.$value().note;
  if (type === "progress_reports") return $progressReportsDetailQuery.$value().progress_report_detail;
  return $appointmentSummariesDetailQuery.$value().appointmentSummary;
};

/** Marks the document of the detail route read; a flagged one keeps its flag. */
export const applyReadFlagToDocCommand = createCommand({
  id: "applyReadFlagToDocCommand",
  type: "command",
  async invoke(type: DocType) {
    // A document carries a single status, so sending "read" for a flagged one would replace its
    // flag.
    if (shownDocument(type).flagged === true) return;
    try {
      // The id comes from the route, not from the shown document, so the update goes out even if
      // the list did not contain it.
      await checklistApi.send("PUT", docPath(type, DocsRouteServant.routeId(type), "read"));
    } catch {
      void ToastService.error("Failed to mark document as read");
    }
  },
});

/** Flags an unflagged document, unflags (makes read) a flagged one; resolves either way. */
export const flagDocsCommand = createCommand({
  id: "flagDocsCommand",
  type: "command",
  // isFlagged is the state before the tap: true sends "read", false sends "flagged".
  async invoke(isFlagged: boolean, type: DocType, id: unknown) {
    // Sent before the request, so it is reported whether or not the update succeeds.
    sendMinorGoalCompleted();
    try {
      await checklistApi.send("PUT", docPath(type, id, isFlagged ? "read" : "flagged"));
    } catch {
      void ToastService.error(isFlagged ? "Error unflagging report. Sorry, please try again." : "Error flagging report. Sorry, please try again.");
    }
  },
});

const ATTACHMENT_FAILED = "Failed to load attachment. Sorry, please try again.";

/** Opens a campus attachment in the system browser with a fresh client JWT; the address is never logged. */
export const openAttachmentCommand = createCommand({
  id: "openAttachmentCommand",
  type: "command",
  async invoke(uri: unknown) {
    const path = attachmentPath(uri);
    // The path is checked before a token is requested, because the token is later appended to the
    // address. "/files/a.pdf" passes; "//host/a.pdf" and a full address with a scheme are refused.
    // The event names the reason but not the address.
    if (path === undefined) {
      ess.send({ site: "native", source: "docs", action: "attachment-refused", status: "failure", data: { reason: "not a campus path" } }, "failure");
      void ToastService.error(ATTACHMENT_FAILED);
      return;
    }
    const base = String(memberConfig($appConfigModel.$value() as AppConfigRecord, "core-campus_url") ?? "");
    sendGoalCompleted();
    // A failed request resolves to undefined, so it ends in the same message as an answer without
    // a usable token.
    const token = await checklistApi.get<{ access_token?: unknown }>("/api/v1/core/client_jwt/").then(
      (answer) => answer.data?.access_token,
      () => undefined,
    );
    if (typeof token !== "string" || token === "") {
      void ToastService.error(ATTACHMENT_FAILED);
      return;
    }
    // The token joins an existing query with "&" or starts one with "?": "/a.pdf" becomes
    // "/a.pdf?authorization=...", "/a?id=3" becomes "/a?id=3&authorization=...". It is encoded so
    // that its characters cannot break up the query.
    globalThis.open(`${base}${path}${path.includes("?") ? "&" : "?"}authorization=${encodeURIComponent(token)}`, "_system", "clearcache=yes,clearsessioncache=yes");
  },
});

const DOC_ENTRIES = ["appointment_summaries", "hand_raise", "notes", "progress_reports"] as const;

export interface DocsValue {
  selfAlertLabel?: unknown;
  enabledFeatures: string[];
  isDocsEmpty: boolean;
}

/** The hub's entries: the document kinds the institution switched on, in a fixed order. */
export const $DocsQuery = createQuery({
  id: "$DocsQuery",
  type: "query",
  models: [$wrbAppConfigModel, $appConfigModel],
  compute: ([campus]: [{ config?: Record<string, unknown> }]): DocsValue => {
    // The switches are a property of the model object itself, so they are read from there and not
    // from the values passed to compute.
    const switches = ($appConfigModel as unknown as { enabledFeatures: Record<string, unknown> }).enabledFeatures;
    // Filtering the constant list keeps its order whatever order the switches have: with notes and
    // hand_raise on, the result is hand_raise, then notes. A missing switch counts as off.
    const enabled = DOC_ENTRIES.filter((entry) => Boolean(switches[entry]));
    return { selfAlertLabel: campus?.config?.self_alert_label, enabledFeatures: enabled, isDocsEmpty: enabled.length === 0 };
  },
});
