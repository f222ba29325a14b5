/*
 * Holds the student's inbox list and the opened message in two models, and changes messages
 * through three commands. Reads and writes go through `request`, which turns a refused answer into
 * an error, while `pageOf` and `browse` turn a page of records into the list value. The commands
 * catch a failed write and show a toast. Flagging and deleting then load the list again; a write
 * drops the shared answers before it is sent, so that reload does not get the list as it was.
 */
import { createCommand, createModel } from "@tolvek-dql/arch";
import { sendGoalCompleted, sendMinorGoalCompleted } from "../services/goal-events.js";
import { FRESH_MS, forgetSharedRequests, sharedRequest } from "../services/shared-request.js";
import { $accountModel } from "../state/account-model.js";
import type { IoPacket, IoRequest } from "../state/io-types.js";
import { nativeServer } from "../state/native-server.js";
import { institutionPath } from "../state/same-server.js";
import { keptViewState } from "../state/view-state-store.js";
import { ToastService } from "../widgets/toast-service.js";
import { detailOf, hasFilter, inboxQuery, shapeMessage, type DetailMessage, type FilterRecord, type InboxMessage, type ShapedMessage } from "./inbox-records.js";

export const NOTIFICATIONS_STATE = "memory://view-state--notifications";

export interface NotificationsValue {
  count: number;
  unread: number;
  next: string | null;
  notifications: ShapedMessage[];
  filtered?: boolean;
}

interface InboxPage {
  count?: number;
  next?: string | null;
  unread?: number;
  results?: InboxMessage[];
}

/**
 * A request of the inbox. Reads of one page on their way at once share one request; with `reuse`, the
 * automatic loads of one visit (route hook, screen, badge, calendar) also share a fresh answer, until a
 * change is sent. A filter the student chooses always asks anew.
 */
async function request(uri: string, packet?: IoRequest, reuse = false): Promise<IoPacket> {
  // Wrapped in a function so that a read is sent only when it cannot join one already shared under
  // the same address.
  const send = () => nativeServer.invoke(uri, packet) as Promise<IoPacket>;
  if (packet) forgetSharedRequests();
  const answer = packet ? await send() : await sharedRequest(uri, send, { reuseFor: reuse ? FRESH_MS : 0 });
  // Only an explicit `ok === false` counts as refused, giving "404 answer" or, without a status,
  // "no answer"; an answer that carries no response passes through.
  if (answer.response?.ok === false) throw new Error(`${answer.response.status ?? "no"} answer`);
  return answer;
}

const studentNk = (): string => ($accountModel as unknown as { nk: string }).nk;
/**
 * Both parts are encoded, so an id stays one path segment: "a/b" becomes "a%2Fb".
 */
const messagePath = (id: unknown): string => `/api/v1/notification/students/${encodeURIComponent(studentNk())}/messages/${encodeURIComponent(String(id))}/`;

/**
 * Fills gaps with zero, null or an empty list, so callers can map `results` and compare `next`
 * with null without further checks.
 */
function pageOf(answer: IoPacket): Required<InboxPage> {
  const page = (answer.data ?? {}) as InboxPage;
  return {
    count: page.count ?? 0,
    next: page.next ?? null,
    unread: page.unread ?? 0,
    results: Array.isArray(page.results) ? page.results : [],
  };
}

async function browse(filters: FilterRecord | undefined, reuse = false): Promise<NotificationsValue> {
  const page = pageOf(await request(inboxQuery(studentNk(), filters), undefined, reuse));
  return { count: page.count, next: page.next, unread: page.unread, notifications: page.results.map(shapeMessage), filtered: hasFilter(filters) };
}

/** The student's messages, a page at a time, under the inbox's last filter. */
export const $notificationsModel = createModel({
  id: "$notificationsModel",
  type: "model",
  initialize: (): NotificationsValue => ({ count: 0, unread: 0, next: null, notifications: [] }),
  // an empty list under a filter keeps the filter controls on screen
  isEmpty: (value: NotificationsValue) => value.notifications.length === 0 && value.filtered !== true,
  async startup() {
    // Starts from the filter kept in the view state, or from no filter, and may reuse a fresh
    // answer, unlike `browse` in the api below.
    return browse(await keptViewState<FilterRecord>(NOTIFICATIONS_STATE, {}), true);
  },
  computed: {
    // Unlike the check above, this one ignores `filtered`, so a filtered list without matches
    // counts as empty here.
    isEmpty: (value: NotificationsValue) => value.count === 0 || value.notifications.length === 0,
  },
  api: {
    browse: (_value: NotificationsValue, filters: FilterRecord) => browse(filters),
    async appendAdditionalData(value: NotificationsValue): Promise<NotificationsValue> {
      // With no further page the same value comes back and nothing is sent.
      if (value.next === null) return value;
      // `next` is an address from the server, so it is turned into a path first; when that gives
      // none, paging ends by clearing `next`.
      const next = institutionPath(value.next, "notifications");
      if (next === undefined) return { ...value, next: null };
      const page = pageOf(await request(next));
      // New rows go after those already shown, while the counts and `next` come from the newest
      // page; `filtered` is carried over by the spread.
      return { ...value, count: page.count, next: page.next, unread: page.unread, notifications: [...value.notifications, ...page.results.map(shapeMessage)] };
    },
  },
});

export const applyReadFlagToNotifCommand = createCommand({
  id: "applyReadFlagToNotifCommand",
  type: "command",
  // Handles its own failure, so `getDetailData` can await it and still return the message.
  async invoke(id: unknown) {
    try {
      await request(messagePath(id), { method: "PUT", data: { status: "READ" } });
    } catch {
      void ToastService.error("Failed to mark notification as read");
    }
  },
});

/** The routed message, marked read on the server when it was unread. */
export const $notificationsDetailModel = createModel({
  id: "$notificationsDetailModel",
  type: "model",
  initialize: (): { notification: Partial<DetailMessage> } => ({ notification: {} }),
  isEmpty: (value: { notification: Partial<DetailMessage> }) => Object.keys(value.notification).length === 0,
  api: {
    async getDetailData(_value: { notification: Partial<DetailMessage> }, parameters?: { notification_id?: unknown }) {
      const id = Number.parseInt(String(parameters?.notification_id ?? ""), 10);
      const answer = await request(messagePath(Number.isNaN(id) ? "" : id));
      // The message arrives inside an array; with an empty array or other data the notification
      // stays `{}`, which `isEmpty` reports as empty.
      const [first] = Array.isArray(answer.data) ? (answer.data as InboxMessage[]) : [];
      const notification = first ? detailOf(first) : {};
      // Only "UNREAD" is overwritten, so opening a flagged message leaves its flag in place. The
      // result was shaped before this write, from the answer as it was read.
      if (first?.status === "UNREAD") await applyReadFlagToNotifCommand(first.id);
      return { notification };
    },
  },
});

export const flagNotifCommand = createCommand({
  id: "flagNotifCommand",
  type: "command",
  // `isFlagged` is the state before the click: true writes "READ", false writes "FLAGGED".
  async invoke(isFlagged: boolean, id: unknown) {
    sendMinorGoalCompleted();
    try {
      await request(messagePath(id), { method: "PUT", data: { status: isFlagged ? "READ" : "FLAGGED" } });
    } catch {
      void ToastService.error(isFlagged ? "Error unflagging notification. Sorry, please try again." : "Error flagging notification. Sorry, please try again.");
    }
    // Both reads also run after a failed write, so the screens return to what the server holds;
    // `allSettled` keeps one failed read from rejecting the command.
    await Promise.allSettled([$notificationsDetailModel.getDetailData({ notification_id: id }), $notificationsModel.startup()]);
  },
});

export const deleteNotifCommand = createCommand({
  id: "deleteNotifCommand",
  type: "command",
  async invoke(id: unknown) {
    sendGoalCompleted();
    try {
      await request(messagePath(id), { method: "DELETE" });
    } catch {
      void ToastService.error("Error deleting notification. Sorry, please try again.");
    }
    // A failed reload is swallowed here, since the deletion has already succeeded or shown its own
    // toast.
    await $notificationsModel.startup().catch(() => undefined);
  },
});
