/*
 * Pins when the feature flags plugin reads its flags and what it holds afterwards, with the fetch
 * and the address lookup replaced by spies. The tests follow the plugin's life: initialising reads
 * the flags, each session beginning or `refresh` reads them again, and uninitialising drops them.
 * They keep apart two cases that both leave the flags empty: an address with nothing to fetch,
 * which counts as initialised, and a failed fetch, which does not.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { FeatureFlagServant } from "./feature-flag-servant.js";
import { PlnrFeatureFlagsPlugin } from "./feature-flags-plugin.js";
import { DEFAULT_WS_URI } from "./plnai-io-servant.js";
import { collectPackets } from "./test-support/fakes.js";
import { AuthorizationServant } from "./uri-servant.js";

/**
 * `OTHER` holds a truthy text, to show that `isEnabled` does not go by truthiness.
 */
const FLAGS = { CHAT_HISTORY_ACTIONS_ENABLED: true, OTHER: "yes" };
/**
 * Leaves `ctm_ws` out altogether when it is not given, so the marker row below has no token
 * endpoint to resolve it with.
 */
const botAt = (uri: unknown, ctm_ws?: Record<string, unknown>) => ({ settings: { network: { uri, ...(ctm_ws ? { ctm_ws } : {}) } } });

let log: ReturnType<typeof collectPackets>;
beforeEach(() => {
  log = collectPackets();
});
// Stops the packet collection and restores the spied static methods, which the tests share through
// their classes.
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
});

describe("reading the flags", () => {
  test.each([
    ["a socket address", "ws://127.0.0.1:8000/api/v1/plnai/ws/3?ctm_token=t", true],
    ["a secure address in capitals", "WSS://bot.example/ws/3", true],
    ["an http address", "https://bot.example/ws/3", true],
    ["no address", "", false],
    ["a relative address", "/api/v1/plnai/ws/3", false],
    ["the unresolved marker without a token endpoint", DEFAULT_WS_URI, false],
    ["an address that is no text", 42, false],
  ])("%s: fetched %s, initialized either way", async (_name, uri, fetched) => {
    const fetch = vi.spyOn(FeatureFlagServant, "fetchFeatureFlags").mockResolvedValue(FLAGS);
    const plugin = new PlnrFeatureFlagsPlugin();
    await plugin.onInitialize(botAt(uri));
    // The flag's state follows the fetch: it is on only where the flags were read, while
    // `isInitialized` is true in each row, so a skipped address is no failure.
    expect([fetch.mock.calls.length > 0, plugin.isInitialized(), plugin.isEnabled("CHAT_HISTORY_ACTIONS_ENABLED")]).toEqual([fetched, true, fetched]);
  });

  test("the marker with a token endpoint is resolved first; a marker it cannot resolve fetches nothing", async () => {
    const fetch = vi.spyOn(FeatureFlagServant, "fetchFeatureFlags").mockResolvedValue(FLAGS);
    // The two answers are used in order: initialising gets a real address, and the later `refresh`
    // gets the marker back.
    const resolve = vi.spyOn(AuthorizationServant, "computeURI").mockResolvedValueOnce("wss://bot.example/ws/3?ctm_token=x").mockResolvedValueOnce(DEFAULT_WS_URI);
    const plugin = new PlnrFeatureFlagsPlugin();
    await plugin.onInitialize(botAt(DEFAULT_WS_URI, { endpoint_uri: "/lookup" }));
    expect(fetch).toHaveBeenCalledWith("wss://bot.example/ws/3?ctm_token=x");
    await plugin.refresh();
    // Two lookups but one fetch. The flags from the first read must be gone, not kept, once the
    // address no longer resolves.
    expect([resolve.mock.calls.length, fetch.mock.calls.length, plugin.getAllFlags(), plugin.isInitialized()]).toEqual([2, 1, {}, true]);
  });

  test("only a flag that is exactly true is on; flags are copies; setFlag changes one", async () => {
    vi.spyOn(FeatureFlagServant, "fetchFeatureFlags").mockResolvedValue(FLAGS);
    const plugin = new PlnrFeatureFlagsPlugin();
    await plugin.onInitialize(botAt("wss://bot.example/ws/3"));
    expect([plugin.isEnabled("CHAT_HISTORY_ACTIONS_ENABLED"), plugin.isEnabled("OTHER"), plugin.isEnabled("MISSING")]).toEqual([true, false, false]);
    // Writes into the returned record; the plugin's own flag must stay off, which shows that the
    // record is a copy.
    plugin.getAllFlags().OTHER = true;
    expect(plugin.isEnabled("OTHER")).toBe(false);
    plugin.setFlag("OTHER", true);
    expect(plugin.isEnabled("OTHER")).toBe(true);
  });

  test("a failure logs a warning, leaves every flag off and uninitialized, so the next session begin tries again", async () => {
    // Fails once and then succeeds, so the second read can be told from the first by its result.
    const fetch = vi.spyOn(FeatureFlagServant, "fetchFeatureFlags").mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(FLAGS);
    const plugin = new PlnrFeatureFlagsPlugin();
    await plugin.onInitialize(botAt("wss://bot.example/ws/3"));
    expect([plugin.isInitialized(), plugin.getAllFlags()]).toEqual([false, {}]);
    // The reason keeps its `[[error]]` slot and the error's text travels separately in `data`.
    expect(log.packets).toContainEqual(expect.objectContaining({ status: "warning", source: "PlnrFeatureFlagsPlugin", reason: "Failed to fetch feature flags: [[error]]", data: { error: "offline" } }));
    await plugin.onSessionBegin();
    expect([fetch.mock.calls.length, plugin.isEnabled("CHAT_HISTORY_ACTIONS_ENABLED")]).toEqual([2, true]);
  });

  test("every session begin reads the flags again; uninitialize forgets them and the bot", async () => {
    // The second answer is empty, so the flag going from on to off shows that a new read replaces
    // the old flags and does not merge with them.
    const fetch = vi.spyOn(FeatureFlagServant, "fetchFeatureFlags").mockResolvedValueOnce(FLAGS).mockResolvedValueOnce({});
    const plugin = new PlnrFeatureFlagsPlugin();
    await plugin.onInitialize(botAt("wss://bot.example/ws/3"));
    await plugin.onSessionBegin();
    expect([fetch.mock.calls.length, plugin.isEnabled("CHAT_HISTORY_ACTIONS_ENABLED")]).toEqual([2, false]);
    // The last read left no flags, so one is set first; otherwise the empty record below would
    // prove nothing.
    plugin.setFlag("X", true);
    plugin.onUninitialize();
    expect([plugin.getAllFlags(), plugin.isInitialized()]).toEqual([{}, false]);
    await plugin.refresh();
    // The count stays at 2: with the bot forgotten, `refresh` has no address to fetch from, yet it
    // still ends initialised.
    expect([fetch.mock.calls.length, plugin.isInitialized()]).toEqual([2, true]);
  });
});
