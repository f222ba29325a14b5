type Notify = (record: unknown) => unknown;

const pageNotify: Notify = (record) => globalThis.ZUP?.fn.notify(record);

/** Every notice of the planner; an empty text shows nothing. */
export class AP3Notification {
  constructor(private readonly notify: Notify = pageNotify) {}

  showErrorNotification(text: string): void {
    if (text) void this.notify({ status: "error", title: text });
  }

  showSuccessNotification(text: string): void {
    if (text) void this.notify({ status: "success", title: text });
  }

  showNotification(text: string): void {
    if (text) void this.notify({ status: "", title: text });
  }

  /** A notice with a title and details; the notification element sanitises the details' markup. */
  show(record: { status: string; title: string; details?: string }): void {
    void this.notify(record);
  }
}

export const ap3Notification = new AP3Notification();
