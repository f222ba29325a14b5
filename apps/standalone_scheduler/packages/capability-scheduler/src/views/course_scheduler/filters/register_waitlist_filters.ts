import type { RegisterSection } from "../datasources/register_sections_datasource.js";

/** The marked sections that are to be registered as wait-list places. */
export const waitlistMarks = (marked: readonly RegisterSection[]): RegisterSection[] => marked.filter((entry) => entry.action === "waitlist");

/** The wait-list part of the count, "" when none of the marked sections joins a wait list. */
export function waitlistCountText(marked: readonly RegisterSection[]): string {
  const count = waitlistMarks(marked).length;
  if (!count) return "";
  return count === 1 ? "1 of them joins a wait list" : `${count} of them join wait lists`;
}
