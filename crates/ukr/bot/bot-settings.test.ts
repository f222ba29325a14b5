/*
 * Pins the settings a bot starts with, how given settings are laid over them, how a label finds
 * its text and when a bot counts as still waiting for a reply. The functions take plain records
 * and return values, so no page, timer or network is set up. In the merge table each row pairs
 * some settings with a reader that picks out the values to compare, which keeps one assertion for
 * different sections.
 */
import { describe, expect, test } from "vitest";
import { activeSettings, buildDefaultSettings, DEFAULT_LABELS, isAwaitingFromBot, labelOf, NETWORK_ERROR_MESSAGE } from "./bot-settings.js";

describe("BotSettings", () => {
  test("the defaults, section by section", () => {
    const defaults = buildDefaultSettings();
    // Both limits on time are two hours but in different units: max_session_length is in
    // milliseconds (7200 * 1000), while session_ttl below is the bare number 2.
    expect(defaults.security).toEqual({ protect_data: false, max_input_length: 10_000, max_session_length: 7_200_000 });
    expect(defaults.allow).toEqual({ raw_text_input: false, user_feedback: true, lock_on_send: true, chat_history: true });
    expect(defaults.network_settings).toEqual({ conversation_class: "", session_ttl: 2, validate_backend_support: true });
    expect(defaults.network).toEqual({ uri: "", uri_settings: [], ctm_ws: {}, context_id: "" });
    expect(defaults.on.close).toBe("event-close");
    expect(Object.values(defaults.hidden).every((flag) => flag === false)).toBe(true);
    expect(defaults.messages.network_error).toBe(NETWORK_ERROR_MESSAGE);
    expect(defaults.rules.force_links).toBe("to-new-tab");
    expect(defaults.labels.textarea_placeholder).toBe("Ask me a question");
  });

  test("the default history adapter answers an empty page, no messages and nothing", async () => {
    const adapter = buildDefaultSettings().plugins.quillet_chat_history as Record<string, () => Promise<unknown>>;
    expect(await adapter.fetchSessions!()).toEqual({ items: [], next_cursor: null, has_more: false });
    expect(await adapter.fetchSessionMessages!()).toEqual([]);
    expect(await adapter.updateSessionId!()).toBeUndefined();
  });

  test.each([
    ["a key of a section", { allow: { lock_on_send: false } }, (s: ReturnType<typeof buildDefaultSettings>) => [s.allow.lock_on_send, s.allow.user_feedback], [false, true]],
    ["a list comes whole from the settings", { network: { uri_settings: ["p2"] } }, (s: ReturnType<typeof buildDefaultSettings>) => [s.network.uri_settings, s.network.uri], [["p2"], ""]],
    ["a label", { labels: { textarea_placeholder: "Type" } }, (s: ReturnType<typeof buildDefaultSettings>) => [s.labels.textarea_placeholder, s.labels.tip_button_submit], ["Type", "Send Message"]],
    ["a section of its own", { extra: { a: 1 } }, (s: ReturnType<typeof buildDefaultSettings>) => [s.extra, s.on.close], [{ a: 1 }, "event-close"]],
    ["a settings value that is not a record", "junk", (s: ReturnType<typeof buildDefaultSettings>) => [s.on.close], ["event-close"]],
  ])("merging %s over the defaults", (_name, settings, read, expected) => {
    // Readers mostly return an overridden value next to an untouched one: lock_on_send turns false
    // while user_feedback stays true from the defaults. The list row gives ["p2"] because arrays
    // are replaced, not joined, and "junk" is skipped as a source, leaving the defaults alone.
    expect(read(activeSettings(buildDefaultSettings(), settings))).toEqual(expected);
  });

  test("merging leaves both sources untouched, so one element's writes never reach another's defaults", () => {
    const defaults = buildDefaultSettings();
    const settings = { allow: { chat_history: false } };
    const active = activeSettings(defaults, settings);
    // The write lands in a record made by the merge. Had the merge copied only the top level,
    // network would be shared and this address would show up in the defaults checked below.
    active.network.uri = "wss://x/ws/1";
    expect([defaults.allow.chat_history, defaults.network.uri, settings]).toEqual([true, "", { allow: { chat_history: false } }]);
    expect(buildDefaultSettings().plugins).not.toBe(defaults.plugins);
  });
});

describe("labels", () => {
  test.each([
    [{ avatar_a11y_text: "" }, "avatar_a11y_text", "Bot logo"],
    [{}, "avatar_a11y_text", "Bot logo"],
    [DEFAULT_LABELS, "avatar_a11y_text", "Avatar Profile"],
    [{ tip_message_button_dislike: "", tip_feedback_button_dislike: "Thumbs down" }, "tip_message_button_dislike", "Thumbs down"],
    [{ tip_message_button_dislike: "Nope" }, "tip_message_button_dislike", "Nope"],
    [{ loading_text: "" }, "loading_text", ""],
    [undefined, "textarea_placeholder", "Ask me a question"],
  ] as const)("labels %j: %s is %j", (labels, key, text) => {
    // The logo and dislike fallbacks come before DEFAULT_LABELS, so {} gives "Bot logo" although
    // the table says "Avatar Profile". An empty dislike tip is looked up again under the feedback
    // key, giving "Thumbs down". For other keys an empty string is kept, and only a missing value
    // takes the default.
    expect(labelOf(labels, key)).toBe(text);
  });
});

describe("isAwaitingFromBot", () => {
  test.each([
    ["busy, no messages", "busy", [], true],
    ["busy, the user's message last", "busy", ["from-bot", "to-bot"], true],
    ["busy, reply text arrived", "busy", ["to-bot", "from-bot"], false],
    ["idle, the user's message last", "idle", ["to-bot"], false],
  ])("%s: %s", (_name, state, types, expected) => {
    // Only the last message counts: ["from-bot", "to-bot"] is still waiting, the reverse order is
    // not. An empty list counts as waiting while busy.
    expect(isAwaitingFromBot({ state, __messages: types.map((type) => ({ type })) })).toBe(expected);
  });
});
