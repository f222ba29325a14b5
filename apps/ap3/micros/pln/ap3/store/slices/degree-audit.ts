/*
 * Holds three independent pieces of state and the requests that feed them: the legacy audit
 * reports, the full-integration report and the wildcard course search. A legacy refresh is sent
 * with a POST whose answer names the number of results; these arrive as separate dispatches and
 * are counted until the number is reached or a time-out steps in. A full-integration refresh also
 * starts with a POST, but it ends when the report has been read from its storage address or a
 * failure is dispatched. The wildcard search stores its criteria and its results side by side.
 * Requests go through the `extra` dependencies, and reducers turn their outcomes into state.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { asList, asRecord, field, jsonRequest, operation, plain, type PlainPacket } from "../operation.js";
import { enrichOptionsWithAuditStatuses } from "../../servants/fulfillment-statuses.js";
import { presignedRequest } from "./presigned.js";

/** How long a legacy refresh may wait for its results before the update button unlocks again. */
export const LEGACY_REFRESH_TIMEOUT_MS = 120_000;
export const LEGACY_REFRESH_TIMEOUT_TEXT = "Some degree progress results did not arrive. Please try again.";

/**
 * `id` is optional and of unknown type, so the reducers turn it into a string before they use it
 * as a key.
 */
type Report = Record<string, unknown> & { id?: unknown };

/**
 * The two counters and the two flags belong together. Outside a time-out, a load or a failed
 * refresh, `settleCount` derives the flags from the counters, so code that changes a counter has
 * to call it afterwards.
 */
interface DegreeAuditReportState {
  data: Record<string, Report>;
  isDegreeAuditReportEmpty: boolean;
  /**
   * Holds texts such as "History BA: Timeout", one per failed result. The list is emptied when a
   * refresh is sent and when stored reports have loaded.
   */
  errorsList: string[];
  /**
   * The number of results the last answered refresh announced, or 0 if it named no usable number.
   */
  noOfRequestsMade: number;
  updatedRecordCount: number;
  /**
   * While this is false the update is locked. It starts false, so a failed first load has to set
   * it as well.
   */
  areAllRecordsUpdated: boolean;
  /**
   * Raised at the moment a refresh completes, and lowered once the notice has been shown.
   */
  showSuccessNotification: boolean;
  /** A refresh has been sent and has not said yet how many results it will deliver. */
  awaitingCount: boolean;
}

const reportInitial: DegreeAuditReportState = {
  data: {},
  isDegreeAuditReportEmpty: false,
  errorsList: [],
  noOfRequestsMade: 0,
  updatedRecordCount: 0,
  areAllRecordsUpdated: false,
  showSuccessNotification: false,
  awaitingCount: false,
};

export const getExistingDegreeAuditReport = operation<PlainPacket, { spId: number | string }>(
  "degreeAuditReport/async_getExistingDegreeAuditReport",
  async ({ spId }, { extra }) => plain(await extra.server.fetch(`/ap3/studentplans/${String(spId)}/degreeaudit/`)),
);

/** Asks for fresh reports; results come one by one over the channel, and a time-out unlocks a refresh that never completes. */
export const refreshDegreeAuditReport = operation<PlainPacket, { spId: number | string }>(
  "degreeAuditReport/async_refreshDegreeAuditReport",
  async ({ spId }, { extra, dispatch, getState }) => {
    const packet = plain(await extra.server.fetch(`/ap3/studentplans/${String(spId)}/degreeaudit/`, { method: "POST" }));
    // The wait begins when the server has answered, not when the request is sent. If the request
    // throws, this line is not reached and no timer is set; the rejected case unlocks the state
    // instead.
    setTimeout(() => {
      // The state is read when the timer fires, because the results that matter arrive during the
      // wait. The slice is declared further down, which works since this callback runs after the
      // module has been evaluated.
      const state = (getState() as unknown as { degreeAuditReport: DegreeAuditReportState }).degreeAuditReport;
      // A refresh that has already completed needs neither the unlock nor the warning.
      if (state.areAllRecordsUpdated) return;
      dispatch(degreeAuditReportSlice.actions.legacyRefreshTimedOut());
      extra.notices.notify({ status: "warning", title: LEGACY_REFRESH_TIMEOUT_TEXT });
    }, LEGACY_REFRESH_TIMEOUT_MS);
    return packet;
  },
);

/** One more result has arrived: done once as many have arrived as the refresh said it would deliver. */
function countResult(state: DegreeAuditReportState): void {
  state.isDegreeAuditReportEmpty = false;
  state.updatedRecordCount += 1;
  settleCount(state);
}

/**
 * Compares arrivals with the expected number, but not before that number is known. Without the
 * `awaitingCount` check, a first early result would be measured against the number left by the
 * previous refresh, or against the initial 0, and 1 >= 0 would end the refresh at once.
 */
function settleCount(state: DegreeAuditReportState): void {
  const done = !state.awaitingCount && state.updatedRecordCount >= state.noOfRequestsMade;
  // This has to run before the next line overwrites `areAllRecordsUpdated`, because the old value
  // shows whether this call is the one that completes the refresh. With 2 expected, the first
  // result gives false and the second gives true.
  state.showSuccessNotification = done && !state.areAllRecordsUpdated;
  state.areAllRecordsUpdated = done;
}

export const degreeAuditReportSlice = createSlice({
  name: "degreeAuditReport",
  initialState: reportInitial,
  reducers: {
    // Drops the records alone; counters and flags keep their values, so a running refresh goes on
    // counting.
    clearDegreeAuditReport(state) {
      state.data = {};
    },
    updateDegreeAuditReportOnSuccess(state, { payload }: PayloadAction<Report>) {
      // Records are keyed by id, so a newer result replaces the stored one with the same id.
      state.data[String(payload.id)] = { ...payload, showErrorTimeStamp: false };
      countResult(state);
    },
    // A failure is stored like a success but marked with `showErrorTimeStamp`, and it counts as an
    // arrival. Otherwise a single failed report would keep the refresh open until the time-out.
    updateDegreeAuditReportOnFailure(state, { payload }: PayloadAction<Report>) {
      state.errorsList.push(`${field(payload, "goal", "")}: ${field(payload, "message", "")}`);
      state.data[String(payload.id)] = { ...payload, showErrorTimeStamp: true };
      countResult(state);
    },
    /** The success notice has been shown. */
    clearDegreeAuditSuccessNotification(state) {
      state.showSuccessNotification = false;
    },
    // Ends the wait without success: the update unlocks, but the success flag stays down because
    // results are outstanding.
    legacyRefreshTimedOut(state) {
      state.awaitingCount = false;
      state.areAllRecordsUpdated = true;
      state.showSuccessNotification = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getExistingDegreeAuditReport.fulfilled, (state, { payload }) => {
        const reports = asList(payload.data).map(asRecord);
        // If two reports in the list share an id, the later one wins. Loaded reports start without
        // the error mark, and earlier error texts are dropped with them.
        state.data = Object.fromEntries(reports.map((report) => [String(report.id), { ...report, showErrorTimeStamp: false }]));
        state.isDegreeAuditReportEmpty = reports.length === 0;
        state.errorsList = [];
        state.areAllRecordsUpdated = true;
        state.showSuccessNotification = false;
      })
      // The server access reports the failure; the update stays available instead of locking for good.
      .addCase(getExistingDegreeAuditReport.rejected, (state) => {
        state.areAllRecordsUpdated = true;
        state.showSuccessNotification = false;
      })
      // Results that arrive before the answer are counted: the count restarts when the refresh is sent.
      .addCase(refreshDegreeAuditReport.pending, (state) => {
        // `noOfRequestsMade` still holds the number of the previous refresh here; `awaitingCount`
        // keeps it from being used until the answer replaces it.
        state.updatedRecordCount = 0;
        state.awaitingCount = true;
        state.areAllRecordsUpdated = false;
        state.showSuccessNotification = false;
        state.errorsList = [];
      })
      .addCase(refreshDegreeAuditReport.fulfilled, (state, { payload }) => {
        const count = Number(field(asRecord(payload.data), "da_request_count", 0));
        // A missing, non-numeric, infinite or negative count becomes 0. A NaN kept here would make
        // each later comparison false, so the refresh could not complete by counting.
        state.noOfRequestsMade = Number.isFinite(count) && count > 0 ? count : 0;
        state.awaitingCount = false;
        // Needed because no further result may follow: either all of them arrived before the
        // answer, or none is expected and 0 >= 0 already holds.
        settleCount(state);
      })
      .addCase(refreshDegreeAuditReport.rejected, (state) => {
        // No count will come, so the wait ends and the update unlocks. The success flag is still
        // down from the pending case.
        state.awaitingCount = false;
        state.noOfRequestsMade = 0;
        state.areAllRecordsUpdated = true;
      });
  },
});

export const degreeAuditReportOperations = { ...degreeAuditReportSlice.actions, getExistingDegreeAuditReport, refreshDegreeAuditReport };

/**
 * One address serves both operations below: a GET reads the meta data and a POST asks for a
 * refresh.
 */
const fullPath = (spId: unknown) => `/ap3/studentplans/${String(spId)}/degreeaudit/?action=audit_full_integration`;

export const getAuditMeta = operation<PlainPacket, { spId: number | string }>("degreeAuditFullIntegration/async_getAuditMeta", async ({ spId }, { extra }) =>
  plain(await extra.server.fetch(fullPath(spId))),
);

export const refreshReport = operation<PlainPacket, { spId: number | string }>("degreeAuditFullIntegration/async_refreshReport", async ({ spId }, { extra }) =>
  plain(await extra.server.fetch(fullPath(spId), { method: "POST" })),
);

/** The report document at its presigned address: no credentials, no planner headers, JSON only. */
export const fetchReportFromS3 = operation<Record<string, unknown>, string>("degreeAuditFullIntegration/async_fetchReportFromS3", async (reportUrl, { extra }) => {
  const reply = await presignedRequest(extra.http, reportUrl, { method: "GET", headers: { Accept: "application/json" } });
  // The status is checked before the body is parsed, so an error page is reported by its status,
  // as in "Failed to fetch report: 403", and not as broken JSON.
  if (!reply.ok) throw new Error(`Failed to fetch report: ${reply.status}`);
  let report: unknown;
  // A parser error would otherwise reach the user as it is, since the rejected case shows the
  // message of whatever was thrown.
  try {
    report = JSON.parse(await reply.text());
  } catch {
    throw new Error("Failed to load report from S3");
  }
  return enrichOptionsWithAuditStatuses(asRecord(report));
});

const fullInitial = {
  meta: null as unknown[] | null,
  report: null as Record<string, unknown> | null,
  error: null as string | null,
  isRefreshing: false,
  showSuccessNotification: false,
  focusedRequirementId: null as unknown,
  stickyExpansionRequirementIds: [] as unknown[],
  focusTriggerCount: 0,
  expandedGroupIds: [] as unknown[],
};

export const degreeAuditFullIntegrationSlice = createSlice({
  name: "degreeAuditFullIntegration",
  initialState: fullInitial,
  reducers: {
    // Returns the whole initial state, which also ends a pending refresh and sets the focus
    // counter back to 0.
    clearFullIntegrationReport: () => fullInitial,
    clearSuccessNotification(state) {
      state.showSuccessNotification = false;
    },
    clearIntegrationRefreshLock(state) {
      state.isRefreshing = false;
    },
    updateDegreeAuditFullIntegrationOnFailure(state, { payload }: PayloadAction<unknown>) {
      state.isRefreshing = false;
      // `||` rather than `??`, so that an empty message gets the default text too.
      state.error = String(field(payload, "message", "") || "Degree audit refresh failed. Please try again.");
    },
    setFocusedRequirementId(state, { payload }: PayloadAction<unknown>) {
      state.focusedRequirementId = payload;
    },
    clearFocusedRequirementId(state) {
      state.focusedRequirementId = null;
    },
    // The expansion ids replace those of the previous link. The counter rises with each link, so
    // following the same link twice is still visible as a change although the focused id stays the
    // same.
    processDegreeAuditDeepLink(state, { payload }: PayloadAction<{ focusId: unknown; expansionIds: unknown[] }>) {
      state.stickyExpansionRequirementIds = asList(payload.expansionIds);
      state.focusedRequirementId = payload.focusId;
      state.focusTriggerCount += 1;
    },
    expandRequirementGroup(state, { payload }: PayloadAction<unknown>) {
      // Keeps each id in the list once. Ids are compared without conversion, so the number 2 and
      // the text "2" would be two entries.
      if (!state.expandedGroupIds.includes(payload)) state.expandedGroupIds.push(payload);
    },
    clearExpandedRequirementGroup(state, { payload }: PayloadAction<unknown>) {
      state.expandedGroupIds = state.expandedGroupIds.filter((id) => id !== payload);
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getAuditMeta.pending, (state) => {
        state.error = null;
      })
      .addCase(getAuditMeta.fulfilled, (state, { payload }) => {
        // Anything but an array is stored as null, so readers of `meta` have two forms to handle.
        state.meta = Array.isArray(payload.data) ? payload.data : null;
      })
      .addCase(getAuditMeta.rejected, (state) => {
        state.error = "Failed to load audit data";
      })
      .addCase(refreshReport.pending, (state) => {
        // There is no fulfilled case for this operation, because the answer merely confirms the
        // request. The flag falls when the report is read, when reading or refreshing fails, or
        // when the lock is cleared.
        state.isRefreshing = true;
      })
      .addCase(refreshReport.rejected, (state) => {
        state.isRefreshing = false;
        state.error = "Failed to refresh audit";
      })
      .addCase(fetchReportFromS3.fulfilled, (state, { payload }) => {
        state.report = payload;
        // Success is announced just for a report that ends a pending refresh; opening an existing
        // report stays silent.
        if (state.isRefreshing) {
          state.isRefreshing = false;
          state.showSuccessNotification = true;
        }
      })
      .addCase(fetchReportFromS3.rejected, (state, { error }) => {
        state.error = error.message || "Failed to load report from S3";
        state.isRefreshing = false;
      });
  },
});

export const degreeAuditFullIntegrationOperations = { ...degreeAuditFullIntegrationSlice.actions, getAuditMeta, refreshReport, fetchReportFromS3 };

/**
 * The order matters: the request body is built in this sequence, and a test checks it.
 */
const SEARCH_FIELDS = ["subject", "number", "number_end", "with_specs", "fulfillment_exceptions"] as const;

export const search = operation<PlainPacket, Record<string, unknown>>("wildcardCourses/search", async (criteria, { extra }) => {
  // Copies the listed fields and leaves out others, such as `is_searchable`, that the stored
  // criteria may carry.
  const body = Object.fromEntries(SEARCH_FIELDS.map((name) => [name, criteria[name]]));
  return plain(await extra.server.fetch("/ap3/degreeaudit/fulfillment-option-course-search/", jsonRequest("POST", body)));
});

const wildcardInitial = { criteria: null as Record<string, unknown> | null, results: [] as unknown[], count: 0, loading: false, error: null as string | null };

export const wildcardCoursesSlice = createSlice({
  name: "wildcardCourses",
  initialState: wildcardInitial,
  reducers: {
    // New criteria make the old results meaningless, so they are cleared together and not left
    // visible until the next search answers.
    setWildcardCriteria(state, { payload }: PayloadAction<Record<string, unknown>>) {
      state.criteria = payload;
      state.results = [];
      state.count = 0;
      state.error = null;
    },
    clearWildcardCourses: () => wildcardInitial,
  },
  extraReducers: (builder) => {
    builder
      .addCase(search.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(search.fulfilled, (state, { payload }) => {
        const data = asRecord(payload.data);
        state.loading = false;
        // The count comes from the server's answer and not from the length of `results`, so the
        // two can differ.
        state.count = Number(field(data, "count", 0));
        state.results = asList(data.results);
      })
      .addCase(search.rejected, (state) => {
        state.loading = false;
        state.error = "Failed to load eligible courses";
      });
  },
});

export const wildcardCoursesOperations = { ...wildcardCoursesSlice.actions, search };
