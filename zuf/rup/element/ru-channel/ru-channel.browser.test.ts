/*
 * Mounts channels and environments in a real page and checks their outputs after invoking them or
 * changing their properties. The channel cases use two elements on one topic, so that publishing
 * and receiving can be told apart. Most expectations run right after the call without waiting, so
 * they also require delivery to be synchronous.
 */
import { afterEach, describe, expect, test } from "vitest";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import { mount, settle } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../zul_1/dev.ts";

// Emptying the body disconnects the channels, which ends their subscriptions before the next test
// uses the same topic.
afterEach(() => document.body.replaceChildren());

async function pair(modeA: string, modeB: string, topic = "news") {
  // An empty mode leaves the attribute out, giving a channel that both publishes and listens.
  const attr = (mode: string) => (mode ? `mode="${mode}"` : "");
  const page = await mount(`<ru-channel ns="@" id="a" ${attr(modeA)} topic="${topic}"></ru-channel><ru-channel ns="@" id="b" ${attr(modeB)} topic="${topic}"></ru-channel>`);
  return { a: page.q("#a"), b: page.q("#b") };
}

describe("producer, consumer and echo", () => {
  // The invoked channel shows its own value in every row, even as a consumer. Channel b stays
  // undefined when it does not listen (producer) or when a does not publish (consumer).
  test.each([
    ["", "", { a: { n: 1 }, b: { n: 1 } }],
    ["producer", "", { a: { n: 1 }, b: { n: 1 } }],
    ["", "producer", { a: { n: 1 }, b: undefined }],
    ["consumer", "", { a: { n: 1 }, b: undefined }],
    ["", "consumer", { a: { n: 1 }, b: { n: 1 } }],
  ])("a (%s) invoked with a value, b (%s): outputs %j", async (modeA, modeB, expected) => {
    const { a, b } = await pair(modeA, modeB);
    a.invoke({ n: 1 });
    expect({ a: a.output, b: b.output }).toEqual(expected);
  });

  test("a received value is not published again", async () => {
    const { a } = await pair("", "");
    // Collection has to start before the invoke. Channel b takes the value as its input too, so an
    // echo would show up as a second producer.
    const sent = packets({ site: "ru-glarn", source: "news", action: "invoke" });
    a.invoke({ n: 1 });
    expect(sent.map((p) => p.producer)).toEqual([a]);
  });

  test.each([0, false, "", null])("publishing %j delivers an empty record", async (value) => {
    const { a, b } = await pair("producer", "consumer");
    // Set directly on the input rather than through invoke; the consumer still gets {} and not the
    // bare value.
    a.input = value;
    expect(b.output).toEqual({});
  });

  test("a new topic moves the listener; destroy publishes an empty record and stops listening", async () => {
    const { a, b } = await pair("", "");
    // The two channels are now on different topics, so the first invoke must not reach b until a
    // follows.
    b.topic = "other";
    a.invoke({ n: 1 });
    expect(b.output).toBeUndefined();
    a.topic = "other";
    a.invoke({ n: 2 });
    expect(b.output).toEqual({ n: 2 });
    a.destroy();
    expect(b.output).toEqual({});
    b.invoke({ n: 3 });
    // Destroy set a's input to null after it stopped listening, so its output keeps { n: 2 } and
    // b's later value does not arrive.
    expect([a.input, a.output]).toEqual([null, { n: 2 }]);
  });

  test("a disconnected channel stops listening", async () => {
    const { a, b } = await pair("", "");
    b.remove();
    a.invoke({ n: 1 });
    // A topic change after removal must not start a new subscription; the wait gives a late
    // delivery time to appear.
    b.topic = "news2";
    await settle();
    expect(b.output).toBeUndefined();
  });
});

describe("environment", () => {
  test("the output is the member named by the setting, recomputed at once when the setting changes", async () => {
    const { q } = await mount(`<ru-environment ns="@" setting="prod"></ru-environment>`);
    const env = q("ru-environment");
    env.input = { dev: { level: 1 }, prod: { level: 2 } };
    expect(env.output).toEqual({ level: 2 });
    env.setting = "dev";
    expect(env.output).toEqual({ level: 1 });
    // A setting that names no member gives undefined instead of keeping the previous output.
    env.setting = "nowhere";
    expect(env.output).toBeUndefined();
    expect(String(env)).toBe("nowhere");
  });

  test("while disabled the output stays as it was", async () => {
    const { q } = await mount(`<ru-environment ns="@" setting="dev"></ru-environment>`);
    const env = q("ru-environment");
    env.input = { dev: 1, prod: 2 };
    // Disabled before the setting changes; otherwise the output would move from 1 to 2.
    env.disabled = true;
    env.setting = "prod";
    expect(env.output).toBe(1);
  });
});
