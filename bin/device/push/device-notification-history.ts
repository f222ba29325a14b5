import { RerouteStore } from "../../auth/deep-link-service.js";
import type { PushEvent } from "../bridge/plugins.js";
import { pushRoute } from "./push-routes.js";

export interface PushHistoryEntry {
  channel: "sns";
  title: string;
  message: string;
  metadata: string;
}

/** The pushes of this page's life, so one delivered twice is handled once. */
export class DeviceNotificationHistory {
  readonly entries: PushHistoryEntry[] = [];

  empty(): void {
    this.entries.length = 0;
  }

  /** A tapped push opens its screen after start-up; one that arrived in the foreground is only logged. */
  routeByNotification(event: PushEvent | null | undefined): string | undefined {
    if (!event || Object.keys(event).length === 0) return undefined;
    const data = event.additionalData ?? {};
    const entry: PushHistoryEntry = { channel: "sns", title: event.title ?? "", message: event.message ?? "", metadata: JSON.stringify(data) };
    if (this.entries.some((e) => e.title === entry.title && e.message === entry.message && e.metadata === entry.metadata)) return undefined;
    this.entries.push(entry);
    if (Object.keys(data).length === 0) return undefined;
    const route = pushRoute(data);
    if (data.foreground === true) console.info("push received in the foreground", route);
    else RerouteStore.storeUri(route);
    return route;
  }
}
