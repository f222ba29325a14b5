/*
 * Checks the readers of a slot record: which status wins when several apply, how it is worded, how
 * course options are counted and when a slot can unfold. The records are partial, so the cases
 * also show what absent fields default to.
 */
import { expect, test } from "vitest";
import { Ap3TemplateSlotServant } from "./template-slot-servant.ts";

const shown = { showMatched: true, shouldShowPinnedInformation: true };
/**
 * With these flags a slot's pins are passed over, and its matches decide the status.
 */
const pinsOff = { showMatched: true, shouldShowPinnedInformation: false };

// The first row is met, pinned and matched at once, so it fails if the order of the checks
// changes. The "matches not shown" row is also met, which shows that the flag outranks even that.
test.each([
  ["marked as met with pins and matches", { marked_as_met: true, pins: [{ id: 1 }], matched_count: 3 }, shown, "MET", "Marked as Met"],
  ["pins with pinned information on", { pins: [{ id: 1 }, { id: 2 }], matched_count: 3 }, shown, "PIN", "2 Pinned"],
  ["pins with pinned information off, 3 matches", { pins: [{ id: 1 }], matched_count: 3 }, pinsOff, "MATCHED", "3 Matches"],
  ["one match", { matched_count: 1 }, pinsOff, "MATCHED", "1 Match"],
  ["two placeholder matches", { placeholder_matches: [{ title: "a" }, { title: "b" }] }, pinsOff, "PLACEHOLDER", "2 Placeholders"],
  ["one placeholder match", { placeholder_matches: [{ title: "a" }] }, pinsOff, "PLACEHOLDER", "1 Placeholder"],
  ["matches not shown", { matched_count: 4, marked_as_met: true }, { showMatched: false, shouldShowPinnedInformation: true }, "NO_STATUS", ""],
  ["nothing", {}, shown, "NO_STATUS", ""],
])("a slot with %s", (_, slot, flags, status, text) => {
  expect(Ap3TemplateSlotServant.statusOf(slot, flags)).toBe(status);
  expect(Ap3TemplateSlotServant.statusText(slot, Ap3TemplateSlotServant.statusOf(slot, flags))).toBe(text);
});

test.each([
  [undefined, ""],
  [0, ""],
  [1, "1 course option"],
  [11, "11 course options"],
])("%s courses: %j", (count, text) => {
  expect(Ap3TemplateSlotServant.courseOptionsText({ total_course_count: count })).toBe(text);
});

// The last row has all three fields present but empty or false, and must behave like the record
// with no fields.
test.each([
  [{}, false],
  [{ courses: [{ id: 1 }] }, true],
  [{ desc: "<p>x</p>" }, true],
  [{ show_search: true }, true],
  [{ desc: "", courses: [], show_search: false }, false],
])("can %j unfold: %s", (slot, expected) => {
  expect(Ap3TemplateSlotServant.canTemplateSlotExpand(slot)).toBe(expected);
});
