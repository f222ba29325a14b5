/** Where the student is willing to take classes. */
export const CampusLocation = {
  /** No campus chosen: every campus will do. */
  AnyCampus: "any",
  /** Only the chosen campuses. */
  ChosenCampuses: "chosen",
} as const;
export type CampusLocation = (typeof CampusLocation)[keyof typeof CampusLocation];
