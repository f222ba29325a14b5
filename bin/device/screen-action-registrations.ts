import { registerScreenAction } from "../checklist/screen-actions.js";
import { ChecklistCalendarSync } from "./calendar/sync/calendar-sync-strategies.js";
import { addPersonalReminderAction, addToCalendarAction, manageCalendarSyncAction } from "./device-actions.js";

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The phone's calendar and reminder actions in the checklist and hold screens' header menus. */
export function registerDeviceScreenActions(): void {
  registerScreenAction("checklist-list", () => addToCalendarAction(ChecklistCalendarSync));
  registerScreenAction("checklist-list", () => manageCalendarSyncAction());
  registerScreenAction("checklist-item", (record) => addPersonalReminderAction(record, text(record.title)));
  registerScreenAction("hold-detail", (record) => addPersonalReminderAction(record, text(record.name)));
}
