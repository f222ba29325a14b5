import { escapeHTML, sanitizeHTML } from "@tolvek-bup/bu-sanitize";

type Notify = (record: unknown) => unknown;

const pageNotify: Notify = (record) => globalThis.ZUP?.fn.notify(record);

/** Lines of texts as notice markup, one line each (no bullets, padding or margin); every text escaped. */
export const noticeList = (lines: string[]): string => lines.map((line) => `<div>${escapeHTML(line)}</div>`).join("");

/**
 * Every notice of the planner; an empty text shows nothing. The notification element renders markup, so
 * texts (plan titles, course names, server messages) go to it escaped and lists through the sanitiser.
 */
export class AP3Notification {
  constructor(private readonly notify: Notify = pageNotify) {}

  showErrorNotification(text: string): void {
    this.#send("error", text);
  }

  showSuccessNotification(text: string): void {
    this.#send("success", text);
  }

  showNotification(text: string): void {
    this.#send("", text);
  }

  /** A notice with a title and details, both texts. */
  show({ status, title, details }: { status: string; title: string; details?: string }): void {
    void this.notify({ status, title: escapeHTML(title), ...(details ? { details: escapeHTML(details) } : {}) });
  }

  /** A notice with a text title and markup details (built from escaped texts), the details through the sanitiser. */
  showWithMarkupDetails({ status, title, details }: { status: string; title: string; details?: string }): void {
    void this.notify({ status, title: escapeHTML(title), ...(details ? { details: sanitizeHTML(details) } : {}) });
  }

  /** A notice of lines of text; nothing when there is no line. */
  showList(status: string, lines: string[]): void {
    const kept = lines.filter((line) => line !== "");
    if (kept.length > 0) this.showMarkup(status, noticeList(kept));
  }

  /** A notice of markup built from escaped texts (`noticeList`), through the sanitiser. */
  showMarkup(status: string, markup: string): void {
    if (markup) void this.notify({ status, title: sanitizeHTML(markup) });
  }

  /** A notice whose title and details are markup built from escaped texts, both through the sanitiser. */
  showMarkupDetails(status: string, title: string, details: string): void {
    if (title) void this.notify({ status, title: sanitizeHTML(title), details: sanitizeHTML(details) });
  }

  #send(status: string, text: string): void {
    if (text) void this.notify({ status, title: escapeHTML(text) });
  }
}

export const ap3Notification = new AP3Notification();
