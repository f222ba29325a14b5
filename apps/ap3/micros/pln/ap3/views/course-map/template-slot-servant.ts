/**
 * Reads template slot records whose fields may be missing or of another type, and turns them into
 * lists, counts, flags and display text. The slot itself may be undefined; the readers then fall
 * back to an empty list, 0, null, false or an empty string. A row's status takes two steps:
 * `statusOf` picks one status by precedence, and `statusText` words it from the same slot. Nothing
 * is stored or changed here, so the order of calls is free.
 */
type Slot = Record<string, unknown> | undefined;

/**
 * Numbers and booleans are not empty, so 0 and false count as given values. Arrays go by length
 * and other objects by their own keys, so `{}` is empty.
 */
const isEmpty = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === "" ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === "object" && !Array.isArray(value) && Object.keys(value as object).length === 0);
/**
 * Only the array itself is checked; its entries are cast, not tested.
 */
const listOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? (value as Record<string, unknown>[]) : []);
/**
 * Numeric text is converted, so "3" gives 3, while undefined, null, NaN and unreadable text give
 * 0.
 */
const countOf = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : Number(value) || 0);

export type SlotStatus = "MET" | "PIN" | "MATCHED" | "PLACEHOLDER" | "NO_STATUS";

/** Readers of a template slot record, with their defaults. */
export class Ap3TemplateSlotServant {
  static isEmpty = isEmpty;
  /**
   * Compares with `true` strictly, so 1 or "true" does not mark a slot as met.
   */
  static isMarkedAsMet = (slot: Slot): boolean => slot?.marked_as_met === true;
  static getPins = (slot: Slot) => listOf(slot?.pins);
  static hasPins = (slot: Slot): boolean => Ap3TemplateSlotServant.getPins(slot).length > 0;
  static getMatchesCount = (slot: Slot): number => countOf(slot?.matched_count);
  static hasMatches = (slot: Slot): boolean => Ap3TemplateSlotServant.getMatchesCount(slot) > 0;
  static getPlaceholderMatches = (slot: Slot) => listOf(slot?.placeholder_matches);
  static hasPlaceholderMatches = (slot: Slot): boolean => Ap3TemplateSlotServant.getPlaceholderMatches(slot).length > 0;
  /**
   * `??` keeps a grade point of 0, and `hasMinGradepoint` then reports it as present; only null
   * and undefined become null.
   */
  static getMinGradepoint = (slot: Slot): unknown => slot?.min_grade_point ?? null;
  static hasMinGradepoint = (slot: Slot): boolean => !isEmpty(Ap3TemplateSlotServant.getMinGradepoint(slot));
  static getCourses = (slot: Slot) => listOf(slot?.courses);
  static areTemplateSlotCoursesEmpty = (slot: Slot): boolean => Ap3TemplateSlotServant.getCourses(slot).length === 0;
  static isTemplateSlotDescriptionEmpty = (slot: Slot): boolean => isEmpty(slot?.desc);
  /**
   * One reason to unfold is enough: a slot with no courses and no description still opens when
   * `show_search` is true, because its details then hold the search link.
   */
  static canTemplateSlotExpand = (slot: Slot): boolean =>
    !Ap3TemplateSlotServant.areTemplateSlotCoursesEmpty(slot) || !Ap3TemplateSlotServant.isTemplateSlotDescriptionEmpty(slot) || slot?.show_search === true;
  static totalCourseCount = (slot: Slot): number => countOf(slot?.total_course_count);

  /** The one status a slot row shows: met, pinned, matched, placeholder, or none. */
  static statusOf(slot: Slot, { showMatched, shouldShowPinnedInformation }: { showMatched: boolean; shouldShowPinnedInformation: boolean }): SlotStatus {
    // Has to come first: with matches hidden, even a slot marked as met shows no status.
    if (!showMatched) return "NO_STATUS";
    if (Ap3TemplateSlotServant.isMarkedAsMet(slot)) return "MET";
    // With pinned information off, a pinned slot falls through to the next checks: one pin and 3
    // matches gives MATCHED, not PIN.
    if (shouldShowPinnedInformation && Ap3TemplateSlotServant.hasPins(slot)) return "PIN";
    if (Ap3TemplateSlotServant.hasMatches(slot)) return "MATCHED";
    if (Ap3TemplateSlotServant.hasPlaceholderMatches(slot)) return "PLACEHOLDER";
    return "NO_STATUS";
  }

  /** The status's text; the plural endings follow the count. */
  static statusText(slot: Slot, status: SlotStatus): string {
    // Only a count of exactly 1 drops the ending: 1 gives "1 Match", 3 gives "3 Matches".
    const plural = (count: number, word: string, ending: string) => `${count} ${word}${count === 1 ? "" : ending}`;
    if (status === "MET") return "Marked as Met";
    if (status === "PIN") return `${Ap3TemplateSlotServant.getPins(slot).length} Pinned`;
    if (status === "MATCHED") return plural(Ap3TemplateSlotServant.getMatchesCount(slot), "Match", "es");
    if (status === "PLACEHOLDER") return plural(Ap3TemplateSlotServant.getPlaceholderMatches(slot).length, "Placeholder", "s");
    return "";
  }

  /** "<n> course option(s)", nothing for none. */
  static courseOptionsText(slot: Slot): string {
    const count = Ap3TemplateSlotServant.totalCourseCount(slot);
    return count > 0 ? `${count} course option${count === 1 ? "" : "s"}` : "";
  }
}
