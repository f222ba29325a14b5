import { $myItemsModel, type MyItemsValue } from "../../../checklist/my-items-model.js";
import { $courseSectionsModel } from "../../../courses/course-sections-model.js";
import { $rsvpEventsModel } from "../../../events/rsvp-events-model.js";
import { ToastService } from "../../../widgets/toast-service.js";
import type { DeviceCalendarEvent } from "../device-calendar.js";
import { calendarOptions, NativeCalendarService } from "../native-calendar-service.js";
import { FeatureQueue } from "./feature-queue.js";
import { checklistEvents, classMeetingsToCalendarEvents, eventsEvents, journeyEvents, type JourneyStep } from "./sync-events.js";

/** A model a strategy reloads before an automatic sync. */
export interface SyncSource<V> {
  startup(): Promise<unknown>;
  state(): string | undefined;
  $value(): V;
}

export interface CalendarSyncStrategy {
  readonly name: string;
  synchronize(): Promise<boolean | null>;
  autoSynchronize(): Promise<boolean | null>;
}

interface Texts {
  none: string;
  added: (calendar: string) => string;
}

const rebuilds = new FeatureQueue();

/** Writes each event on its own; the count of those the phone took. */
async function writeEvents(feature: string, events: DeviceCalendarEvent[], series: boolean): Promise<number> {
  if (!series) return (await NativeCalendarService.addEvents(feature, events, calendarOptions.single())).filter(Boolean).length;
  let written = 0;
  for (const event of events) {
    const end = (event.recurrenceEndDate as Date | null | undefined) ?? event.startDate ?? new Date();
    try {
      if ((await NativeCalendarService.addEvents(feature, [event], calendarOptions.weekly(end)))[0]) written++;
    } catch {
      // the calendar service has told the student; the other series go on
    }
  }
  return written;
}

/**
 * Replaces the feature's calendar with the given events. The toast counts what was written:
 * nothing written reads as nothing to add.
 */
export function rebuildCalendar(feature: string, events: DeviceCalendarEvent[], texts: Texts, series = false): Promise<boolean> {
  return rebuilds.run(feature, async () => {
    await NativeCalendarService.deleteCalendar(feature);
    const written = events.length === 0 ? 0 : await writeEvents(feature, events, series);
    if (written === 0) {
      void ToastService.show(texts.none);
      return false;
    }
    void ToastService.show(texts.added(NativeCalendarService.calendarName(feature)));
    return true;
  });
}

/** Reloads the source; a reload that ends in the error state leaves the calendar alone. */
async function reload<V>(source: SyncSource<V>, name: string): Promise<void> {
  await source.startup();
  if (source.state() === "error") throw new Error(`${name}: the data could not be loaded`);
}

class SourceCalendarSync<V> implements CalendarSyncStrategy {
  constructor(
    readonly name: string,
    private readonly source: () => SyncSource<V>,
    private readonly events: (value: V) => DeviceCalendarEvent[],
    private readonly texts: Texts,
    private readonly series = false,
  ) {}

  synchronize(): Promise<boolean> {
    return rebuildCalendar(this.name, this.events(this.source().$value()), this.texts, this.series);
  }

  async autoSynchronize(): Promise<boolean> {
    await reload(this.source(), this.name);
    return this.synchronize();
  }
}

/** The checklist's items model, reloaded with its larger limit. */
const checklistSource = (): SyncSource<MyItemsValue> => ({
  startup: () => $myItemsModel.startupLargerDataLimit(),
  state: () => $myItemsModel.state(),
  $value: () => $myItemsModel.$value(),
});

export const ChecklistCalendarSync = new SourceCalendarSync<MyItemsValue>(
  "Checklist",
  checklistSource,
  (value) => checklistEvents(value?.allItems ?? []),
  { none: "No items to add to Calendar.", added: (calendar) => `Items added to the "${calendar}".` },
);

export const CoursesCalendarSync = new SourceCalendarSync(
  "Courses",
  () => $courseSectionsModel,
  (value) => classMeetingsToCalendarEvents(value.courseSections),
  { none: "No courses to add to Calendar.", added: (calendar) => `All courses added to the "${calendar}".` },
  true,
);

export const EventsCalendarSync = new SourceCalendarSync(
  "Events",
  () => $rsvpEventsModel,
  (value) => eventsEvents(value.upcomingEvents),
  { none: "No events to add to Calendar.", added: (calendar) => `Upcoming Events added to the "${calendar}".` },
);

/** A journey's dated steps into its own calendar, on request only. */
export const JourneyCalendarSync = {
  name: "Journey",
  async synchronize(): Promise<boolean> {
    return false;
  },
  async autoSynchronize(): Promise<boolean> {
    return false;
  },
  /** Null when no step has a due date, or none could be written. */
  async synchronizeOnly(_journeyId: unknown, title: string, steps: JourneyStep[]): Promise<true | null> {
    const written = await rebuildCalendar(`Journey: ${title}`, journeyEvents(steps), {
      none: "No events to add to Calendar.",
      added: (calendar) => `Steps added to the "${calendar}".`,
    });
    return written || null;
  },
} satisfies CalendarSyncStrategy & Record<string, unknown>;
