/** What each checklist category decides: its detail path, completion button and date form. */
export interface CategoryRecord {
  apiUrl: string;
  displayActionButton: boolean;
  withTime: boolean;
}

/**
 * The freeze covers the table itself, not the records in it. `withTime` is true for the same three
 * categories that DATE_AND_TIME names, so the two have to change together.
 */
export const CHECKLIST_CATEGORIES: Readonly<Record<string, CategoryRecord>> = Object.freeze({
  "To-Do": { apiUrl: "task/event", displayActionButton: true, withTime: false },
  "Personal To-Do": { apiUrl: "todos", displayActionButton: true, withTime: true },
  "Staff To-Do": { apiUrl: "staff_todos", displayActionButton: true, withTime: false },
  Step: { apiUrl: "step", displayActionButton: true, withTime: false },
  Tip: { apiUrl: "task/event", displayActionButton: true, withTime: false },
  Event: { apiUrl: "task/event", displayActionButton: true, withTime: true },
  Appointment: { apiUrl: "appointment", displayActionButton: false, withTime: true },
  "Autocomplete To-Do": { apiUrl: "task/event", displayActionButton: false, withTime: false },
  "Appointment Invitation": { apiUrl: "appointment_invitation", displayActionButton: false, withTime: false },
});

/**
 * Used for a category the table does not name: it gets the "task/event" path, a completion button
 * and a date without time.
 */
const OTHER: CategoryRecord = { apiUrl: "task/event", displayActionButton: true, withTime: false };

export function categoryRecord(category: string): CategoryRecord {
  // `Object.hasOwn` keeps inherited names out: a category called "toString" gets OTHER, not a
  // function from the prototype.
  return Object.hasOwn(CHECKLIST_CATEGORIES, category) ? CHECKLIST_CATEGORIES[category]! : OTHER;
}

const NAMED_NON_STEP = new Set(["To-Do", "Tip", "Autocomplete To-Do", "Staff To-Do", "Personal To-Do", "Event", "Appointment", "Appointment Invitation"]);
const DATE_AND_TIME = new Set(["Appointment", "Personal To-Do", "Event"]);
const SUBTITLE_PREFIX = new Set(["Tip", "Event", "Appointment"]);

/**
 * Decided by exclusion: "Step" is a step, and so is a category nobody listed. A new category that
 * is not a step must therefore be added to NAMED_NON_STEP.
 */
export const isStepCategory = (category: string): boolean => !NAMED_NON_STEP.has(category);
export const isDateTimeCategory = (category: string): boolean => DATE_AND_TIME.has(category);
export const hasSubtitlePrefix = (category: string): boolean => SUBTITLE_PREFIX.has(category);

export interface FilterOption {
  value: string;
  title: string;
}

export const CHECKLIST_STATUS_OPTIONS: readonly FilterOption[] = Object.freeze([
  { value: "COMPLETED", title: "Completed" },
  { value: "OVERDUE", title: "Overdue" },
]);

/**
 * The values are sort expressions: fields separated by commas, with a leading minus for descending
 * order, as "-title" for Z-A shows. The first two use the title to order items that are otherwise
 * equal.
 */
export const CHECKLIST_SORT_OPTIONS: readonly FilterOption[] = Object.freeze([
  { value: "-flagged, title", title: "Flagged" },
  { value: "due_dt, title", title: "Due Date" },
  { value: "title", title: "Item Name (A-Z)" },
  { value: "-title", title: "Item Name (Z-A)" },
]);
