import { ScheduledSectionStatus } from "../types/scheduled_section_status_enum.js";
import { SectionTileError } from "../types/section_tile_error_enum.js";

export interface SectionTileErrorText {
  error: SectionTileError;
  text: string;
}

/**
 * The error a scheduled tile shows, the weightiest first: a section no longer offered, then one with
 * neither seats nor wait-list places, then a course still missing a section type. A section the
 * student holds shows none.
 */
export function section_tile_error_strategy({ status, courseCode, missingTypes }: { status: ScheduledSectionStatus; courseCode: string; missingTypes: readonly string[] }): SectionTileErrorText | undefined {
  if (status === ScheduledSectionStatus.Registered || status === ScheduledSectionStatus.Waitlisted) return undefined;
  if (status === ScheduledSectionStatus.Inactive) return { error: SectionTileError.NotOffered, text: "This section is no longer offered: remove it from your schedule." };
  if (status === ScheduledSectionStatus.Full) return { error: SectionTileError.NoPlaces, text: "No seats or wait-list places are left: choose another section." };
  if (missingTypes.length) return { error: SectionTileError.SectionRequired, text: `${courseCode} also needs ${listed(missingTypes)} section before it can be registered.` };
  return undefined;
}

/** "a Lab", "a Lab and a Seminar", "a Lab, a Seminar and a Studio". */
function listed(types: readonly string[]): string {
  const named = types.map((type) => `${/^[aeiou]/i.test(type) ? "an" : "a"} ${type}`);
  return named.length < 2 ? (named[0] ?? "") : `${named.slice(0, -1).join(", ")} and ${named.at(-1)}`;
}
