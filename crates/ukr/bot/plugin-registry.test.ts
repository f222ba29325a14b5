/*
 * Checks how a bot's plugin registry loads plugins by id, orders and enables them, and runs their
 * hooks. Each test makes its own Bot, adds or loads plugins, and mostly calls `initialize` before
 * it reads the enabled list or starts a run. Fakes are installed before each test and stubbed
 * globals are undone after it. Factories are registered in a global container rather than on the
 * bot, so the tests that load by id take fresh ids from a counter.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Bot } from "./bot.js";
import { PluginRegistry, type BotPlugin } from "./plugin-registry.js";
import { installFakes } from "./test-support/fakes.js";
import type { MessageRecord, NetworkAdapterClass } from "./types.js";

beforeEach(() => installFakes());
afterEach(() => vi.unstubAllGlobals());

/**
 * Shared by all tests and not reset: run in order, the file gets `flags-1`, `controls-2`,
 * `missing-3`. Reusing a plain name could pick up a factory that another test registered.
 */
let counter = 0;
const uniqueId = (name: string) => `${name}-${++counter}`;

describe("loading", () => {
  test("by id, the factory runs each time but the first instance stays; bot-plugins wins over kb-plugins", () => {
    const id = uniqueId("flags");
    let made = 0;
    PluginRegistry.register(id, () => ({ id, made: ++made }));
    globalThis.$up.di.register("kb-plugins", id, () => ({ id, from: "kb" }));
    const bot = new Bot();
    bot.plugins.load(id).load(id);
    // `load` runs the factory before `add` looks at the id, so two loads make two objects. The
    // second is dropped, which is why the instance kept below still has `made: 1`.
    expect(made).toBe(2);
    expect(bot.plugins.get(id)).toMatchObject({ made: 1 });
  });

  test("a later registration of a known id changes nothing; an unknown id is skipped silently", () => {
    const id = uniqueId("controls");
    PluginRegistry.register(id, () => ({ id, version: 1 }));
    PluginRegistry.register(id, () => ({ id, version: 2 }));
    const bot = new Bot();
    // `load` returns the registry even when no factory is found, so the chain goes on past the
    // missing id.
    bot.plugins.load(id).load(uniqueId("missing"));
    expect(bot.plugins.get(id)).toMatchObject({ version: 1 });
  });

  test("only kb-plugins has it: that factory is used", () => {
    const id = uniqueId("legacy");
    globalThis.$up.di.register("kb-plugins", id, () => ({ id, from: "kb" }));
    const bot = new Bot();
    bot.plugins.load(id);
    expect(bot.plugins.get(id)).toMatchObject({ from: "kb" });
  });
});

describe("enabled list", () => {
  test("priority order with equal priorities in adding order; disabled and id-less plugins are never enabled", () => {
    const bot = new Bot();
    // A missing priority counts as 0, so the values are b 0, c 1, a -1, d 0, which sorts to a, b,
    // d, c. The plugin with only a name is turned away by `add` and is not stored.
    bot.plugins.add({ id: "b" }).add({ id: "c", priority: 1 }).add({ id: "a", priority: -1 }).add({ id: "d" }).add({ id: "off", disabled: true }).add({ name: "anonymous" });
    bot.plugins.initialize();
    expect(bot.plugins.list().map((plugin) => plugin.id)).toEqual(["a", "b", "d", "c"]);
    // `get` reads the map of added plugins, not the enabled list, so a disabled plugin can still
    // be looked up.
    expect(bot.plugins.get("off")).toBeDefined();
  });

  test("the later plugin in priority order renders a shared message type, and renderFor records the message", () => {
    const bot = new Bot();
    // Added first but, with priority 1 against the default 0, placed second in the order. Its
    // "html" entry is therefore written last and replaces the other one.
    const early: BotPlugin = { id: "early", priority: 1, messageTypes: [{ id: "html", render: () => "late" }] };
    const first: BotPlugin = { id: "first", messageTypes: [{ id: "html", render: () => "first" }] };
    bot.plugins.add(early).add(first).initialize();
    const message = { type: "html" } as MessageRecord;
    expect(bot.plugins.renderFor(message)?.render(message, { bot, botInterface: null, index: 0 })).toBe("late");
    // Each call to `renderFor` records the message again, without looking for duplicates, hence
    // the two entries expected below.
    bot.plugins.renderFor(message);
    expect(early.messagesRendered).toEqual([message, message]);
    expect(bot.plugins.renderFor({ type: "plain" } as MessageRecord)).toBeUndefined();
  });

  test("uninitialize then initialize leaves one registration of each point cut and adapter; a disabled plugin adds none", () => {
    const bot = new Bot();
    class Extra {
      static isOf = () => false;
    }
    const handler = vi.fn((value: unknown) => value);
    // `add` attaches the point cut and the adapter at once, so the first `initialize` below
    // already has to notice them and attach nothing twice.
    bot.plugins.add({ id: "hooked", pointCuts: () => [{ type: "before", method: "push-to", handler }], adapters: () => [Extra as unknown as NetworkAdapterClass] });
    // Uses the same handler as the enabled plugin, so an attachment by mistake would show up in
    // the call count.
    bot.plugins.add({ id: "off", disabled: true, pointCuts: () => [{ type: "before", method: "push-to", handler }] });
    bot.plugins.initialize();
    bot.plugins.uninitialize();
    // Removal leaves an empty list under the method name instead of dropping the name, hence `[]`
    // and not `undefined`.
    expect(bot.pointCut.before.get("push-to")).toEqual([]);
    expect(bot.pluginAdapters).toEqual([]);
    bot.plugins.initialize();
    // The call before this one restores what `uninitialize` took out; this one must find it in
    // place and add nothing.
    bot.plugins.initialize();
    bot.pointCut.invokeSync("x", "push-to", (value) => value);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(bot.pluginAdapters).toEqual([Extra]);
  });
});

describe("hooks", () => {
  test("activate runs in priority order, deactivate reversed; session-end empties messagesRendered of every plugin", async () => {
    const bot = new Bot();
    const order: string[] = [];
    const plugin = (id: string, priority: number): BotPlugin => ({ id, priority, onActivate: () => void order.push(`activate:${id}`), onDeactivate: () => void order.push(`deactivate:${id}`) });
    const quiet: BotPlugin = { id: "quiet", priority: 5 };
    bot.plugins.add(plugin("two", 2)).add(plugin("one", 1)).add(quiet).initialize();
    // Set after `initialize`, because that call empties `messagesRendered` itself and the check at
    // the end would prove nothing.
    quiet.messagesRendered = [{} as MessageRecord];
    await bot.plugins.runLifeCycle("activate");
    await bot.plugins.runLifeCycle("deactivate");
    // `quiet` has no hooks at all, yet its list is emptied: the reset comes before the hook
    // lookup.
    await bot.plugins.runLifeCycle("session-end");
    expect(order).toEqual(["activate:one", "activate:two", "deactivate:two", "deactivate:one"]);
    expect(quiet.messagesRendered).toEqual([]);
  });

  test("a failing hook stops the run", async () => {
    const bot = new Bot();
    const later = vi.fn();
    // Both have priority 0, so "a" runs first; its rejection is awaited and leaves the loop before
    // "b" gets its turn.
    bot.plugins.add({ id: "a", onSend: () => Promise.reject(new Error("veto")) }).add({ id: "b", onSend: later }).initialize();
    await expect(bot.plugins.runLifeCycle("send")).rejects.toThrow("veto");
    expect(later).not.toHaveBeenCalled();
  });

  test("view hooks get the bot and the changes", () => {
    const bot = new Bot();
    const seen = vi.fn();
    bot.plugins.add({ id: "v", onViewUpdated: seen }).initialize();
    const changes = new Map([["uri", "old"]]);
    // The name is turned into `onViewUpdated` by the registry, so the caller passes only the last
    // part.
    bot.plugins.runViewHook("updated", changes);
    expect(seen).toHaveBeenCalledWith(bot, changes);
  });

  test("reloadPlugins with the same list twice keeps one instance per id and connects each plugin to the element", async () => {
    const id = uniqueId("reloaded");
    // Each factory run makes a new `connect` mock, so the check below looks at the instance that
    // was kept, not at the one discarded on the second reload.
    PluginRegistry.register(id, () => ({ id, connect: vi.fn() }));
    const bot = new Bot();
    const element = { requestUpdate: vi.fn() };
    await bot.reloadPlugins([id], element);
    await bot.reloadPlugins([id], element);
    expect(bot.plugins.list()).toHaveLength(1);
    expect(bot.plugins.get(id)?.connect).toHaveBeenCalledWith(element);
    expect(element.requestUpdate).toHaveBeenCalledTimes(2);
  });
});
