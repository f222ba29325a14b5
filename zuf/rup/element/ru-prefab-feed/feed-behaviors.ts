import type { ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";

/** An answer of fewer records than this is the last page. */
export const FEED_PAGE_SIZE = 10;

/** The feed's default script: both loaders work in state "main"; the first page replaces the list, later ones append. */
export const FEED_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  state: { main: { $elements: { load_initial_io: { disabled: false }, load_next_io: { disabled: false } } } },
  action: { collect_params_replace: { $startup: { $state: "main" } }, collect_params_append: {} },
  bucket: {
    context: { $reactive_values: { template: { repeater: "tiles", item: "fallback" }, next_button_label: "Next" } },
    records: {},
  },
  io: {
    load_initial_io: { $input: "(( load_initial ))", $output: "(( records ))" },
    load_next_io: { $input: "(( load_next ))", $output: "(( records:append ))" },
  },
};

/** The cases of the switch below the list. */
export type FeedCase = "button" | "message" | "noevents";

/** How many records an answer brings; an answer that is not a list brings none. */
const countOf = (answer: unknown): number => (Array.isArray(answer) ? answer.length : 0);

/** The case after the first page: nothing for an empty answer, "End" for a short one, else "Next". */
export function initialPageCase(answer: unknown): FeedCase {
  const count = countOf(answer);
  if (count === 0) return "noevents";
  return count < FEED_PAGE_SIZE ? "message" : "button";
}

/** The case after a further page: "End" for a short (or empty) answer, else "Next". */
export function nextPageCase(answer: unknown): FeedCase {
  return countOf(answer) < FEED_PAGE_SIZE ? "message" : "button";
}

/** The empty-state heading is hidden unless the list is present and empty (a value that is no list counts as empty). */
export function noEventsHidden(records: unknown): boolean {
  if (records === undefined || records === null) return true;
  return countOf(records) > 0;
}
