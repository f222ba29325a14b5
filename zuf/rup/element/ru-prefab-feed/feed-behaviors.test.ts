/*
 * Pins the decisions behind the feed: which case the switch takes after a page, and when the
 * empty-state heading is hidden. Both page functions get the same answers, which shows that they
 * part only when no records come: "noevents" for a first page, "message" for a further one.
 */
import { describe, expect, test } from "vitest";
import { initialPageCase, nextPageCase, noEventsHidden } from "./feed-behaviors.ts";

const records = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

describe("the feed's switch", () => {
  // 9 and 10 records lie on either side of `FEED_PAGE_SIZE`: 9 ends the feed, 10 offers another
  // page.
  test.each([
    ["an empty first page", [], "noevents", "message"],
    ["3 records", records(3), "message", "message"],
    ["9 records", records(9), "message", "message"],
    ["10 records", records(10), "button", "button"],
    ["12 records", records(12), "button", "button"],
    ["an answer that is no list", { data: records(10) }, "noevents", "message"],
    ["a text answer", "<html>", "noevents", "message"],
    ["no answer", undefined, "noevents", "message"],
    ["null", null, "noevents", "message"],
  ])("%s: first page %s, further page %s", (_, answer, first, further) => {
    expect(initialPageCase(answer)).toBe(first);
    expect(nextPageCase(answer)).toBe(further);
  });
});

describe("the empty-state heading", () => {
  // Null and undefined mean that no list has come yet, so the heading must not claim emptiness.
  test.each([
    ["no list yet", undefined, true],
    ["null", null, true],
    ["an empty list", [], false],
    ["records", records(2), true],
    ["a value that is no list counts as empty", {}, false],
  ])("%s: hidden %s", (_, value, hidden) => expect(noEventsHidden(value)).toBe(hidden));
});
