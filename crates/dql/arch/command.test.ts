/*
 * Checks how a command settles and what it reports. Each test creates a command, empties the
 * shared packet list, runs it and compares the outcome with the packets sent. The first tests
 * cover failure with and without a fallback; the later ones make sure that credentials reach the
 * caller but not the packets.
 */
import { describe, expect, test } from "vitest";
import { createCommand } from "./command.js";
import { collectArchPackets } from "./test-support/packets.js";

const packets = collectArchPackets();

describe("commands", () => {
  test("without fallback reject with a new error carrying the failure's text", async () => {
    const failure = new TypeError("bad input");
    const command = createCommand({ id: "saveThingCommand", invoke: async () => Promise.reject(failure) });
    packets.length = 0;
    const rejection = await command().catch((error: unknown) => error);
    expect(rejection).toBeInstanceOf(Error);
    expect(rejection).not.toBe(failure);
    // The text is the failure's string form, with its class name in front. The original error
    // object travels in the packet's data instead.
    expect((rejection as Error).message).toBe("TypeError: bad input");
    expect(packets.at(-1)).toMatchObject({ type: "command", action: "invoke", status: "failure", data: failure });
  });

  // All but 7 are falsy: a fallback counts because it was given, not because it is truthy, and
  // even null does.
  test.each([[7], [0], [""], [false], [null]])("with fallback %j resolve with it", async (fallback) => {
    const command = createCommand({ id: "fallbackCommand", fallback, invoke: async () => Promise.reject(new Error("x")) });
    packets.length = 0;
    // Wrapping the value keeps a resolved fallback distinct from the "rejected" marker.
    const result = await command().then((value) => ({ resolved: value }), () => "rejected");
    expect(result).toEqual({ resolved: fallback });
    // The failure is still reported when a fallback hides it from the caller, and no end packet
    // with the stage "done" follows.
    expect(packets.map((packet) => packet.stage ?? packet.status)).toEqual(["invoke", "failure"]);
  });

  test("passes its arguments and reports its result in the end packet", async () => {
    const command = createCommand({ id: "sumCommand", invoke: async (a: number, b: number) => ({ sum: a + b }) });
    packets.length = 0;
    await expect(command(2, 3)).resolves.toEqual({ sum: 5 });
    expect(packets.at(-1)).toMatchObject({ reason: "completed sumCommand", stage: "done", data: { sum: 5 } });
  });

  test("masks credentials of its result in the end packet, not in the result", async () => {
    const login = { token: "secret-token", user: { name: "Ada", password: "pw" } };
    const command = createCommand({ id: "profileCommand", invoke: async () => login });
    packets.length = 0;
    // `toBe` demands the very same object, so masking must not alter or replace what the caller
    // gets.
    await expect(command()).resolves.toBe(login);
    const data = packets.at(-1)?.data as typeof login;
    expect(JSON.stringify(data)).not.toMatch(/secret-token|"pw"/);
    expect(data.user.name).toBe("Ada");
  });

  // An id, a type or the `redact` setting can each be enough to hold back the whole result. The
  // last case has no member named like a credential, so `redact` alone does it there.
  test.each([
    [{ id: "signInCommand" }, "the token text"],
    [{ id: "loginCommand" }, { token: "the token text", user: "Ada" }],
    [{ id: "refreshCommand", type: "token" }, "the token text"],
    [{ id: "plainCommand", redact: true }, { note: "the token text" }],
  ])("%j keeps its result out of its packets", async (settings, result) => {
    const command = createCommand({ ...settings, invoke: async () => result });
    packets.length = 0;
    await expect(command()).resolves.toEqual(result);
    // Searches every packet of the run, not just the last one.
    expect(JSON.stringify(packets)).not.toContain("the token text");
    expect(packets.at(-1)).toMatchObject({ stage: "done", data: {} });
  });

  test("a bare text result is masked in the end packet; redact false still masks credential members", async () => {
    const text = createCommand({ id: "greetingCommand", invoke: async () => "the token text" });
    // This id would otherwise empty the data, as shown above. Turning `redact` off brings `user`
    // back, but the token is still masked.
    const login = createCommand({ id: "loginCommand", redact: false, invoke: async () => ({ token: "the token text", user: "Ada" }) });
    packets.length = 0;
    await expect(text()).resolves.toBe("the token text");
    await login();
    expect(JSON.stringify(packets)).not.toContain("the token text");
    expect(packets.at(-1)?.data).toEqual({ token: "********", user: "Ada" });
  });
});
