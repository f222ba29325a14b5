import type { Middleware } from "@reduxjs/toolkit";

type TextTable = Record<string, (record: Record<string, never>) => string>;

export interface NotificationOptions {
  successDatabase: TextTable;
  errorDatabase: TextTable;
}

export type Notify = (packet: { status: "success" | "error"; title: string }) => unknown;

const frameworkNotify: Notify = (packet) => globalThis.ZUP?.fn.notify(packet);

/**
 * Announces "<slice>/<action>" results found in both tables ("fulfilled" as success, "rejected"
 * as error) before the reducers see them; pending phases and other actions pass silently.
 */
export function ActionNotificationMiddleware(options: NotificationOptions, notify: Notify = frameworkNotify): Middleware {
  return () => (next) => (action) => {
    const type = (action as { type?: unknown } | null)?.type;
    if (typeof type === "string") {
      const [slice, name, status] = type.split("/");
      const key = `${slice}/${name}`;
      const success = options.successDatabase[key];
      const error = options.errorDatabase[key];
      if (success && error && status !== "pending") {
        const fulfilled = status === "fulfilled";
        const title = (fulfilled ? success : error)({});
        if (title && globalThis.ZUP) void notify({ status: fulfilled ? "success" : "error", title });
      }
    }
    return next(action);
  };
}
