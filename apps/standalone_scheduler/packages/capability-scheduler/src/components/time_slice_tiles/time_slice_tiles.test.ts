/*
 * Checks the slice rules and the toggle command without drawing any element.
 */
import { beforeEach, expect, test } from "vitest";
import save_selected_time_slice_to_model from "./commands/save_selected_time_slice_to_model.ts";
import { selected_time_slice_model } from "./models/selected_time_slice_model.ts";
import { fitsSlices, slicesOf } from "./servants/time_slice_servant.ts";

beforeEach(() => selected_time_slice_model.set([]));

// The rows sit on the borders between slices: an end at 16:59 stays in the afternoon, while a
// start at 17:00 is evening alone.
test.each([
  [{ start: "08:00", end: "09:15" }, ["morning"]],
  [{ start: "11:00", end: "13:00" }, ["morning", "afternoon"]],
  [{ start: "12:00", end: "16:59" }, ["afternoon"]],
  [{ start: "16:30", end: "18:00" }, ["afternoon", "evening"]],
  [{ start: "17:00", end: "21:00" }, ["evening"]],
])("%j falls in %j", (meeting, slices) => {
  expect(slicesOf(meeting)).toEqual(slices);
});

// An empty choice accepts any meeting, and an empty meeting list fits any choice. The 11:00 to
// 13:00 class needs both morning and afternoon chosen, since touching one unchosen slice is enough
// to fail.
test.each([
  [[], [{ start: "19:00", end: "20:00" }], true],
  [["morning"], [{ start: "08:00", end: "09:00" }, { start: "10:00", end: "11:50" }], true],
  [["morning"], [{ start: "11:00", end: "13:00" }], false],
  [["morning", "afternoon"], [{ start: "11:00", end: "13:00" }], true],
  [["evening"], [], true],
] as const)("chosen %j, meetings %j fit: %s", (chosen, meetings, fits) => {
  expect(fitsSlices(meetings, chosen)).toBe(fits);
});

// Evening is chosen first on purpose: the result lists morning before it, which shows that the
// order comes from the day and not from the clicks.
test("choosing keeps the day's order and choosing again takes a slice back", async () => {
  await save_selected_time_slice_to_model.run({ slice: "evening" });
  expect(await save_selected_time_slice_to_model.run({ slice: "morning" })).toEqual(["morning", "evening"]);
  expect(await save_selected_time_slice_to_model.run({ slice: "evening" })).toEqual(["morning"]);
});
