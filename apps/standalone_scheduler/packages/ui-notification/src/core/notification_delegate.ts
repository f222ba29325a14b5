import { escape } from "lodash-es";

export type NoticeStatus = "success" | "info" | "warning" | "error";

interface PageNotify {
  fn: { notify(record: { status: NoticeStatus; title: string }): unknown };
}

/** Shows a notice through the framework's `ZUP.fn.notify`; the text is escaped, never markup. */
export function notify(status: NoticeStatus, text: string): void {
  const zup = (globalThis as { ZUP?: PageNotify }).ZUP;
  if (zup?.fn?.notify) {
    void zup.fn.notify({ status, title: escape(text) });
    return;
  }
  // Before the framework is up: the page's own live region.
  let region = document.querySelector<HTMLElement>("#scheduler-notices");
  if (!region) {
    region = document.body.appendChild(document.createElement("div"));
    region.id = "scheduler-notices";
    region.setAttribute("role", "status");
  }
  const notice = region.appendChild(document.createElement("p"));
  notice.className = `notice notice-${status}`;
  notice.textContent = text;
}
