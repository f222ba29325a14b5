import { registerScreenAction } from "../checklist/screen-actions.js";
import { addPersonalReminderAction, addToCalendarAction, manageCalendarSyncAction } from "./device-actions.js";

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The checklist's calendar strategy loads with the first tap, not with the shell. */
const checklistSync = {
  synchronize: async (): Promise<boolean | null> => (await import("./calendar/sync/calendar-sync-strategies.js")).ChecklistCalendarSync.synchronize(),
};

/** The phone's calendar and reminder actions in the checklist and hold screens' header menus. */
export function registerDeviceScreenActions(): void {
  registerScreenAction("checklist-list", () => addToCalendarAction(checklistSync));
  registerScreenAction("checklist-list", () => manageCalendarSyncAction());
  registerScreenAction("checklist-item", (record) => addPersonalReminderAction(record, text(record.title)));
  registerScreenAction("hold-detail", (record) => addPersonalReminderAction(record, text(record.name)));
}
