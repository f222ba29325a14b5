/*
 * Builds the promise-returning commands that planner views call around a change to a plan. Each
 * takes its ids from the current location or its arguments, and those that need the server
 * dispatch store operations. The two that change the plan test the returned action first, so a
 * failed request rejects before any notice or refresh. The location reader and the notices can be
 * replaced by the caller, and the wrapper named command turns a throw in a body into a rejection.
 */
import type { Ap3StoreType } from "../store/create-store.js";
import { Ap3Operations } from "../store/operations.js";
import { routeIdOf } from "../routes/route-id.js";
import { ap3Notification, type AP3Notification } from "../servants/ap3-notification.js";
import { Ap3LocServant } from "../servants/loc-servant.js";
import { activeLocation, type ActiveLocation } from "../servants/location.js";
import { Ap3PinningServant } from "../servants/pinning-servant.js";
import { AP3Refresh } from "../servants/refresh.js";

type Resolve<R> = (value: R) => void;
type Reject = (reason?: unknown) => void;

/** A command: its body gets the promise's resolve and reject, then the call's arguments, and settles it when done. */
export function command<A extends unknown[], R>(body: (resolve: Resolve<R>, reject: Reject, ...args: A) => unknown): (...args: A) => Promise<R> {
  return (...args) =>
    new Promise<R>((resolve, reject) => {
      // Starting from a resolved promise makes a synchronous throw end in the same catch as an
      // asynchronous one. The body runs after the call has returned, and its return value is
      // ignored: a path that calls neither resolve nor reject leaves the caller waiting for good.
      Promise.resolve()
        .then(() => body(resolve, reject, ...args))
        .catch(reject);
    });
}

/** The ids of the plan's selected templates, as text. */
export const getSelectedPlanTemplateIds = (activeTemplates: unknown): string[] =>
  (Array.isArray(activeTemplates) ? activeTemplates : []).map((template) => String((template as { id?: unknown })?.id ?? "")).filter(Boolean);

/**
 * Turns null, arrays and plain values into an empty object, so nested lookups give undefined
 * instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {});
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The planner's shared commands, which views run after a change. */
export function plannerCommands(store: Ap3StoreType, { active = activeLocation, notices = ap3Notification }: { active?: ActiveLocation; notices?: Pick<AP3Notification, "showSuccessNotification" | "showNotification"> } = {}) {
  const { dispatch, getState } = store;
  const locations = new Ap3LocServant(active);
  const refresh = new AP3Refresh(store, active);
  const pins = new Ap3PinningServant(active);
  const { studentPlans, templates, templateSlots } = Ap3Operations;
  const templateIds = () => getSelectedPlanTemplateIds(getState().templates.activeTemplates);
  const resyncTemplates = (ids: string[]) => dispatch(templates.getTemplates(ids));

  const loadSelectedSlotCourses = command<[], unknown>(async (resolve, reject) => {
    const slotId = locations.slotIdByNav;
    const self = String(record(record(getState().templateSlots.selectedSlotMetadata).links).self ?? "");
    // Without a slot in the location or a self link in the metadata there is nothing to fetch, and
    // the rejection carries no reason.
    if (slotId === -1 || !self) return reject();
    const at = self.indexOf("?");
    // Keeps the query with its question mark: "/slots/7?page=2" gives "?page=2", and a link
    // without a query gives an empty string.
    const queryParam = at < 0 ? "" : self.slice(at);
    resolve(await Promise.all([dispatch(templateSlots.fetchSelectedSlotDetails(slotId)), dispatch(templateSlots.fetchSelectedSlotCoursesDetails({ slotId, queryParam }))]));
  });

  const markSlotAsUnmet = command<[unknown, string], unknown>(async (resolve, reject, slotId, slotName) => {
    // Read before the request, so the templates reloaded later are those selected when the command
    // began.
    const ids = templateIds();
    const action = await dispatch(studentPlans.markAsUnmet({ slotId: routeIdOf(slotId) }));
    // A failed request comes back as an action rather than a throw, so it has to be matched. The
    // payload is preferred as the reason, with the action's error as fallback.
    if (!studentPlans.markAsUnmet.fulfilled.match(action)) return reject(action.payload ?? action.error);
    void resyncTemplates(ids);
    if (locations.isViewingPlanDetails) refresh.refreshStudentPlanDetail();
    if (locations.userIsAdvisorByNav) refresh.refreshRightPanel(locations.getSpIdByNav);
    notices.showSuccessNotification(`${slotName} unmarked as met.`);
    resolve(slotId);
  });

  const removePlaceholderFromTerm = command<[], unknown>(async (resolve, reject) => {
    const given = active().parameters?.termId;
    // Being outside a term is not an error: -1 tells the caller that no term was involved.
    if (given === undefined || given === null) return resolve(-1);
    const termId = routeIdOf(given);
    const state = getState();
    const advisor = state.accountIdentity.role === "advisor";
    // An advisor works on the selected draft, any other role on the student's course map. If the
    // source is not an array the list is empty, and the command rejects below.
    const terms = list(advisor ? state.studentPlans.selectedDraftPlan.plan : state.studentPlans.studentCourseMap);
    // Both sides go through routeIdOf, so the address's "4" matches a numeric 4.
    const term = terms.map(record).find((candidate) => routeIdOf(candidate.id) === termId);
    if (!term) return reject("Something went wrong, please reload and try");
    const slotId = String(locations.slotIdByNav);
    // The slot id is compared as text for the same reason. The request further down needs the
    // placeholder's own id, not the slot's.
    const planned = list(term.planned_slots).map(record).find((slot) => String(slot.slot_id) === slotId);
    if (!planned) return resolve(undefined);
    const spId = routeIdOf(locations.getSpIdByNav);
    const action = await dispatch(studentPlans.removePlannedItem({ spId, plannedItemId: planned.id }));
    if (!studentPlans.removePlannedItem.fulfilled.match(action)) return reject(action.payload ?? action.error);
    notices.showNotification(`${String(planned.slot_name ?? "")} removed from ${String(term.name ?? "")}`);
    if (advisor) refresh.refreshAdvisorRight(spId);
    refresh.refreshStudentPlanDetail();
    refresh.refreshLargeCourseGroupCoursesOnly();
    resolve(termId);
  });

  const notifyCoursePinned = command<[string, string], string>((resolve, reject, courseTitle, slotName) => {
    if (!courseTitle || !slotName) return reject("Course title and template slot name are required");
    const text = pins.pinnedNotificationText(courseTitle, slotName);
    notices.showSuccessNotification(text);
    resolve(text);
  });

  const refreshPlanPanels = command<[], unknown>(async (resolve, reject) => {
    const spId = routeIdOf(locations.getSpIdByNav);
    // A negative id means the location names no plan, so nothing is requested.
    if (spId < 0) return reject();
    const ids = templateIds();
    const plan = locations.userIsStudentByNav ? dispatch(studentPlans.getStudentCourseMap({ spId })) : dispatch(studentPlans.getSelectedDraftPlan({ spId }));
    // allSettled waits for the three reloads and resolves even if one rejects, so one failure does
    // not hide the other results.
    resolve(await Promise.allSettled([plan, dispatch(studentPlans.myStudentPlans()), resyncTemplates(ids)]));
  });

  return { loadSelectedSlotCourses, markSlotAsUnmet, removePlaceholderFromTerm, notifyCoursePinned, refreshPlanPanels };
}

export type PlannerCommands = ReturnType<typeof plannerCommands>;
