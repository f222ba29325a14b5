/** What keeps a scheduled section from being registered as it stands. */
export enum SectionTileError {
  NotOffered = "not_offered",
  NoPlaces = "no_places",
  SectionRequired = "section_required",
}
