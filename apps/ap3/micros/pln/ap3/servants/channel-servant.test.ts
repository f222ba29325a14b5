/*
 * Exercises the channel servant against an in-memory client that records the clients made, the
 * subscription log and the bound handlers. The cases fix its three single-instance rules: one
 * client, one subscribed channel and one handler per event. Each test builds its own servant, so
 * no subscription carries over.
 */
import { describe, expect, test, vi } from "vitest";
import { memoryChannelClient } from "../../../../../../test/support/memory-channel-client.ts";
import { Ap3ChannelServant, BOUND, UNABLE_TO_BIND } from "./channel-servant.ts";

function servant() {
  const memory = memoryChannelClient();
  const warn = vi.fn();
  return { memory, warn, servant: new Ap3ChannelServant(memory.factory, warn) };
}

describe("Ap3ChannelServant", () => {
  test.each([
    { settings: { key: "k1" }, made: { key: "k1", cluster: "mt1" }, warned: false },
    { settings: { key: "k1", cluster: "eu" }, made: { key: "k1", cluster: "eu" }, warned: false },
    { settings: { key: "" }, made: { key: "", cluster: "mt1" }, warned: true },
  ])("configure $settings makes one client and warns only without a key", ({ settings, made, warned }) => {
    const { memory, warn, servant: channels } = servant();
    // The second configure must be ignored: the client from the first call stays, so the list of
    // made clients holds one entry. An empty key only adds a warning, and the client is still
    // made.
    channels.configure(settings).configure({ key: "other" });
    expect(memory.made).toEqual([made]);
    expect(warn.mock.calls.length > 0).toBe(warned);
  });

  test("without a client or settings there is no channel and binding says so", () => {
    const { memory, servant: channels } = servant();
    expect(channels.startChannel("private-user-1")).toBeUndefined();
    // Binding needs a subscribed channel, and its failure is reported as a returned text instead
    // of an exception.
    expect(channels.bindChannelToEvent("DA_SUCCESS", () => undefined)).toBe(UNABLE_TO_BIND);
    expect(memory.log).toEqual([]);
  });

  test("binding twice keeps one handler, the newer one", () => {
    const { memory, servant: channels } = servant();
    channels.startChannel("private-user-1", { key: "k" });
    const first = vi.fn();
    const second = vi.fn();
    expect(channels.bindChannelToEvent("DA_SUCCESS", first)).toBe(BOUND);
    expect(channels.bindChannelToEvent("DA_SUCCESS", second)).toBe(BOUND);
    memory.deliver("private-user-1", "DA_SUCCESS", { id: 1 });
    expect(memory.handlers("private-user-1", "DA_SUCCESS")).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ id: 1 });
  });

  test("the same name keeps the channel; a new name leaves the old channel and subscribes anew", () => {
    const { memory, servant: channels } = servant();
    const channel = channels.startChannel("private-user-1", { key: "k" });
    // No settings are needed this time, as the client exists from the first call.
    expect(channels.startChannel("private-user-1")).toBe(channel);
    channels.bindChannelToEvent("DA_SUCCESS", () => undefined);
    expect(channels.startChannel("private-user-2")).not.toBe(channel);
    // A single subscribe entry for the first name shows that the repeated start did not subscribe
    // again, and the order shows that the old channel is left before the new one is joined.
    expect(memory.log).toEqual(["subscribe private-user-1", "unsubscribe private-user-1", "subscribe private-user-2"]);
    expect(memory.handlers("private-user-1", "DA_SUCCESS")).toEqual([]);
  });
});
