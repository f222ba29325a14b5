import { NavigationStateService } from "../services/navigation-state-service.js";
import type { CalendarSyncStrategy } from "./calendar/sync/calendar-sync-strategies.js";


export interface HeaderAction {
  text: string;
  handler: () => void;
}

export const CALENDAR_SYNC_ROUTE = "@uri-my/features/account/calendar_sync";

/** "Add to Calendar" of a list screen: rebuilds the strategy's calendar from what the screen holds. */
export function addToCalendarAction(strategy: Pick<CalendarSyncStrategy, "synchronize">): HeaderAction {
  // a refused write has been told by the calendar service's own toast
  return { text: "Add to Calendar", handler: () => void strategy.synchronize().catch(() => undefined) };
}

/** "Manage Calendar Auto-Sync": the calendar sync screen. */
export function manageCalendarSyncAction(): HeaderAction {
  return { text: "Manage Calendar Auto-Sync", handler: () => void NavigationStateService.goTo(CALENDAR_SYNC_ROUTE) };
}

/** "Add Personal Reminder" of a detail screen; the dialog's module loads on the first tap. */
export function addPersonalReminderAction(item: Record<string, unknown>, title = ""): HeaderAction {
  return {
    text: "Add Personal Reminder",
    handler: () => void import("./reminders/reminder-dialog.js").then(({ openReminderDialog }) => openReminderDialog(item, title)),
  };
}
