import type { Micro } from "@tolvek-wup/wu-micro";
import { $calendarItemsModel } from "../events/calendar-items-model.js";
import { eventDetailQuery } from "../events/event-detail-query.js";
import { $rsvpEventsModel } from "../events/rsvp-events-model.js";
import { $sessionStateModel } from "../state/session-state-model.js";
import { $eventsModel, $eventsOptionsModel } from "./calendar-models.js";
import { $calendarFederatedQuery } from "./calendar-query.js";

const QUERY_DELAY_MS = 4000;
const quietly = (run: () => Promise<unknown>): void => void run().catch(() => undefined);

/** Starts the calendar's models, and its federated query a moment later. */
export function enterCalendar(delay = QUERY_DELAY_MS): void {
  quietly(() => $eventsOptionsModel.startup());
  quietly(() => $calendarItemsModel.startup());
  quietly(() => $eventsModel.startup());
  setTimeout(() => {
    const ttl = $sessionStateModel.$value().features.api_ttl;
    quietly(() => $calendarFederatedQuery.startup(typeof ttl === "number" ? ttl : undefined));
  }, delay);
}

/** The Events lists split at this moment, once the lookup list is loaded. */
export async function enterEvents(): Promise<void> {
  await $calendarItemsModel.startup().catch(() => undefined);
  const now = new Date().toISOString();
  quietly(() => $rsvpEventsModel.getUpcomingEvents({ params: { start__gte: now, limit: 10000 } }));
  quietly(() => $rsvpEventsModel.getPastEvents({ params: { start__lt: now, limit: 10000 } }));
}

/** A detail route opened cold still finds its event: the lookup list loads first when empty. */
async function enterDetail(): Promise<void> {
  if ($calendarItemsModel.$value().events.length === 0) await $calendarItemsModel.startup().catch(() => undefined);
  await eventDetailQuery.compute().catch(() => undefined);
}

export function subscribeCalendarHooks(micro: Micro): void {
  micro.subscribe("on_enter -> /features/calendar", () => enterCalendar());
  micro.subscribe("enter -> /features/events", () => enterEvents());
  micro.subscribe("on_enter -> /features/calendar/event", () => enterDetail());
  micro.subscribe("enter -> /features/events/detail", () => enterDetail());
  // one detail to another keeps the route: its parameters changed, so the event is found again
  micro.subscribe("update -> /features/events/detail", () => enterDetail());
}
