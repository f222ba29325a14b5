/*
 * Builds, once at load time, the list of comparators for each render or filter type, and answers
 * lookups from a map. Types of one family share a single frozen array, so "date" and "time" give
 * the very same list.
 */
import { comparatorList, type Comparator } from "./comparators.js";

const byId = new Map(comparatorList.map((comparator) => [comparator.id, comparator]));
/**
 * Keeps the order of the ids given. An id that `comparatorList` does not hold is dropped without
 * an error, so a misspelt id shows only as an absent comparator.
 */
const listOf = (ids: string[]): readonly Comparator[] =>
  Object.freeze(ids.map((id) => byId.get(id)).filter((comparator): comparator is Comparator => comparator !== undefined));

const STRING_IDS = ["starts_with", "ends_with", "like", "contains", "matches", "in_list", "not_in_list", "is_not_empty", "is_not_null", "of", "!=", "=="];

const LISTS: [string[], readonly Comparator[]][] = [
  [["radio", "boolean", "bi-state", "tri-state"], listOf(["==", "!=", "of"])],
  [
    ["integer", "decimal", "number", "currency", "percentage"],
    listOf(["==", "!=", ">", ">=", "<", "<=", "between", "is_not_empty", "is_not_null", "of"]),
  ],
  [["text", "username", "badge", "week", "password", "search", "telephone", "email", "url", "link"], listOf(STRING_IDS)],
  [["textarea", "editor", "html"], listOf(STRING_IDS)],
  [
    ["datetime-local", "date", "time", "iso_date", "iso_time", "iso_date_time"],
    listOf(["==", "!=", "before", "after", "on_or_before", "on_or_after", "same_day", "date_between", "is_past", "is_future", "within", "is_not_null", "of"]),
  ],
];

const SPECIAL = listOf(["alike", "like", "contains", "in_list", "not_in_list", "!=", "=="]);
const BY_TYPE = new Map(LISTS.flatMap(([types, list]) => types.map((type) => [type, list] as const)));

/** The comparators a grid offers for a render or filter type; other types get the "special" list. */
export function filterComparators(type?: unknown): readonly Comparator[] {
  // A type that is not text gives false and an unlisted one gives undefined; both fall through to
  // `SPECIAL`.
  return (typeof type === "string" && BY_TYPE.get(type)) || SPECIAL;
}
