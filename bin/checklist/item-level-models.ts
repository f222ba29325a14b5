/*
 * Loads the reason lists for steps and cancellations, cancels appointments, and loads, saves and
 * deletes personal to-dos, all through checklistApi. An id enters a path only after
 * wholeNumberText accepts it; a refused one throws before any request is sent. Writes report their
 * result through notifyOutcome and rethrow failures, so callers still see the error, while reads
 * notify nothing here. Saving takes its mode and id from the current route instead of its
 * arguments, so the form's route must still be active when the submission starts.
 */
import { createModel } from "@tolvek-dql/arch";
import dayjs from "dayjs";
import { checklistApi, refusedAddress, wholeNumberText } from "./checklist-api.js";
import { checklistRoute } from "./checklist-route.js";
import { notifyOutcome } from "./notify-outcome.js";

type Dict = Record<string, unknown>;

export interface Reason {
  id: number | string;
  title: string;
  value: number | string;
}

/** The reasons a journey step can be completed with. */
export const $completionReasonsModel = createModel({
  id: "completion-reasons",
  type: "model",
  initialize: (): { reasons: Reason[] } => ({ reasons: [] }),
  api: {
    async getCompletionReasons(): Promise<{ reasons: Reason[] }> {
      const answer = await checklistApi.get<Dict[]>("/api/v1/event/completion_reasons/");
      // An answer that isn't a list counts as no reasons.
      const list = Array.isArray(answer.data) ? answer.data : [];
      // value is set after the spread, so the id replaces any value the server sent.
      return { reasons: list.map((reason) => ({ ...reason, value: reason.id }) as Reason) };
    },
  },
});

/** Absent is allowed (no occurrence segment); present it must be a whole number. */
function occurrenceSegment(repeatedById: unknown, action: string): string {
  // Only these three count as absent. A numeric 0 is not among them and goes on to the number
  // check, so don't shorten this to a falsy test.
  if (repeatedById === undefined || repeatedById === null || repeatedById === "") return "";
  const number = wholeNumberText(repeatedById);
  if (number === undefined) throw refusedAddress(action, { repeatedById });
  return number;
}

export const CANCELLED = "Appointment cancelled successfully";
export const CANCEL_FAILED = "Failed to cancel your appointment. Try again";

/** The cancel reasons of an appointment and its cancellation. */
export const $appointmentCancellationModel = createModel({
  id: "item-details-appointment-cancellation",
  type: "model",
  initialize: (): { reasons: Reason[] } => ({ reasons: [] }),
  api: {
    async getReasons(_value: { reasons: Reason[] }, { repeatedById }: { repeatedById?: string }): Promise<{ reasons: Reason[] }> {
      const segment = occurrenceSegment(repeatedById, "cancel-reasons");
      const answer = await checklistApi.get<Dict[]>(`/api/v1/event/cancel_reason/${segment ? `${segment}/` : ""}`);
      const list = Array.isArray(answer.data) ? answer.data : [];
      // Cancel reasons carry their text in name, which is copied to title to fit Reason; without a
      // name the title is empty text.
      return { reasons: list.map((reason) => ({ ...reason, value: reason.id, title: String(reason.name ?? "") }) as Reason) };
    },
    async cancelAppointment(_value: { reasons: Reason[] }, request: { itemId: string; repeatedById: string; reasonId: unknown; comments: string }): Promise<null> {
      try {
        // The id checks sit inside the try so that a refused id also shows the failure notice,
        // just like a failed request.
        const item = wholeNumberText(request.itemId);
        if (item === undefined) throw refusedAddress("cancel-appointment", { itemId: request.itemId });
        const segment = occurrenceSegment(request.repeatedById, "cancel-appointment");
        await checklistApi.send("POST", `/api/v1/event/appointment/${item}/${segment ? `repeated_by/${segment}/` : ""}`, {
          cancel_reason_id: request.reasonId,
          cancel_comment: request.comments,
        });
      } catch (error) {
        notifyOutcome(CANCELLED, CANCEL_FAILED, false);
        throw error;
      }
      // Stands after the try: an error thrown here can't trigger the failure notice for an
      // appointment that is already cancelled.
      notifyOutcome(CANCELLED, CANCEL_FAILED, true);
      return null;
    },
  },
});

export interface TodoValue {
  todo: Dict & { title: string; description: string; due_ts: string; allDay: boolean };
}

export const SUBMIT_WAIT_MS = 2000;

export const PersonalTodoServant = {
  getAllDay(todo: Dict): boolean {
    // An exact text match: a missing time or one a second past midnight is not all day.
    return todo.due_tm === "00:00:00";
  },

  /** The next quarter hour after now (a full quarter hour moves on), as "YYYY-MM-DD HH:mm". */
  getDefaultDateTime(now = new Date()): string {
    // The step added is 1 to 15 minutes, never 0. At 10:59 the remainder is 14, so 1 minute is
    // added and the result is 11:00.
    const minute = now.getMinutes();
    return dayjs(now)
      .second(0)
      .millisecond(0)
      .add(15 - (minute % 15), "minute")
      .format("YYYY-MM-DD HH:mm");
  },

  getMode(): string {
    return checklistRoute().mode;
  },

  /** POST for a new to-do, PUT of the to-do otherwise; undefined when an edit's id is not a whole number. */
  getSubmissionApiURL(): { method: "POST" | "PUT"; path: string } | undefined {
    const route = checklistRoute();
    // Must come before the id check, since a new to-do has no id of its own to validate.
    if (route.mode === "create") return { method: "POST", path: "/api/v1/event/todos/" };
    const id = wholeNumberText(route.itemId);
    return id === undefined ? undefined : { method: "PUT", path: `/api/v1/event/todos/${id}/` };
  },
};

export interface TodoFields {
  title: string;
  allDay: boolean;
  due: Date;
  description: string;
}

/** The body of a to-do submission: all-day to-dos are due at midnight. */
export function todoSubmission(fields: TodoFields): Record<string, string> {
  // Date and time are read in local time. The HH:mm format drops seconds, so 16:45:30 is sent as
  // 16:45:00.0000.
  const due = dayjs(fields.due);
  return {
    title: fields.title,
    due_dt: due.format("YYYY-MM-DD"),
    due_tm: `${fields.allDay ? "00:00" : due.format("HH:mm")}:00.0000`,
    description: fields.description ?? "",
    status: "ACTIVE",
  };
}

const todoPath = (itemId: unknown, action: string): string => {
  const id = wholeNumberText(itemId);
  if (id === undefined) throw refusedAddress(action, { itemId });
  return `/api/v1/event/todos/${id}/`;
};

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One personal to-do: the form's defaults, loading, submission and deletion. */
export const $personalTodoModel = createModel({
  id: "personal-todo",
  type: "model",
  initialize: (): Partial<TodoValue> => ({}),
  // The default time is worked out when startup runs, not when the module loads, so it follows the
  // clock at that moment.
  startup: (): TodoValue => ({ todo: { description: "", due_ts: PersonalTodoServant.getDefaultDateTime(), title: "", allDay: false } }),
  api: {
    async getTodo(_value: Partial<TodoValue>, { itemId }: { itemId: string }): Promise<Partial<TodoValue>> {
      const answer = await checklistApi.get<Dict>(todoPath(itemId, "personal-todo"));
      // A null or plain text body becomes an empty object, so that getAllDay can read from it; the
      // to-do then counts as timed.
      const todo = answer.data && typeof answer.data === "object" ? answer.data : {};
      // allDay is derived from due_tm and set last, so it overrides a field of that name in the
      // answer.
      return { todo: { ...todo, allDay: PersonalTodoServant.getAllDay(todo) } as TodoValue["todo"] };
    },
    async deleteTodo(_value: Partial<TodoValue>, { itemId }: { itemId: string }): Promise<null> {
      const outcome = notifyOutcome("Personal To-Do deleted Successfully!", "Failed to delete Personal To-Do");
      try {
        await checklistApi.send("DELETE", todoPath(itemId, "delete-personal-todo"));
      } catch (error) {
        outcome(false);
        throw error;
      }
      outcome(true);
      return null;
    },
    async submitTodo(_value: Partial<TodoValue>, { data }: { data: Dict }): Promise<null> {
      // Read once before any waiting, so the messages keep to the mode the submission began with
      // even if the route changes later.
      const create = PersonalTodoServant.getMode() === "create";
      const outcome = create
        ? notifyOutcome("Personal To-Do Created Successfully!", "Failed to Create Personal To-Do")
        : notifyOutcome("Personal To-Do Edited Successfully!", "Failed to Edit Personal To-Do");
      try {
        const target = PersonalTodoServant.getSubmissionApiURL();
        // Reached when an edit route has an id that isn't a whole number; throwing here leads to
        // the failure notice and sends nothing.
        if (!target) throw refusedAddress("submit-personal-todo", { itemId: checklistRoute().itemId });
        await checklistApi.send(target.method, target.path, data);
      } catch (error) {
        outcome(false);
        throw error;
      }
      // Runs after the server has accepted the data: the success notice and the caller's promise
      // both come two seconds later. A failure skips the wait and is reported at once.
      await wait(SUBMIT_WAIT_MS);
      outcome(true);
      return null;
    },
  },
});
