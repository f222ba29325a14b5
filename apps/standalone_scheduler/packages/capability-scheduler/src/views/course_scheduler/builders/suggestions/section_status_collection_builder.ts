import type { SuggestionSection } from "./section_builder.js";
import type { SuggestionSectionStatus } from "./section_status_builder.js";

/** How many of a suggestion's sections stand in each status. */
export const section_status_collection_builder = (sections: readonly SuggestionSection[]): Record<SuggestionSectionStatus, number> => {
  const counts = { open: 0, closed: 0, waitlist: 0, inactive: 0 };
  for (const section of sections) counts[section.status.status] += 1;
  return counts;
};
