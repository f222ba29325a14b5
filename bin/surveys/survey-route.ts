import navigation from "@tolvek-bup/bu-navigation";
import { pathKey, wholeOr } from "../state/route-number.js";

/** The survey screen's route: its survey (-1 without one) and the tracking keys of a link into it. */
export function surveyRouteParameters(href: string = globalThis.location?.href ?? "") {
  const query = navigation.uri.readParameters(href) as Record<string, unknown>;
  return {
    surveyId: wholeOr(pathKey(href, "surveys", ["intro", "question", "summary"]), -1),
    methodType: String(query.methodType ?? ""),
    recipientID: wholeOr(query.recipientID, -1),
  };
}
