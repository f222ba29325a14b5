import { failureText } from "../../../core-error/src/main.js";
import { notify } from "../../../ui-notification/src/core/notification_delegate.js";
import { Delegate } from "../../../ui-delegate/src/main.js";
import { appLog } from "../../../utility-app-log/src/main.js";

type Handlers = {
  /** A failed request: the server's words (or the general text) to the student, a failure packet to the log. */
  failed(action: string, error: unknown): void;
  succeeded(text: string): void;
};

const log = appLog("app");

/** The app's notification delegate: the app-wide answers to success and failure. */
export const app_notification_delegate = new Delegate<Handlers>();

app_notification_delegate.set({
  failed(action, error) {
    notify("error", failureText(error));
    log("failure", action, error instanceof Error ? error.message : String(error), { status: (error as { status?: unknown }).status ?? 0 });
  },
  succeeded: (text) => notify("success", text),
});
