/*
 * Carries the ticked values of the two checkbox groups into the store and words the notices that
 * follow a bulk add. The update methods read a group element and dispatch its values, while
 * clearing resets the elements and the store together. Results arrive as a success list and a
 * failure list, each with its own notice. The add-all text takes another path: it is built from
 * counts and returned as markup instead of being shown.
 */
import type { Ap3StoreType } from "../store/create-store.js";
import { Ap3Operations } from "../store/operations.js";
import { ap3Notification, noticeList, type AP3Notification } from "./ap3-notification.js";
import { Ap3PinningServant } from "./pinning-servant.js";
import { Ap3PlanItemServant } from "./plan-item-servant.js";

type Added = { course_title?: unknown; template_slot_name?: unknown; is_pinned?: unknown };
type CheckboxGroup = HTMLElement & { values?: unknown[] };

/**
 * Null and undefined become "", so a fallback with || can follow and the word "undefined" stays
 * out of notices; 0 still becomes "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

/** The bulk-add selection of the two checkbox lists, and the notices of what was added. */
export class Ap3BulkAddServant {
  private readonly pins = new Ap3PinningServant(() => ({}));
  private readonly items = new Ap3PlanItemServant();

  constructor(
    private readonly store: Pick<Ap3StoreType, "dispatch">,
    private readonly notices: Pick<AP3Notification, "showSuccessNotification" | "showList" | "showMarkup"> = ap3Notification,
    private readonly root: Pick<Document, "getElementById"> = document,
  ) {}

  private group = (id: string) => this.root.getElementById(id) as CheckboxGroup | null;
  /**
   * The values are spread into a new array, so the store does not share the element's own one; an
   * absent group or one without values gives an empty list.
   */
  private valuesOf = (id: string) => [...(this.group(id)?.values ?? [])];

  updateSelectedSlotsValues(): void {
    this.store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedSlots(this.valuesOf("selected_slots")));
  }

  updateSelectedCoursesValues(): void {
    this.store.dispatch(Ap3Operations.bulkAdd.addBulkSelectedCourses(this.valuesOf("selected_courses")));
  }

  clearSlotsCoursesSelections(): void {
    // The elements are emptied as well as the store, otherwise the next update would read the old
    // ticks back into it. A group that is not on the page is skipped.
    for (const id of ["selected_slots", "selected_courses"]) {
      const group = this.group(id);
      if (group) group.values = [];
    }
    this.store.dispatch(Ap3Operations.bulkAdd.clearBulkSelectedSlotsCourses());
  }

  /**
   * The two lists are handled independently, so a partly successful add shows both notices. A list
   * that is left out or empty shows none.
   */
  showBulkAddNotifications({ successNotificationData = [], failuresNotificationData = [] }: { successNotificationData?: Added[]; failuresNotificationData?: { message?: unknown }[] }, termName: string, role: string): void {
    if (successNotificationData.length > 0) this.showBulkAddSuccessNotification(successNotificationData, termName, role);
    if (failuresNotificationData.length > 0) this.showBulkAddFailureNotification(failuresNotificationData);
  }

  /** "<names> added to <term>", and for a student the pins that came with them. */
  showBulkAddSuccessNotification(items: Added[], termName: string, role: string): void {
    // The course title wins and the slot name stands in when it is empty: a null title with slot
    // name "Elective" gives "Elective".
    const names = items.map((item) => text(item.course_title) || text(item.template_slot_name));
    const pinned = items.filter((item) => item.is_pinned).map((item) => this.pins.pinnedNotificationText(text(item.course_title), text(item.template_slot_name)));
    this.notices.showSuccessNotification(`${names.join(", ")} added to ${termName}`);
    // With no pinned item the joined text is "", which the default notifier drops, so no length
    // check is needed here.
    if (role === "student") this.notices.showSuccessNotification(pinned.join(", "));
  }

  showBulkAddFailureNotification(failures: { message?: unknown }[]): void {
    // A failure without a message turns into "", which the default showList filters out; if no
    // failure has a message, no notice appears.
    this.notices.showList("error", failures.map((failure) => text(failure.message)));
  }

  /** The notice of items added to a plan, as escaped notice markup; the caller shows it with `showMarkup`. */
  showAddAllNotifications(items: Record<string, unknown>[], planName: string): string {
    // The predicates are passed detached from this.items, so they have to work without a this of
    // their own.
    const count = (test: (item: Record<string, unknown>) => boolean) => items.filter(test).length;
    const placeholders = this.generateNotificationTextForType(count(this.items.isPlanItemPlannedSlot), "placeholders");
    const courses = this.generateNotificationTextForType(count(this.items.isPlanItemCourse), "courses");
    const met = this.generateNotificationTextForType(count(this.items.isPlanItemCompletedSlot), "slots marked as met");
    const added = this.generatePlaceholderAndCoursesText(placeholders, courses);
    // Two placeholders and three courses for "Plan A" give the line "2 placeholders and 3 courses
    // added to Plan A". Items marked as met get a second line, and a line whose counts are zero is
    // filtered out.
    return this.generateNotificationList([added ? `${added} added to ${planName}` : "", met].filter(Boolean));
  }

  generateNotificationTextForType = (count: number, word: string): string => (count > 0 ? `${count} ${word}` : "");
  generatePlaceholderAndCoursesText = (first: string, second: string): string => [first, second].filter(Boolean).join(" and ");
  generateNotificationList = (lines: string[]): string => noticeList(lines);
}
