/*
 * Checks what log packets reveal about the model or command that sent them. Each test empties the
 * shared packet list, runs an operation and inspects what was collected. Secrets must be absent
 * both from the producer snapshot and from the whole packet once serialized.
 */
import { describe, expect, test } from "vitest";
import { createCommand } from "./command.js";
import { createModel } from "./model.js";
import { collectArchPackets } from "./test-support/packets.js";

const packets = collectArchPackets();

describe("the producer a kit packet carries", () => {
  test("a model's packets carry its id, state and masked value at sending time, never the model", async () => {
    const model = createModel({
      id: "$sessionLike",
      initialize: (): { server: { uri: string; token: string | null } } => ({ server: { uri: "https://i.test", token: null } }),
      api: { signIn: async (_value: unknown, token: string) => ({ server: { token } }) },
    });
    // Emptied in place, because the collector keeps filling this same array; a new array would
    // stay empty.
    packets.length = 0;
    await model.signIn("the-live-token");
    expect(packets.map((packet) => packet.stage)).toEqual(["invoke", "done"]);
    for (const packet of packets) expect(packet.producer).not.toBe(model);
    // The first snapshot is taken before the operation commits, so the token is still null and
    // shows as null. By the second the token is set and masked.
    expect(packets.map((packet) => packet.producer)).toEqual([
      { id: "$sessionLike", type: "model", state: "busy", value: { server: { uri: "https://i.test", token: null } } },
      { id: "$sessionLike", type: "model", state: "success", value: { server: { uri: "https://i.test", token: "********" } } },
    ]);
    // a listener that kept the packet cannot read what the model holds afterwards
    await model.signIn("a-later-token");
    expect(JSON.stringify(packets)).not.toMatch(/the-live-token|a-later-token/);
  });

  test("a failure packet carries the snapshot too", async () => {
    const model = createModel({ id: "$failing", initialize: () => ({ token: "held" }), api: { fail: async () => Promise.reject(new Error("down")) } });
    packets.length = 0;
    // Resolves despite the failure, since `suppress_errors` is not set to false.
    await model.fail();
    expect(packets.at(-1)).toMatchObject({ status: "failure", producer: { id: "$failing", type: "model", value: { token: "********" } } });
    expect(JSON.stringify(packets)).not.toContain("held");
  });

  test("a command's packets carry its id and type, not its definition", async () => {
    // The extra `secret` member would show up in the producer if the definition itself were passed
    // on.
    const definition = { id: "saveCommand", type: "command", secret: "in-the-definition", invoke: async () => 1 };
    const command = createCommand(definition);
    packets.length = 0;
    await command();
    expect(packets.map((packet) => packet.producer)).toEqual([
      { id: "saveCommand", type: "command" },
      { id: "saveCommand", type: "command" },
    ]);
  });
});
