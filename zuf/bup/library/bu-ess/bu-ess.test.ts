/*
 * Checks the event bus through its public calls: packets go in with `send` or a call built on it,
 * and recording listeners show what was dispatched, in which order and with which filled fields.
 * Almost every case makes its own bus, so order numbers start at 0 and no subscription leaks
 * between cases; the last group alone looks at the bus the module puts on `globalThis`. Listeners
 * must subscribe before the send under test, because the bus keeps no past packets. Since `send`
 * fills the caller's record, several cases assert on the packet itself instead of a listener's
 * view.
 */
import { describe, expect, test, vi } from "vitest";
import bus, { EventSourceStream, consoleReporter, type Packet, type Query } from "./bu-ess.ts";

const fresh = (): EventSourceStream => new EventSourceStream();

/** The packets a query receives out of `packets`. */
function received(query: Query, packets: Packet[]): Packet[] {
  const ess = fresh();
  const seen: Packet[] = [];
  // The list holds the very objects that were sent, not copies, so it also shows the fields `send`
  // filled in.
  ess.on(query, (packet) => void seen.push(packet));
  for (const packet of packets) ess.send(packet);
  return seen;
}

describe("send", () => {
  test("fills an empty packet in place and numbers it", () => {
    const ess = fresh();
    // Takes order 0, so the packet checked below must get 1; a counter that never advanced would
    // show up here.
    ess.send({});
    const packet: Packet = {};
    expect(ess.send(packet)).toBe(ess);
    expect(packet).toEqual({ status: "info", data: {}, ns: "", order: 1 });
  });

  // The sender's value wins over the default only when usable: status must be a non-empty string,
  // data must be truthy. `data: 0` is therefore replaced by `{}`, while `data: 7` stays.
  test.each<[string, Packet, string, Packet]>([
    ["a given status stays", { status: "warning" }, "failure", { status: "warning" }],
    ["an empty status takes the default", { status: "" }, "failure", { status: "failure" }],
    ["falsy data takes the default", { data: 0 }, "info", { data: {} }],
    ["truthy data stays", { data: 7, ns: "main" }, "info", { data: 7, ns: "main" }],
  ])("%s", (_name, packet, status, expected) => {
    fresh().send(packet, status);
    expect(packet).toMatchObject(expected);
  });

  test("orders restart at 0 after reset and after clean", () => {
    const ess = fresh();
    const orders: unknown[] = [];
    ess.on(true, (packet) => void orders.push(packet.order));
    ess.send({}).send({}).reset();
    ess.send({}).send({});
    // `clean` also drops the listener, so the next packet takes order 0 without being recorded and
    // the list stays at four entries. The send after that takes 1, which leaves the counter at 2.
    ess.clean();
    ess.send({});
    expect(orders).toEqual([0, 1, 0, 1]);
    expect(ess.send({}).__order).toBe(2);
  });

  test("passes the sender's next, or a no-op, and the bus to each listener", () => {
    const ess = fresh();
    const calls: unknown[][] = [];
    ess.on(true, (packet, next, from) => void calls.push([next, from]));
    const next = vi.fn();
    ess.send({}, "info", {}, next).send({});
    expect(calls[0]).toEqual([next, ess]);
    expect(calls[1]![0]).toBeTypeOf("function");
    expect(calls[1]![0]).not.toBe(next);
  });

  // `capture` and `trap` take a status as their second argument where the other five take data;
  // called with the packet alone, both fall back to "success".
  test.each([
    ["success", "success"],
    ["info", "info"],
    ["warning", "warning"],
    ["failure", "failure"],
    ["fatal", "fatal"],
    ["capture", "success"],
    ["trap", "success"],
  ] as const)("%s sends with the status %s as default", (operation, status) => {
    const packet: Packet = {};
    fresh()[operation](packet);
    expect(packet.status).toBe(status);
  });
});

describe("query matching", () => {
  const element = { id: "e1" };
  // A sender may put any value in a field; a number is not its text.
  const five = 5 as unknown as string;
  // These records are shared by all rows and filled in place by each row's bus. That is harmless
  // to the queries because every packet already has its status; `order` is simply numbered again.
  // The third has no `site` or `source`, which covers missing fields.
  const packets: Packet[] = [
    { site: "zu-button", source: five, status: "warning", action: "transition-ended", producer: element },
    { site: "zu-input", source: "5", status: "failure", action: "transition-failed" },
    { status: "info", action: "assign" },
  ];

  // The last column gives indexes into `packets`. Two rows need care. A global expression tested
  // with `lastIndex` kept would stop at 16 after "transition-ended" and miss "failed", at index
  // 11, in the next packet. With two negations in one list, any one suffices: "zu-button" fails
  // the first but differs from "zu-input", so it matches.
  test.each<[string, Query, number[]]>([
    ["true receives every packet", true, [0, 1, 2]],
    ["false receives none", false, []],
    ["a record without entries receives every packet", {}, [0, 1, 2]],
    ["a negation receives packets without the field", { site: "!zu-button" }, [1, 2]],
    ["a list means any of", { status: ["warning", "failure"] }, [0, 1]],
    ["a text never matches a number", { source: "5" }, [1]],
    ["a regular expression matches the text form", { action: /^transition-/ }, [0, 1]],
    ["a global regular expression matches every time", { action: /ended|failed/g }, [0, 1]],
    ["entries must all match", { status: ["warning", "failure"], site: "zu-input" }, [1]],
    ["two different negations match every value", { site: ["!zu-button", "!zu-input"] }, [0, 1, 2]],
    ["a listed producer's packets are left out", { producer: element }, [1, 2]],
    ["producer exclusion combines with other entries", { producer: [element], status: "!info" }, [1]],
    ["values of other types never match", { source: 5 }, []],
  ])("%s", (_name, query, expected) => {
    expect(received(query, packets)).toEqual(expected.map((i) => packets[i]));
  });
});

describe("dispatch", () => {
  test("priorities run highest first, equal ones in order, unprioritised ones last", () => {
    const ess = fresh();
    const calls: string[] = [];
    const listen = (name: string) => () => void calls.push(name);
    ess.on(true, listen("first"), 5);
    ess.on(true, listen("second"), 0);
    ess.on(true, listen("third"), 5);
    ess.on(true, listen("negative"), -3);
    // Stored with priority 0 but appended without sorting, so it stays behind -3. Its place
    // depends on being subscribed last: a later subscription with a numeric priority would sort it
    // ahead of "negative".
    ess.on(true, listen("unprioritised"));
    ess.send({});
    expect(calls).toEqual(["first", "third", "second", "negative", "unprioritised"]);
  });

  test.each<[string, unknown, string[]]>([
    ["false stops the dispatch", false, ["stopper"]],
    ["0 lets it go on", 0, ["stopper", "later"]],
    ["nothing lets it go on", undefined, ["stopper", "later"]],
    ["an object lets it go on", {}, ["stopper", "later"]],
  ])("%s", (_name, result, expected) => {
    const ess = fresh();
    const calls: string[] = [];
    // The comma expression records the call and then returns the row's result; the bus compares
    // with `=== false`, so 0 does not stop it.
    ess.on(true, () => (calls.push("stopper"), result));
    ess.on(true, () => void calls.push("later"));
    ess.send({});
    expect(calls).toEqual(expected);
  });

  test("a throwing listener ends the dispatch and reaches the sender", () => {
    const ess = fresh();
    const later = vi.fn();
    ess.on(true, () => {
      throw new Error("broken listener");
    });
    ess.on(true, later);
    const packet: Packet = {};
    expect(() => ess.send(packet)).toThrow("broken listener");
    expect(later).not.toHaveBeenCalled();
    // The number is assigned before the listeners run, so a packet whose dispatch throws has still
    // used up its order.
    expect(packet.order).toBe(0);
  });

  test("subscriptions made during a dispatch apply from the next packet on", () => {
    const ess = fresh();
    const late = vi.fn();
    // Matching listeners are collected into a new array before the first is called, so this
    // addition misses the current packet. The second send subscribes `late` once more, yet calls
    // it once, because just the first subscription was in place when that send began.
    ess.on(true, () => void ess.on(true, late));
    ess.send({});
    expect(late).not.toHaveBeenCalled();
    ess.send({});
    expect(late).toHaveBeenCalledOnce();
  });

  test("a listener may send: the inner packet is numbered and dispatched at once", () => {
    const ess = fresh();
    const seen: unknown[] = [];
    ess.on({ site: "outer" }, () => void ess.send({ site: "inner" }));
    ess.on(true, (packet) => void seen.push([packet.site, packet.order]));
    ess.send({ site: "outer" });
    // The outer packet takes 0 first, but its first listener sends the inner one, which runs
    // through its whole dispatch before the outer reaches the recorder. The inner site does not
    // match the first query, so nothing recurses.
    expect(seen).toEqual([["inner", 1], ["outer", 0]]);
  });

  test("off removes every subscription of a listener", () => {
    const ess = fresh();
    const listener = vi.fn();
    expect(ess.on(true, listener)).toBe(listener);
    // The same function under another query and priority: `off` compares the callback alone, so
    // one call must remove both entries.
    ess.on({ status: "info" }, listener, 2);
    ess.off(listener).send({});
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("codes", () => {
  // Pairs such as 999 and 1000 or 1999 and 2000 pin the edges of the ranges. Codes outside them
  // give undefined, which `code` has to turn into a status.
  test.each<[number | string, string | undefined]>([
    [0, "internal"],
    [999, "internal"],
    [-999, "internal"],
    ["abc", "internal"],
    [1000, "success"],
    [1999, "success"],
    [2000, "info"],
    [3999, "info"],
    [4012, "warning"],
    [6000, "failure"],
    [7999, "failure"],
    [8000, "fatal"],
    [9999, "fatal"],
    ["4003 extra", "warning"],
    [10000, undefined],
    [-1000, undefined],
  ])("status(%s) is %s", (code, status) => {
    expect(fresh().status(code)).toBe(status);
  });

  // The code's status replaces the packet's own "success". 12000 has no status, so `code` passes
  // an empty one and `send` fills in its default "info".
  test.each<[number, string]>([
    [4012, "warning"],
    [12000, "info"],
  ])("code(%s) sends a copy with status %s", (code, status) => {
    const ess = fresh();
    const seen: Packet[] = [];
    ess.on(true, (packet) => void seen.push(packet));
    const packet: Packet = { site: "bu-io", status: "success" };
    ess.code(code, packet);
    expect(seen[0]).toMatchObject({ site: "bu-io", code, status });
    expect(packet).toEqual({ site: "bu-io", status: "success" });
  });

  test("send never derives a status from a code", () => {
    const packet: Packet = { code: 6001 };
    fresh().send(packet);
    expect(packet.status).toBe("info");
  });
});

describe("packets from elements, producers and sessions", () => {
  // The returned array keeps growing as the bus sends, so callers can read it after later sends
  // too.
  const seenOn = (ess: EventSourceStream): Packet[] => {
    const seen: Packet[] = [];
    ess.on(true, (packet) => void seen.push(packet));
    return seen;
  };

  // The source falls back from `id` to `gid` to the word "element", and fields given in the packet
  // override those read from the element, as `site: "custom"` does in the last row.
  test.each<[string, Record<string, string>, Packet, Packet]>([
    ["id", { id: "save", gid: "g1", tagName: "ZU-BUTTON", ns: "main" }, {}, { source: "save", site: "zu-button", ns: "main", status: "info" }],
    ["gid", { gid: "g1", tagName: "ZU-BUTTON" }, { status: "failure" }, { source: "g1", status: "failure" }],
    ["no id", { tagName: "ZU-BUTTON" }, { site: "custom", action: "x" }, { source: "element", site: "custom", action: "x" }],
  ])("ele describes the element by its %s, overridden by the packet", (_name, element, packet, expected) => {
    const ess = fresh();
    const seen = seenOn(ess);
    ess.ele(element, packet);
    expect(seen[0]).toMatchObject({ ...expected, producer: element });
  });

  test("tap attributes a copy to the producer and resolves with it", async () => {
    const ess = fresh();
    const seen = seenOn(ess);
    const producer = { id: "p1", disabled: true };
    const packet: Packet = { source: "given", action: "read" };
    await expect(ess.tap(producer, packet)).resolves.toBe(producer);
    // Here the producer's id takes precedence over the packet's source, the reverse of `ele`.
    // Without an id the packet's source is used, then "??". The packet is sent before `tap`
    // returns, so these calls need no await.
    ess.tap({}, packet);
    ess.tap({}, {});
    expect(seen.map(({ source, disabled, producer: p }) => [source, disabled, p === producer])).toEqual([
      ["p1", true, true],
      ["given", false, false],
      ["??", false, false],
    ]);
    expect(packet).toEqual({ source: "given", action: "read" });
  });

  test("session sends the account packet and then the hosting packet", () => {
    const ess = fresh();
    const seen = seenOn(ess);
    const data = { user: 1 };
    ess.session("save", "failure", data);
    expect(seen).toMatchObject([
      { ns: "vhk", site: "session", source: "account", status: "failure", action: "save", data },
      { ns: "", site: "wu-hosting", source: "session", status: "failure", action: "save", data },
    ]);
    ess.session("initiate");
    // Index 2 is the account packet of the second call, as the first call sent two.
    expect(seen[2]).toMatchObject({ status: "success", data: {} });
  });
});

describe("build and clone", () => {
  test("build makes an independent empty bus without reporters", () => {
    const ess = fresh();
    ess.on(true, vi.fn());
    const built = ess.build();
    expect(built.__listeners).toEqual([]);
    expect(built.reporters).toBeUndefined();
  });

  test("a clone shares the listener list until either side removes one", () => {
    const ess = fresh();
    ess.send({});
    const clone = ess.clone();
    expect(clone.__order).toBe(0);
    const shared = vi.fn();
    clone.on(true, shared);
    ess.send({});
    expect(shared).toHaveBeenCalledOnce();
    // Removing an unknown listener still replaces this bus's array with a filtered copy, which
    // ends the sharing. `shared` is in both arrays by then and keeps being called, while `own` is
    // added to the clone's alone.
    ess.off(vi.fn());
    const own = vi.fn();
    clone.on(true, own);
    ess.send({});
    expect(own).not.toHaveBeenCalled();
    expect(shared).toHaveBeenCalledTimes(2);
  });
});

describe("the window's bus", () => {
  test("is the global ess, with the console reporter", () => {
    expect(globalThis.ess).toBe(bus);
    // The reporter is merely offered here; it receives packets once someone subscribes it with
    // `on`.
    expect(bus.reporters).toEqual({ console: consoleReporter });
  });

  test("a second copy of the package keeps the bus already in the window", async () => {
    // Clears the module cache so that the import evaluates the package again. That copy has its
    // own class, so the existing bus is recognised by its `send` method rather than by
    // `instanceof`.
    vi.resetModules();
    const again = await import("./bu-ess.ts");
    expect(again.default).toBe(bus);
  });
});
