/*
 * Loads the details of one checklist item and sends the student's changes to it. Loading builds a
 * path from category and number, fetches the record and passes it to the mapping for that
 * category; a task may need a second request for its topics. Most changes run through one wrapper
 * that reports a failure and rethrows it, so the success notice after it is reached only when the
 * request succeeded. Favorite and flag changes then load the item named by the current route
 * again, while the other changes leave the held details as they are.
 */
import { createModel, notification } from "@tolvek-dql/arch";
import { ToastService } from "../widgets/toast-service.js";
import { checklistApi, refusedAddress, wholeNumberText } from "./checklist-api.js";
import { checklistRoute } from "./checklist-route.js";
import {
  ItemDetailsServant,
  mapPersonalTodoDetails,
  mapStaffTodoDetails,
  mapStepDetails,
  mapTaskDetails,
  type AppointmentRecord,
  type ItemDetails,
} from "./item-details-servant.js";
import { notifyOutcome } from "./notify-outcome.js";

type Dict = Record<string, unknown>;

/**
 * The details are absent until the first load has succeeded.
 */
export interface ItemDetailsValue {
  details?: ItemDetails;
}

export interface DetailsRequest {
  category: string;
  itemId: string;
  repeatedBy?: string;
}

export const ACTION_FAILED = "The action did not complete successfully. Please try again.";
export const STEP_FAILED = "The step did not save correctly. Please try again.";
export const STEP_PATH = "/api/v1/event/stepxstudent/";
export const CHECKIN_PATH = "/api/v3/student_resources/appointment_checkins";
export const CHECKOUT_PATH = "/api/v3/student_resources/checkouts";

/**
 * Text from checklistRoute is already decoded, so a literal percent sign in it may be no valid
 * escape; the text is then used unchanged.
 */
const decoded = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** The details path of an item, or a refusal (packet sent) when its numbers are not whole numbers. */
function detailsPath(category: string, itemId: unknown, repeatedBy: unknown): string {
  const path = ItemDetailsServant.getAPIURL(category, itemId, repeatedBy);
  // wholeNumberText is the gate for both numbers: no request is built from an item or occurrence
  // number that it rejects.
  if (path === undefined) throw refusedAddress("item-details", { category, itemId, repeatedBy });
  return path;
}

async function loadDetails({ category, itemId, repeatedBy }: DetailsRequest): Promise<ItemDetails> {
  // An empty category or item number is refused before any path is built.
  if (!category || !itemId) throw refusedAddress("item-details", { category, itemId });
  const name = decoded(category);
  // The path uses the decoded name, and the comparisons below use the same name, so an encoded
  // Personal%20To-Do still reaches its own mapping.
  const answer = await checklistApi.get<Dict>(detailsPath(name, itemId, repeatedBy));
  // A null or non-object answer is treated as an empty record, from which the mappings build their
  // default texts.
  const data = answer.data && typeof answer.data === "object" ? answer.data : {};
  if (name === "Personal To-Do") return mapPersonalTodoDetails(data, name);
  if (name === "Staff To-Do") return mapStaffTodoDetails(data, name);
  if (name === "Step") return mapStepDetails(data, name);
  // The assertion holds because detailsPath has already thrown for an item number that
  // wholeNumberText rejects.
  const item = wholeNumberText(itemId)!;
  const topics = await topicsOf(data, item);
  return mapTaskDetails(data, name, topics);
}

/** The topic records of a task's item, loaded when the item names topics. */
async function topicsOf(data: Dict, fallbackItem: string): Promise<Dict[]> {
  // The maps may lie at the top level of the answer or under tasks; the top level wins.
  // mapTaskDetails reads the same two layouts, so the two must change together.
  const tasks = (data.task ?? (data.tasks as Dict | undefined)?.task ?? {}) as Dict;
  const items = (data.item ?? (data.tasks as Dict | undefined)?.item ?? {}) as Dict;
  const firstTask = Object.values(tasks)[0] as Dict | undefined;
  // The item number named by the first task is preferred, and the number from the request serves
  // only when that task names none.
  const itemId = String(firstTask?.item ?? fallbackItem);
  const item = (items[itemId] ?? {}) as Dict;
  // An item without topics costs no second request.
  if (!Array.isArray(item.topics) || item.topics.length === 0) return [];
  const answer = await checklistApi.get<{ topic?: Dict | Dict[] }>("/api/v1/item/studenttopic/", { item_id: itemId });
  const topic = answer.data?.topic;
  // The answer may carry one record or a list of them; a single record is wrapped so that callers
  // get a list in both cases.
  return Array.isArray(topic) ? topic : topic ? [topic] : [];
}

/** The request that completes or reopens an item of a category. */
export function statusBody(category: string, status: "COMPLETED" | "ACTIVE"): Dict {
  if (category === "Personal To-Do") return { status };
  // Staff to-dos take the text "true" or "false", not a boolean and not a status word.
  if (category === "Staff To-Do") return { completed: status === "COMPLETED" ? "true" : "false" };
  return { task_status: status };
}

/** A step update; keys whose value is absent are not sent. */
export function stepBody(change: { stepId: unknown; completion_reason?: unknown; student_comment?: unknown; status?: unknown; flagged?: unknown }): Dict {
  // The step number is checked first, so a refused one throws before a body exists.
  const id = wholeNumberText(change.stepId);
  if (id === undefined) throw refusedAddress("step", { stepId: change.stepId });
  const body: Dict = { step_id: Number(id) };
  // Only undefined is left out. False, null and an empty text are sent, which is how unflagging a
  // step and clearing a comment reach the server.
  for (const key of ["completion_reason", "student_comment", "status", "flagged"] as const) if (change[key] !== undefined) body[key] = change[key];
  return body;
}

/**
 * Reads the address at the time of the call, so a reload after a change fetches the item whose
 * route is active then.
 */
const routeRequest = (): DetailsRequest => {
  const route = checklistRoute();
  return { category: route.category, itemId: route.item_id, repeatedBy: route.repeated_by };
};

/** Runs a change; on failure shows its outcome text and the toast, then fails. */
async function attempt<T>(work: () => Promise<T>, failure: string | undefined, toast = ACTION_FAILED): Promise<T> {
  try {
    // The await is needed here: returning the bare promise would let a rejection pass by the catch
    // below.
    return await work();
  } catch (error) {
    // Loading passes no failure text and so shows the toast alone; changes show both.
    if (failure) notifyOutcome("", failure, false);
    void ToastService.show(toast);
    // Rethrowing stops the calling method before its success notice.
    throw error;
  }
}

/** One checklist item's details and every change the student makes to it. */
export const $itemDetailsModel = createModel({
  id: "item-details",
  type: "model",
  settings: { suppress_errors: false },
  initialize: (): ItemDetailsValue => ({}),
  api: {
    async getItemDetails(_value: ItemDetailsValue, request: DetailsRequest): Promise<(value: ItemDetailsValue) => ItemDetailsValue> {
      // A failed load throws before the updater is returned, so this method does not replace the
      // held details with an empty value.
      const details = await attempt(() => loadDetails(request), undefined);
      return () => ({ details });
    },

    async updateTodoTopicSelection(_value: ItemDetailsValue, { topicId, hasOptedIn }: { topicId: string; hasOptedIn: boolean }): Promise<null> {
      const id = wholeNumberText(topicId);
      await attempt(async () => {
        // The check sits inside the wrapped work so that a refused number is reported to the
        // student like a failed request.
        if (id === undefined) throw refusedAddress("topic", { topicId });
        await checklistApi.send("PUT", `/api/v1/item/studenttopic/topic_id/${id}/`, { has_opted_in: hasOptedIn });
      }, "Failed to update your To-Do topic selection. Try again");
      notifyOutcome("Successfully updated your To-Do topic selection", "", true);
      return null;
    },

    // favoriteId alone selects the request: null creates a favorite for the resource, any other
    // value names the favorite to delete.
    async updateResource(_value: ItemDetailsValue, { resourceId, favoriteId }: { resourceId: string; favoriteId: string | null; isFavorite: boolean }) {
      await attempt(async () => {
        if (favoriteId === null) await checklistApi.send("POST", "/api/v1/favorite/favoriteitem/", { object_id: resourceId, content_type: "inst.resource" });
        else {
          const mark = wholeNumberText(favoriteId);
          if (mark === undefined) throw refusedAddress("favorite", { favoriteId });
          await checklistApi.send("DELETE", `/api/v1/favorite/favoriteitem/${mark}/`);
        }
      }, "Failed to update favorite status on Resource. Try again.");
      notifyOutcome("Successfully updated the user settings on the Resource.", "", true);
      // The reload runs outside attempt, so if it fails, the change that was already saved is not
      // reported as failed.
      const details = await loadDetails(routeRequest());
      return () => ({ details });
    },

    async updateAppointmentCheckIn(_value: ItemDetailsValue, { buttonContext, details }: { buttonContext: string; details: Partial<AppointmentRecord> }): Promise<null> {
      // The choice rests on the button's text: "Check-in Online" matches, while "Check-out" and
      // any other text take the checkout branch. Rewording the button in the details mapping must
      // keep this in mind.
      const checkIn = buttonContext.toLowerCase().includes("check-in");
      const sent = checkIn
        ? checklistApi.send("POST", CHECKIN_PATH, { attendance_id: details.attendance_id })
        : checklistApi.send("POST", CHECKOUT_PATH, { visit_id: details.active_visit_id });
      // The request is not awaited, so the method returns null at once and the notice follows
      // later. The second handler also keeps a failed request from becoming an unhandled
      // rejection.
      sent.then(
        () =>
          checkIn
            ? notification.invoke("Appointment Check-in", "success", {
                message: `You have checked in to see ${details.staff_name ?? ""}. Look out for an email, text, or phone call for next steps.`,
              })
            : notification.invoke("Appointment Checkout", "success", { message: "You have successfully been checkout." }),
        // the API layer has shown its own notice
        () => undefined,
      );
      return null;
    },

    // The category comes from the loaded details but the numbers come from the route, so the
    // details should be loaded before this is called. For a Staff To-Do, "completed" ends up as a
    // body with completed set to "true".
    async updateMyItemStatus(value: ItemDetailsValue, { status }: { status: "completed" | "active" }): Promise<null> {
      const upper = status.toUpperCase() as "COMPLETED" | "ACTIVE";
      const category = value.details?.category ?? "";
      const route = checklistRoute();
      // The path is built inside the wrapped function, so a refused number also leads to the
      // failure notice and the toast.
      await attempt(
        async () => checklistApi.send("PUT", detailsPath(category, route.item_id, route.repeated_by), statusBody(category, upper)),
        "We encountered a problem in updating item status. Try again.",
      );
      notifyOutcome(`Successfully updated the status of the item to ${upper === "COMPLETED" ? "completed" : "incomplete"}`, "", true);
      return null;
    },

    async updateFlagStatus(_value: ItemDetailsValue, { stepId, flagged }: { stepId: string; flagged: boolean }) {
      const verb = flagged ? "flagged" : "unflagged";
      const failure = `We encountered a problem in ${flagged ? "flagging" : "unflagging"} the step. Try again.`;
      // The body holds just step_id and flagged, since stepBody leaves out the keys not given
      // here.
      await attempt(async () => checklistApi.send("PUT", STEP_PATH, stepBody({ stepId, flagged })), failure);
      notifyOutcome(`Successfully ${verb} the step`, "", true);
      const details = await loadDetails(routeRequest());
      return () => ({ details });
    },

    async updateStep(_value: ItemDetailsValue, change: { stepId: string; completion_reason?: unknown; student_comment?: unknown; status?: unknown }): Promise<null> {
      // Two texts are passed: the first is for the outcome notice, and STEP_FAILED replaces the
      // general toast.
      await attempt(async () => checklistApi.send("PUT", STEP_PATH, stepBody(change)), "We encountered a problem in updating the item. Try again.", STEP_FAILED);
      notifyOutcome("Successfully updated item", "", true);
      return null;
    },
  },
});
