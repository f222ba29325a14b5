import { CampusLocation } from "../components/campus_location/types/campus_location_enum.js";

export interface CampusLocationRecord {
  location: CampusLocation;
  /** The chosen campuses, in the institution's order. */
  campuses: string[];
  /** Every campus the student may choose. */
  choices: string[];
}

const strings = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : []);
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** The campus preferences from the server's answer; choices the answer lacks are kept from before. */
export function campus_location_builder(data: unknown, metadata: Record<string, unknown> = {}, choicesBefore: string[] = []): CampusLocationRecord {
  const campuses = strings(isRecord(data) ? data.campuses : undefined);
  const given = strings(metadata.choices);
  const choices = given.length ? given : [...new Set([...choicesBefore, ...campuses])];
  return { location: campuses.length ? CampusLocation.ChosenCampuses : CampusLocation.AnyCampus, campuses, choices };
}
