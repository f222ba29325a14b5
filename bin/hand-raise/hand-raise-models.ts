/*
 * Loads the student's submissions and the form's choices, shapes them for the screens and sends
 * new submissions. Server answers pass through `okAnswer`, and their data then goes through pure
 * functions that accept missing or oddly typed fields. A submit posts the body and then reads the
 * list again, so the new row comes from the server instead of being built here. The time filter
 * works on the rows already held, using the timestamp computed while they were shaped.
 */
import { createModel } from "@tolvek-dql/arch";
import { nativeServer } from "../state/native-server.js";
import { okAnswer } from "../state/ok-answer.js";
import { ToastService } from "../widgets/toast-service.js";

const ALERTS_PATH = "/api/v3/student_resources/alerts/";
const FORM_OPTIONS_PATH = "/api/v3/student_resources/alerts/form_options/";

export const SUBMITTED = "Your submission was successful!";
export const SUBMIT_FAILED = "Failed to submit. Please try again.";

/** Filter options of the submissions list: title and how many days back. */
export const HAND_RAISE_TIME_FILTERS = {
  past_7: { title: "Past 7 Days", days: 7 },
  past_30: { title: "Past 30 Days", days: 30 },
  past_90: { title: "Past 90 Days", days: 90 },
  older_than_90: { title: "Older Than 90 Days", days: 91 },
} as const;

export type TimeKey = keyof typeof HAND_RAISE_TIME_FILTERS;

/**
 * Ids are strings because they come from object keys; the form turns them back into numbers before
 * submitting.
 */
export interface Choice {
  id: string;
  name: string;
}

export interface FormOptionsValue {
  alert_reasons: Choice[];
  enrollments: Choice[];
}

/** `{<id>: <name>}` records as choices. */
const choices = (entries: unknown): Choice[] =>
  (Array.isArray(entries) ? entries : []).flatMap((entry) =>
    typeof entry === "object" && entry !== null ? Object.entries(entry as Record<string, unknown>).map(([id, name]) => ({ id, name: String(name ?? "") })) : [],
  );

export function formOptions(data: { alert_reasons?: unknown; enrollments?: unknown }): FormOptionsValue {
  // Enrollments arrive as an object of lists. Its keys are dropped and the lists joined, so `{ a:
  // [{ "7": "Art" }], b: [{ "9": "Math" }] }` gives Art, then Math.
  const enrollments = typeof data.enrollments === "object" && data.enrollments !== null ? Object.values(data.enrollments as Record<string, unknown>) : [];
  return { alert_reasons: choices(data.alert_reasons), enrollments: enrollments.flatMap((list) => choices(list)) };
}

export const $handRaiseFormOptionsModel = createModel({
  id: "$handRaiseFormOptionsModel",
  type: "model",
  initialize: (): FormOptionsValue => ({ alert_reasons: [], enrollments: [] }),
  // Only the reasons count: without classes the form still works, since the class is optional.
  isEmpty: (value: FormOptionsValue) => value.alert_reasons.length === 0,
  async startup(): Promise<FormOptionsValue> {
    return formOptions((okAnswer(await nativeServer.invoke(FORM_OPTIONS_PATH), "hand raise form options").data ?? {}) as Record<string, unknown>);
  },
});

export interface AlertRow {
  id: number;
  alert_reasons: { name?: string }[];
  courses: string;
  comments: string;
  created_at: string;
  /**
   * Milliseconds derived from `created_at`; NaN when that text is not a date.
   */
  created_at_ts: number;
  issued_by_student: boolean;
  /**
   * The first of `alert_reasons`, or an empty object, so `reason.name` can be read without a
   * check.
   */
  reason: { name?: string };
}

export interface TimeOption {
  title: string;
  value: TimeKey;
}

export interface HandRaiseValue {
  alerts: AlertRow[];
  times: TimeOption[];
}

/**
 * Anything that is not a non-empty string becomes "--", numbers included.
 */
const orDashes = (value: unknown): string => (typeof value === "string" && value !== "" ? value : "--");

/** The student's own submissions, newest first to the second; equal seconds keep the answer's order. */
export function submissionRows(alerts: unknown): AlertRow[] {
  const list = Array.isArray(alerts) ? (alerts as Record<string, unknown>[]) : [];
  return list
    .filter((alert) => alert.issued_by_student === true)
    .map((alert) => {
      const reasons = Array.isArray(alert.alert_reasons) ? (alert.alert_reasons as { name?: string }[]) : [];
      // The raw alert is spread first so that the normalised fields after it replace its own.
      return {
        ...(alert as unknown as AlertRow),
        alert_reasons: reasons,
        courses: orDashes(alert.courses),
        comments: orDashes(alert.comments),
        created_at_ts: new Date(String(alert.created_at ?? "")).getTime(),
        reason: reasons[0] ?? {},
      };
    })
    .sort((a, b) => Math.floor(b.created_at_ts / 1000) - Math.floor(a.created_at_ts / 1000));
}

/**
 * Built once; the options appear in the key order of the filter table.
 */
const TIMES: TimeOption[] = (Object.keys(HAND_RAISE_TIME_FILTERS) as TimeKey[]).map((value) => ({ title: HAND_RAISE_TIME_FILTERS[value].title, value }));

async function loadAlerts(): Promise<AlertRow[]> {
  const data = okAnswer(await nativeServer.invoke(ALERTS_PATH), "hand raise submissions").data as { alerts?: unknown } | null;
  // Null data or a missing list ends up as no rows.
  return submissionRows(data?.alerts);
}

export interface HandRaiseBody {
  alert_reason_ids: number[];
  enrollment_ids?: number[];
  comments?: string;
}

/** Only what was chosen or written goes into the body. */
export function submissionBody(reason: number, enrollment: number | undefined, comment: string): HandRaiseBody {
  // A key that was not chosen is absent, not undefined: reason 2 alone gives `{ alert_reason_ids:
  // [2] }`. The enrollment is compared with undefined, so an id of 0 would still be sent.
  return {
    alert_reason_ids: [reason],
    ...(enrollment === undefined ? {} : { enrollment_ids: [enrollment] }),
    ...(comment ? { comments: comment } : {}),
  };
}

/** The rows of the chosen time window; the cut-off is taken to the second. */
export function withinTime(rows: readonly AlertRow[], time: { value?: TimeKey } | "" | null | undefined, now = Date.now()): AlertRow[] {
  const key = time ? time.value : undefined;
  // Without a window the caller gets a copy, so reordering it leaves the stored rows alone.
  if (!key) return [...rows];
  // For `past_7` the cut-off lies 7 * 86,400 = 604,800 seconds before now.
  const cutOff = Math.floor(now / 1000) - HAND_RAISE_TIME_FILTERS[key].days * 86_400;
  const second = (row: AlertRow) => Math.floor(row.created_at_ts / 1000);
  // Both comparisons are strict, so a row exactly on the cut-off second matches neither way. A row
  // with a NaN timestamp also fails both and shows only when no window is chosen.
  return rows.filter((row) => (key === "older_than_90" ? second(row) < cutOff : second(row) > cutOff));
}

export const $handRaiseModel = createModel({
  id: "$handRaiseModel",
  type: "model",
  settings: { suppress_errors: false },
  initialize: (): HandRaiseValue => ({ alerts: [], times: [] }),
  // `times` is filled only by `startup`, so the model counts as empty before its first load, and
  // afterwards too while the student has no submissions.
  isEmpty: (value: HandRaiseValue) => value.alerts.length === 0 || value.times.length === 0,
  startup: async (): Promise<HandRaiseValue> => ({ alerts: await loadAlerts(), times: TIMES }),
  api: {
    async submitHandRaise(_value: HandRaiseValue, body: HandRaiseBody) {
      try {
        okAnswer(await nativeServer.invoke(ALERTS_PATH, { method: "POST", data: body }), "hand raise");
        // Read after the post has been answered, so the list can include the new submission.
        const alerts = await loadAlerts();
        void ToastService.show(SUBMITTED);
        return { alerts };
      } catch (failure) {
        void ToastService.error(SUBMIT_FAILED);
        // Passed on after the toast so that the form knows to stay open instead of going back to
        // the list.
        throw failure;
      }
    },
  },
  fns: {
    filteredHandRaiseAlerts: (value: HandRaiseValue, viewState: { time?: { value?: TimeKey } | "" | null }) => withinTime(value.alerts, viewState?.time),
  },
});

export const HandRaiseUtil = {
  // The id from the route is text: "4" becomes 4 and matches. A missing id becomes NaN, which
  // equals nothing, so the result is undefined.
  findItem: (alerts: readonly AlertRow[], itemId: unknown): AlertRow | undefined => alerts.find((alert) => alert.id === Number(itemId)),
};
