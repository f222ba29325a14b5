/**
 * Builds the follow-up links for the explorer's home page. The survey state picks the first group:
 * results and retake when it is finished, a single invitation when it is not. The placement
 * strategy is checked separately, so "PlacementBand" appends its link last in either case, giving
 * three links or two.
 */
export interface ConsiderLink {
  title: string;
  subtitle: string;
  uri: string;
}

/** The "Consider These" links for a student who has or has not finished the survey. */
export function considerLinks(completedSurvey: boolean, placementStrategy: unknown): ConsiderLink[] {
  const links: ConsiderLink[] = completedSurvey
    ? [
        { title: "View your major explorer survey results", subtitle: "Look at majors and careers that might fit your interests", uri: "@uri-my/features/major_explorer_survey/summary" },
        { title: "Take the major explorer survey again", subtitle: "Update your goals and interests to explore different potential majors", uri: "@uri-my/features/major_explorer_survey/start" },
      ]
    : [{ title: "Take the major explorer survey", subtitle: "Enter your goals and interests to explore potential majors", uri: "@uri-my/features/major_explorer_survey/start" }];
  if (placementStrategy === "PlacementBand") {
    links.push({ title: "View your placement test results", subtitle: "Placement tests can determine if you need to take developmental courses", uri: "@uri-my/features/major_explorer/placement_score" });
  }
  return links;
}
