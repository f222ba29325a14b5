import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { runtimeLibrary } from "@tolvek-rup/ru-script/page-services";
// fills the kernel's notify slot, so a failure shows on a page that has not drawn a notice yet
import "@tolvek-gup/zu-notification-group/zu-notification-group";

type AnyRecord = Record<string, unknown>;

/** A button that stays locked while a run it is handed settles. */
interface WaitingButton {
  waitFor<T>(promise: Promise<T>): Promise<T>;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const canWait = (button: unknown): button is WaitingButton => typeof (button as WaitingButton | undefined)?.waitFor === "function";

/**
 * Runs the task (the button, when given, locked until the run settles) and answers whether it
 * succeeded; a missing task or a throwing run counts as a failure.
 */
export async function runTask(instance: TaskInstance | undefined, value: unknown, button?: unknown): Promise<boolean> {
  if (!instance) return false;
  try {
    const run = instance.invoke(value);
    const result = canWait(button) ? await button.waitFor(run) : await run;
    // loaded by the time a template runs; importing it lazily keeps it off the system's first load
    const { Box } = await runtimeLibrary();
    return !Box.hasError(result);
  } catch {
    return false;
  }
}

/** The first message of a server's field errors (`{field: [message, …]}`). */
function firstFieldError(errors: unknown): unknown {
  if (!isRecord(errors)) return undefined;
  for (const messages of Object.values(errors)) {
    const first: unknown = Array.isArray(messages) ? messages[0] : messages;
    if (typeof first === "string" && first !== "") return first;
  }
  return undefined;
}

/** The message of a failed task's last error: the server's message or first field error, else the fallback. */
export function failureMessage(instance: TaskInstance | undefined, fallback: string): string {
  const error = instance?.error();
  const packet = isRecord(error?.context.error) ? error.context.error : {};
  const metadata = isRecord(packet.metadata) ? packet.metadata : {};
  for (const text of [metadata.message, firstFieldError(metadata.errors)]) if (typeof text === "string" && text !== "") return text;
  return fallback;
}

/** Shows a task's failure as an error notification. */
export function notifyFailure(instance: TaskInstance | undefined, fallback: string): void {
  void ZUP.fn.notify({ status: "error", title: failureMessage(instance, fallback) });
}

/** A plain record's values, a list itself, anything else nothing: how list-like task values are read. */
export function itemsOf(value: unknown): AnyRecord[] {
  const items = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return items.filter(isRecord);
}
