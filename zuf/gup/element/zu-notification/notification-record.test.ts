/*
 * Runs the pure functions behind a notice through tables of inputs and results: reading the
 * caller's input, choosing the delay, comparing texts and picking the icon. No element or page is
 * needed for them.
 */
import { expect, test } from "vitest";
import { delayFor, flagSeconds, statusIcon, textOf, toRecord } from "./notification-record.ts";

// Details alone make no notice, and an empty message with a null title counts as having neither.
test.each([
  [null, undefined],
  ["", undefined],
  [{}, undefined],
  [[], undefined],
  [{ details: "only details" }, undefined],
  [{ message: "" , title: null }, undefined],
  ["Saved", { message: "Saved" }],
  [{ title: "Oops" }, { title: "Oops" }],
])("toRecord(%j) is %j", (input, record) => {
  expect(toRecord(input)).toEqual(record);
});

// A leading number is enough, so "30s" gives 30, while zero and negatives read as unset.
test.each([
  ["fallback", undefined],
  ["", undefined],
  ["0", undefined],
  ["-5", undefined],
  ["thirty", undefined],
  ["30", 30],
  ["30s", 30],
  ["2.5", 2.5],
])("the flag %j reads as %j seconds", (flag, seconds) => {
  expect(flagSeconds(flag)).toBe(seconds);
});

// The columns after the label are record, flag, group default and result. The flag "5" would give
// 5000, but an error is raised to 21000.
test.each([
  ["flag wins over the record", { delay: 5000 }, "30", 21000, 30000],
  ["unset flag keeps the record's delay", { delay: 5000 }, "fallback", 21000, 5000],
  ["a record's 0 is kept", { delay: 0 }, "fallback", 21000, 0],
  ["an empty flag is unset", { delay: 5000 }, "", 21000, 5000],
  ["a negative flag is unset", {}, "-3", 21000, 21000],
  ["no delay takes the group's", {}, "fallback", 30000, 30000],
  ["a group default below 21000 is raised", {}, "fallback", 5000, 21000],
  ["an error keeps the floor against the record", { status: "error", delay: 2000 }, "fallback", 21000, 21000],
  ["an error keeps the floor against the flag", { status: "error" }, "5", 21000, 21000],
  ["an error may stay longer", { status: "error", delay: 40000 }, "fallback", 21000, 40000],
  ["a word is left as it is", { delay: "soon" }, "fallback", 21000, "soon"],
])("delay: %s", (_case, record, flag, groupDelay, delay) => {
  expect(delayFor(record, flag, groupDelay)).toBe(delay);
});

// Title and details are joined with nothing between them.
test.each([
  [{ message: "Saved", title: "T" }, "Saved"],
  [{ title: "T", details: "D" }, "TD"],
  [{ title: "T" }, "T"],
])("textOf(%j) is %j", (record, text) => {
  expect(textOf(record)).toBe(text);
});

// Plain objects inherit "constructor", so this row holds the lookup to own keys.
test.each([
  ["success", "check_circle"],
  ["warning", "warning"],
  ["error", "stop"],
  ["info", "info"],
  ["odd", "info"],
  ["constructor", "info"],
])("status %s shows %s", (status, icon) => {
  expect(statusIcon(status)).toBe(icon);
});
