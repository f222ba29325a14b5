/*
 * Turns the route events of the audit pages into store operations, returning a table of handlers
 * keyed by hook name. Those keys must match the hook strings in the route records exactly, since
 * the strings are the link between the two. Entering a page loads its data when the location gives
 * a usable plan id or the store holds searchable criteria, and leaving it clears that data. The
 * requirement progress page also consumes a deep link once its load has finished.
 */
import { Ap3Operations } from "../store/operations.js";
import type { Ap3State, Ap3StoreType } from "../store/create-store.js";
import { RequirementTreeServant } from "../servants/requirement-tree-servant.js";
import { refreshFullIntegrationAudit } from "./audit-channel.js";
import { routeIdOf } from "./route-id.js";

type Parameters = Record<string, string | undefined>;

/** The query parameter of the active location that deep-links a requirement, and its removal. */
export interface FocusRequirementParameter {
  /**
   * An empty string counts as no link, the same as undefined.
   */
  read(): string | undefined;
  clear(): void;
}

const { degreeAuditReport, degreeAuditFullIntegration, wildcardCourses } = Ap3Operations;

/**
 * Search criteria may lack these lists, while the request takes an array in either case.
 */
const listOr = (value: unknown) => (Array.isArray(value) ? value : []);

/** The route events of the audit pages: the legacy audit, requirement progress, the full audit and the eligible courses. */
export function auditRouteHandlers(store: Ap3StoreType, focus: FocusRequirementParameter): Record<string, (parameters: Parameters) => unknown> {
  const { dispatch } = store;
  // Read afresh on each call, because a snapshot taken before an awaited load would not hold the
  // new report.
  const state = (): Ap3State => store.getState();

  const onRequirementProgressRoute = async ({ spId }: Parameters) => {
    const id = routeIdOf(spId);
    // Returning here leaves the deep link in the location, so an update event that comes after the
    // goals have loaded can still follow it.
    if (id <= 0 || state().students.studentGoals.length === 0) return;
    await dispatch(refreshFullIntegrationAudit({ spId: id }));
    const focusId = focus.read();
    if (!focusId) return;
    // The refresh catches its own failures, so this point is reached even when nothing was loaded
    // and the report is still null.
    const report = state().degreeAuditFullIntegration.report as { requirement_groups?: unknown } | null;
    const path = RequirementTreeServant.collectExpansionRequirementIds(report?.requirement_groups, focusId);
    // A link that names no requirement of the report is dropped without focusing anything.
    if (path.size > 0) dispatch(degreeAuditFullIntegration.processDegreeAuditDeepLink({ focusId, expansionIds: [...path] }));
    // Removed whether or not it was focused, so that the next update event does not act on the
    // same link again.
    focus.clear();
  };

  return {
    "on_enter -> ap3-academic_plan-degree-audit": ({ spId }) => {
      // An id of 0 passes this check, whereas requirement progress and the full audit need an id
      // above 0.
      const id = routeIdOf(spId);
      return id < 0 ? undefined : dispatch(degreeAuditReport.getExistingDegreeAuditReport({ spId: id }));
    },
    "on_exit -> ap3-academic_plan-degree-audit": () => dispatch(degreeAuditReport.clearDegreeAuditReport()),
    "on_enter -> ap3-requirement-progress": onRequirementProgressRoute,
    "on_update -> ap3-requirement-progress": onRequirementProgressRoute,
    "on_exit -> ap3-requirement-progress": () => dispatch(degreeAuditFullIntegration.clearFullIntegrationReport()),
    "on_enter -> ap3-full-audit": ({ spId }) => {
      // Unlike requirement progress, this page loads without waiting for goals and reads no deep
      // link.
      const id = routeIdOf(spId);
      return id <= 0 ? undefined : dispatch(refreshFullIntegrationAudit({ spId: id }));
    },
    "on_exit -> ap3-full-audit": () => dispatch(degreeAuditFullIntegration.clearFullIntegrationReport()),
    "on_enter -> ap3-degree-audit-drawer-eligible-courses": () => {
      const criteria = state().wildcardCourses.criteria;
      // The flag must be exactly true. Below, the text defaults replace just null and undefined,
      // so an empty subject is sent as it is.
      if (!criteria || criteria.is_searchable !== true) return undefined;
      return dispatch(
        wildcardCourses.search({
          subject: criteria.subject ?? "@",
          number: criteria.number ?? "@",
          number_end: criteria.number_end ?? "",
          with_specs: listOr(criteria.with_specs),
          fulfillment_exceptions: listOr(criteria.fulfillment_exceptions),
        }),
      );
    },
    "on_exit -> ap3-degree-audit-drawer-eligible-courses": () => dispatch(wildcardCourses.clearWildcardCourses()),
  };
}
