import { createFederatedQuery } from "@tolvek-dql/arch";
import { $notificationsModel, type NotificationsValue } from "../inbox/notifications-model.js";
import { entryOfEvent, entryOfNotification, type CalendarEntry, type CalendarSources } from "./calendar-entries.js";
import type { ShapedCalendarItem } from "./calendar-items.js";
import { $eventsModel } from "./calendar-models.js";

const FIVE_MINUTES = 300_000;

/** The calendar's entries of every source, kept fresh in the background. */
export const $calendarFederatedQuery = createFederatedQuery<CalendarSources>({
  id: "$calendarFederatedQuery",
  artifacts: [
    { artifact: $eventsModel, alias: "$eventsModel" },
    { artifact: $notificationsModel, alias: "$notificationsModel" },
  ],
  aggregate: (record): CalendarSources => {
    const events = (record.$eventsModel as { uniqueEvents?: ShapedCalendarItem[] } | undefined)?.uniqueEvents ?? [];
    const messages = (record.$notificationsModel as NotificationsValue | undefined)?.notifications ?? [];
    return {
      EVENTS: events.map((item) => entryOfEvent(item, (id) => $eventsModel.getEventCategory(id))),
      NOTIFICATIONS: messages.map(entryOfNotification),
      MY_ITEMS: [] as CalendarEntry[],
    };
  },
  settings: { staleTime: FIVE_MINUTES, auto: true },
});
