/*
 * Gathers events, messages and due items into one record of calendar entries, with a list per
 * source. Each model's value arrives under its alias, and `aggregate` maps it with that source's
 * own function. The lists stay apart here; the views join them when they render.
 */
import { createFederatedQuery } from "@tolvek-dql/arch";
import { ChecklistLinkServant, type ShapedDueItem } from "../checklist/checklist-item-servant.js";
import { $myItemsModel, type MyItemsValue } from "../checklist/my-items-model.js";
import { $notificationsModel, type NotificationsValue } from "../inbox/notifications-model.js";
import { entryOfDueItem, entryOfEvent, entryOfNotification, type CalendarSources } from "./calendar-entries.js";
import type { ShapedCalendarItem } from "./calendar-items.js";
import { $eventsModel } from "./calendar-models.js";

const FIVE_MINUTES = 300_000;

/** The calendar's entries of every source, kept fresh in the background. */
export const $calendarFederatedQuery = createFederatedQuery<CalendarSources>({
  id: "$calendarFederatedQuery",
  artifacts: [
    { artifact: $eventsModel, alias: "$eventsModel" },
    { artifact: $notificationsModel, alias: "$notificationsModel" },
    { artifact: $myItemsModel, alias: "myItems", handler: "startupLargerDataLimit" },
  ],
  // The keys read here are the aliases above. Change both together: a key that no longer matches
  // gives an empty list and no error.
  aggregate: (record): CalendarSources => {
    const events = (record.$eventsModel as { uniqueEvents?: ShapedCalendarItem[] } | undefined)?.uniqueEvents ?? [];
    const messages = (record.$notificationsModel as NotificationsValue | undefined)?.notifications ?? [];
    const dueItems = (record.myItems as MyItemsValue | undefined)?.items ?? [];
    // The category is looked up by id in the events model, so an item without one links as
    // "calendar_event".
    return {
      EVENTS: events.map((item) => entryOfEvent(item, (id) => $eventsModel.getEventCategory(id))),
      NOTIFICATIONS: messages.map(entryOfNotification),
      MY_ITEMS: dueItems.map((item) => entryOfDueItem(item, (due) => ChecklistLinkServant.getDetailURL(due as ShapedDueItem, true))),
    };
  },
  settings: { staleTime: FIVE_MINUTES, auto: true },
});
