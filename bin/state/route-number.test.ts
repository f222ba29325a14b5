/*
 * Checks how keys and numbers are read out of route addresses, directly and through the survey
 * route's reader.
 */
import { expect, test } from "vitest";
import { surveyRouteParameters } from "../surveys/survey-route.ts";
import { pathKey, wholeOr } from "./route-number.ts";

// Step names are skipped, so "surveys/summary/51/" gives "51". The last row has its key before the
// "#", and only the hash part is searched.
test.each([
  ["http://app/#/native/you/polls/7?mandatory=false", "polls", [], "7"],
  ["http://app/#/native/my/features/polls/8", "polls", [], "8"],
  ["http://app/#/native/my/features/surveys/summary/51/", "surveys", ["intro", "question", "summary"], "51"],
  ["http://app/#/native/my/features/surveys", "surveys", ["intro", "question", "summary"], undefined],
  ["http://app/polls/9/#/native/my/home", "polls", [], undefined],
])("the key of %s under %s", (href, folder, steps, key) => {
  expect(pathKey(href, folder, steps)).toBe(key);
});

// Text without leading digits and a missing value both end in the fallback, here -1.
test.each([
  ["12", 12],
  ["x", -1],
  [undefined, -1],
  [3, 3],
])("%j as a whole number is %d", (value, number) => {
  expect(wholeOr(value, -1)).toBe(number);
});

// Keys missing from the query become "" for the method and -1 for the recipient.
test("a survey link's tracking keys come from its query", () => {
  expect(surveyRouteParameters("http://app/#/native/my/features/surveys/intro/51?methodType=email&recipientID=9")).toEqual({
    surveyId: 51,
    methodType: "email",
    recipientID: 9,
  });
  expect(surveyRouteParameters("http://app/#/native/my/features/surveys/intro/51")).toEqual({ surveyId: 51, methodType: "", recipientID: -1 });
});
