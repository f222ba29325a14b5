import { failureText } from "../../../../core-error/src/main.js";
import { Delegate } from "../../../../ui-delegate/src/main.js";
import { notify } from "../../../../ui-notification/src/core/notification_delegate.js";
import { appLog } from "../../../../utility-app-log/src/main.js";

type Handlers = {
  /** A scheduler request that failed: its text to the student, a packet (secrets masked) to the log. */
  failed(action: string, error: unknown, data?: Record<string, unknown>): void;
  /** A change the student made that landed (a section chosen, a registration sent). */
  done(text: string): void;
  /** Something the student should know that is no failure (a term not offered, a seat count changed). */
  told(text: string): void;
};

const log = appLog("scheduler");

export const scheduler_notification_delegate = new Delegate<Handlers>();

scheduler_notification_delegate.set({
  failed(action, error, data = {}) {
    notify("error", failureText(error));
    log("failure", action, error instanceof Error ? error.message : String(error), data);
  },
  done: (text) => notify("success", text),
  told: (text) => notify("info", text),
});
