/*
 * Pins down how traces are scored and how the history filters what was written to it.
 */
import { expect, test } from "vitest";
import { TraceHistory } from "./history.ts";
import { TraceServant, type Trace } from "./trace.ts";

const pass: Trace = ["/a/ok", true, "ok"];
const fail: Trace = ["/a/bad", false, "bad"];

test.each([
  [[pass, pass, fail], 66.67],
  [[pass], 100],
  [[fail], 0],
  [[], 0],
])("score of %j is %s", (traces, score) => {
  expect(TraceServant.score(traces)).toBe(score);
});

test("read filters by agent, tags and outcome; score ignores the outcome filter", () => {
  const history = new TraceHistory();
  history.write("/zuf/a11y/1.3.5", [pass, fail], ["nightly", "nightly"]);
  history.write("/zuf/os/hosting/sentry", [fail], []);
  // The tag was passed twice but is stored once.
  expect(history.entries[0]).toMatchObject({ computed: false, tags: ["nightly"] });
  // The filter text is longer than the agent's id and still matches, because the text has to
  // contain the id.
  expect(history.read({ agents: ["/zuf/a11y/1.3.5/extra"] })).toEqual([pass, fail]);
  expect(history.read({ tags: ["nightly"], ok: false })).toEqual([fail]);
  expect(history.read({ from: Number.MAX_SAFE_INTEGER })).toEqual([]);
  // One pass among three traces gives 33.33; had the outcome filter been applied, only failures
  // would remain and the score would be 0.
  expect(history.score({ ok: false })).toBe(33.33);
});
