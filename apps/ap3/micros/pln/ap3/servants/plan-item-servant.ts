/**
 * Sorts plan items by their kind text and reads their course, slot, template, comments and
 * matches, giving defaults for a missing item or field. Nested values go through one helper that
 * turns anything but a plain object into an empty one, so a reading can go on to a field of the
 * result.
 */
type Item = Record<string, unknown> | undefined;

/**
 * Arrays and null also have typeof "object", so both are excluded by hand and become {}, as text
 * and numbers do.
 */
const record = (value: unknown): Record<string, unknown> => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {});
const kindOf = (item: Item) => item?.kind;

/** What kind of thing a plan item is, and its parts. */
export class Ap3PlanItemServant {
  isPlanItemCourse = (item: Item): boolean => kindOf(item) === "Planned Course" || kindOf(item) === "SIS Course";
  isPlanItemSlot = (item: Item): boolean => kindOf(item) === "Planned Slot" || kindOf(item) === "Completed Slot";
  isPlanItemPlannedSlot = (item: Item): boolean => kindOf(item) === "Planned Slot";
  isPlanItemCompletedSlot = (item: Item): boolean => kindOf(item) === "Completed Slot";
  getCourse = (item: Item): Record<string, unknown> => record(item?.course);
  getCourseSlot = (item: Item): Record<string, unknown> => record(item?.template_slot);
  getTemplateTitle = (item: Item): string => String(record(item?.template).title ?? "");
  getComments = (item: Item): string => String(item?.comments ?? "");
  isCommentsEmpty = (item: Item): boolean => this.getComments(item) === "";
  /**
   * An id of 0 is kept; only null and undefined become -1.
   */
  termItemId = (item: Item): unknown => item?.id ?? -1;
  itemMatch = (item: Item): unknown[] => (Array.isArray(item?.matches) ? item.matches : []);
  /** Marked complete by hand: a match without a term. */
  isMarkedAsMet = (item: Item): boolean => this.itemMatch(item).some((match) => record(match).term_id == null && record(match).title === "Marked Complete");
}

export const ap3PlanItemServant = new Ap3PlanItemServant();
