/** A survey status as the list's filter and rows show it. */
export interface SurveyStatus {
  id: string;
  title: string;
  value: string;
}

/**
 * From "in_progress" come the title "In Progress" and the value "IN_PROGRESS".
 */
const status = (id: string): SurveyStatus => ({
  id,
  title: id
    .split("_")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(" "),
  value: id.toUpperCase(),
});

/**
 * The freeze covers the array but not its entries, so the getters below hand out copies. Order
 * matters: the defaults are the first two.
 */
export const SURVEY_STATUSES: readonly SurveyStatus[] = Object.freeze(["new", "in_progress", "completed", "expired"].map(status));

/** The survey statuses and what each means for a row. */
export const SurveyStatusServant = {
  getSurveysStatuses: (): SurveyStatus[] => SURVEY_STATUSES.map((entry) => ({ ...entry })),
  getDefaultSurveysStatuses: (): SurveyStatus[] => SURVEY_STATUSES.slice(0, 2).map((entry) => ({ ...entry })),
  // No selection gives an empty string.
  combinedFilterStatus: (selection: { value: string }[]): string => selection.map((entry) => entry.value).join(","),
  // Ignores case, unlike the checks below; an unknown value such as -1 reads "In Progress".
  getSurveysStatusTitle: (value: unknown): string => SURVEY_STATUSES.find((entry) => entry.id === String(value).toLowerCase())?.title ?? "In Progress",
  isSurveyUnread: (value: unknown): boolean => value === "NEW",
  isSurveyDisabled: (value: unknown): boolean => value === "COMPLETED" || value === "EXPIRED",
  isSurveyResuming: (value: unknown): boolean => value === "IN_PROGRESS",
};
