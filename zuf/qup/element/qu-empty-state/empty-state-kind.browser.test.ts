/*
 * Checks which kind of empty state follows from the loading flag and the messages, and that texts
 * are trimmed.
 */
import { describe, expect, test } from "vitest";
import { emptyStateOf } from "./empty-state.ts";

describe("empty state variant", () => {
  // Loading is expected to win even when texts are present. Otherwise one text with visible
  // characters is enough for "worded", while blank or non-string texts count as absent.
  test.each([
    ["loading wins over texts", true, { title: "Nothing", description: "Try later" }, "loading"],
    ["loading without messages", true, undefined, "loading"],
    ["no messages", false, undefined, "silent"],
    ["null messages", false, null, "silent"],
    ["texts of spaces only", false, { title: "   ", description: "\n\t" }, "silent"],
    ["non-text texts count as empty", false, { title: 5, description: {} }, "silent"],
    ["a title alone", false, { title: " No courses " }, "worded"],
    ["a description alone", false, { description: "Add one" }, "worded"],
  ])("%s", (_, loading, messages, kind) => {
    expect(emptyStateOf(loading, messages).kind).toBe(kind);
  });

  test("texts are trimmed", () => {
    expect(emptyStateOf(false, { title: "  No courses ", description: " Add one\n" })).toMatchObject({ title: "No courses", description: "Add one" });
  });
});
