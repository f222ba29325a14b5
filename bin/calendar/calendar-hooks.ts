import type { Micro } from "@tolvek-wup/wu-micro";

const QUERY_DELAY_MS = 4000;
const quietly = (run: () => Promise<unknown>): void => void run().catch(() => undefined);

// The calendar's models load with its first route, not with the shell.
const calendarItems = async () => (await import("../events/calendar-items-model.js")).$calendarItemsModel;

/** Starts the calendar's models, and its federated query a moment later. */
export async function enterCalendar(delay = QUERY_DELAY_MS): Promise<void> {
  const [{ $eventsModel, $eventsOptionsModel }, $calendarItemsModel, { $calendarFederatedQuery }, { $sessionStateModel }] = await Promise.all([
    import("./calendar-models.js"),
    calendarItems(),
    import("./calendar-query.js"),
    import("../state/session-state-model.js"),
  ]);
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
  const [$calendarItemsModel, { $rsvpEventsModel }] = await Promise.all([calendarItems(), import("../events/rsvp-events-model.js")]);
  await $calendarItemsModel.startup().catch(() => undefined);
  const now = new Date().toISOString();
  quietly(() => $rsvpEventsModel.getUpcomingEvents({ params: { start__gte: now, limit: 10000 } }));
  quietly(() => $rsvpEventsModel.getPastEvents({ params: { start__lt: now, limit: 10000 } }));
}

/** A detail route opened cold still finds its event: the lookup list loads first when empty. */
async function enterDetail(): Promise<void> {
  const [$calendarItemsModel, { eventDetailQuery }] = await Promise.all([calendarItems(), import("../events/event-detail-query.js")]);
  if ($calendarItemsModel.$value().events.length === 0) await $calendarItemsModel.startup().catch(() => undefined);
  await eventDetailQuery.compute().catch(() => undefined);
}

export function subscribeCalendarHooks(micro: Micro): void {
  micro.subscribe("on_enter -> /features/calendar", () => quietly(() => enterCalendar()));
  micro.subscribe("enter -> /features/events", () => enterEvents());
  micro.subscribe("on_enter -> /features/calendar/event", () => enterDetail());
  micro.subscribe("enter -> /features/events/detail", () => enterDetail());
  // one detail to another keeps the route: its parameters changed, so the event is found again
  micro.subscribe("update -> /features/events/detail", () => enterDetail());
}
