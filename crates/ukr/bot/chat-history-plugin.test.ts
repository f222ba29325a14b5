/*
 * Checks the plugin's two pure helpers without a bot or a page: which conversation classes keep a
 * history, and which text a session's context is compared by.
 */
import "../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import { contextKey, supportsHistory } from "./chat-history-plugin.js";

describe("history by conversation class", () => {
  test.each([
    ["AdvisorConversationGraph", true],
    ["StudentConversationGraph", true],
    ["StaffAgentConversation", true],
    ["DynamicAgentConversation", true],
    ["StudentConversationGraphEmbed", false],
    ["StudentConversation", false],
    ["", false],
    [undefined, false],
  ])("%s keeps a history: %s", (conversationClass, kept) => {
    expect(supportsHistory(conversationClass)).toBe(kept);
  });
});

describe("the context key of a session", () => {
  // The rows pin the exact text, because the plugin compares it with the element's contextId by
  // strict equality. Missing plan parts still leave the colon.
  test.each([
    ["none", undefined, ""],
    ["a student profile", { type: "student_profile", student_nk: "S1" }, "S1"],
    ["a profile without a key is its JSON text", { type: "student_profile" }, '{"type":"student_profile"}'],
    ["a plan", { type: "course_planning", student_nk: "S1", plan_id: 7 }, "S1:7"],
    ["a plan without its parts", { type: "course_planning" }, ":"],
    ["another context", { type: "other", id: 1 }, '{"type":"other","id":1}'],
  ])("%s", (_name, context, key) => {
    expect(contextKey(context)).toBe(key);
  });
});
