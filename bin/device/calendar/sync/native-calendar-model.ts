import { createModel } from "@tolvek-dql/arch";
import type { DeviceCalendarRecord } from "../../bridge/plugins.js";
import { NativeCalendarService } from "../native-calendar-service.js";

export interface NativeCalendarValue {
  calendars: DeviceCalendarRecord[];
}

/** The app's calendars on the phone; a listing that fails (no permission, no plugin) is an empty list. */
async function listCalendars(): Promise<NativeCalendarValue> {
  try {
    return { calendars: await NativeCalendarService.browseCalendars() };
  } catch {
    return { calendars: [] };
  }
}

export const $nativeCalendarModel = createModel({
  id: "native-calendar",
  type: "model",
  initialize: (): NativeCalendarValue => ({ calendars: [] }),
  startup: listCalendars,
  api: {
    async removeCalendar(_value: NativeCalendarValue, feature: string): Promise<NativeCalendarValue> {
      try {
        await NativeCalendarService.deleteCalendar(feature);
      } catch {
        // the calendar service has shown its toast; the listing below tells what is left
      }
      return listCalendars();
    },
  },
});
