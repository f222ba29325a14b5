/*
 * Follows a packet from its one-line text, through the reason loaded from a codex text, to the
 * masked output on the console. `explain` changes the packet it is given and resolves to the same
 * object, so the tests inspect `packet.reason` afterwards. The module loader and the console are
 * replaced by mocks, which the hooks after each test undo. The console reporter works
 * asynchronously: it lets the bus go on, waits for the explanation, prints, and then calls `next`.
 */
import f1 from "@tolvek-bup/bu-f1";
import { afterEach, describe, expect, test, vi } from "vitest";
import { EventSourceStream, consoleReporter, maskSecrets, writeToConsole, type Packet } from "./bu-ess.ts";
import { codexSpecifier } from "./explain.ts";

/**
 * Shared by the tests that only call methods on it. The reporter test builds its own stream, so
 * the listeners it adds do not stay on this one.
 */
const ess = new EventSourceStream();

describe("report", () => {
  test.each<[string, Packet, string]>([
    [
      "a coded packet",
      { status: "success", site: "zu-button", source: "save", action: "trigger", ns: "main", code: 1003 },
      "\u2705 zu-button | save \u2794 trigger | main [1003]",
    ],
    ["no code ends in a blank", { status: "info", site: "s", source: "o", action: "a", ns: "" }, "\u24D8 s | o \u2794 a |  "],
    ["code 0 is left out", { status: "internal", site: "s", source: "o", action: "a", ns: "n", code: 0 }, "\u2699\uFE0F s | o \u2794 a | n "],
    ["warning", { status: "warning", site: "s", source: "o", action: "a", ns: "n", code: 4003 }, "\u26A0\uFE0F s | o \u2794 a | n [4003]"],
    ["failure", { status: "failure", site: "s", source: "o", action: "a", ns: "n" }, "\u{1F6D1} s | o \u2794 a | n "],
    ["fatal", { status: "fatal", site: "s", source: "o", action: "a", ns: "n" }, "\u{1F480} s | o \u2794 a | n "],
    ["an unknown status", { status: "debug", site: "s", source: "o", action: "a", ns: "n" }, "\u2757 s | o \u2794 a | n "],
  ])("%s", (_name, packet, line) => {
    // The whole line is compared, trailing blanks included. With an empty `ns` and no code the
    // line ends in two blanks: one after the bar and one before the empty code.
    expect(ess.report(packet)).toBe(line);
  });
});

describe("explain", () => {
  // Puts a `$up` in place whose `requires` resolves to a pair in the order asked for: the tools
  // module, then the codex text. The mock is returned so that a test can check which specifiers
  // were requested.
  function withCodex(texts: Record<string, string>): ReturnType<typeof vi.fn> {
    const requires = vi.fn(async ([tools, specifier]: string[]) => {
      // Inside an async function the throw becomes a rejected promise, which is how a missing text
      // reaches `explain`.
      if (!(specifier! in texts)) throw new Error("404 " + specifier);
      // The real tools are handed over, so placeholder paths are read by the real functions and
      // not by a mock.
      return [tools === "@tolvek-bup/bu-f1" ? f1 : undefined, texts[specifier!]];
    });
    vi.stubGlobal("$up", { requires });
    return requires;
  }

  // Without this a later test would still find the codex texts of an earlier one.
  afterEach(() => void vi.unstubAllGlobals());

  test.each<[string, Packet, string]>([
    ["a library", { library: "bu-io", site: "x", code: 4003 }, "@tolvek-bup/codex/bu-io/4003.md"],
    ["the site without a library", { site: "ru-transpiler", code: 6001 }, "@tolvek-rup/codex/ru-transpiler/6001.md"],
  ])("loads the codex text named by %s", async (_name, packet, specifier) => {
    // Only the expected specifier has a text; a request for any other is rejected and the reason
    // would not become "text". The first row has both a library "bu-io" and a site "x", and the
    // library wins.
    const requires = withCodex({ [specifier]: "text" });
    await ess.explain(packet);
    expect(requires).toHaveBeenCalledWith(["@tolvek-bup/bu-f1", specifier]);
    expect(packet.reason).toBe("text");
  });

  test.each<[string, unknown, unknown, string]>([
    ["data first", { name: "x" }, { name: "y" }, "Hello x."],
    ["then the producer", {}, { name: "y" }, "Hello y."],
    ["else the normalised path", {}, {}, "Hello ${/name}."],
  ])("placeholders read %s", async (_name, data, producer, reason) => {
    // The blanks inside the braces and the line break at the end are both absent from the expected
    // reasons, so this text also covers trimming.
    withCodex({ "@tolvek-bup/codex/bu-memory/2001.md": "Hello ${ name }.\n" });
    const packet: Packet = { site: "bu-memory", code: 2001, data, producer, reason: "given" };
    // Identity matters here: the given reason is overwritten on the caller's own packet, not on a
    // copy.
    await expect(ess.explain(packet)).resolves.toBe(packet);
    expect(packet.reason).toBe(reason);
  });

  test("several placeholders, nested paths and credentials", async () => {
    // The placeholders stand in an ordinary string, so JavaScript leaves them for `explain` to
    // fill. Code 0 counts as a code here and loads `0.md`, although `report` leaves a zero out of
    // its line.
    withCodex({ "@tolvek-bup/codex/bu-io/0.md": "${user.name} used ${token} and ${headers.authorization.bearer}; ${n} ${list[1]}" });
    const packet: Packet = { site: "bu-io", code: 0, data: { user: { name: "ada" }, token: "t0k3n", headers: { authorization: { bearer: "b" } }, n: 3, list: ["x", "y"] } };
    await ess.explain(packet);
    // `token` is masked by its own name and `bearer` because it lies under `authorization`. The
    // number 3 is written as text, and `list[1]` reads the second element.
    expect(packet.reason).toBe("ada used ******** and ********; 3 y");
  });

  test.each<[string, Packet]>([
    ["a missing text", { site: "bu-io", code: 4999, reason: "kept" }],
    ["no code", { site: "bu-io", reason: "kept" }],
    ["a null code", { site: "bu-io", code: null, reason: "kept" }],
    ["a library that is no name", { site: "../../x", code: 4003, reason: "kept" }],
    ["no library and no site", { code: 4003, reason: "kept" }],
  ])("%s leaves the packet unchanged", async (_name, packet) => {
    withCodex({ "@tolvek-bup/codex/../../x/4003.md": "never" });
    // The mock rejects the request for 4999, so that row shows that a failed load ends in a
    // resolved promise with the old reason kept. The other rows lack a usable code or name.
    await expect(ess.explain(packet)).resolves.toBe(packet);
    expect(packet.reason).toBe("kept");
  });

  test("resolves without a module system", async () => {
    // With no loader there is no text to fetch, yet the promise has to resolve, because the
    // console reporter prints only after it settles.
    vi.stubGlobal("$up", undefined);
    const packet: Packet = { site: "bu-io", code: 4003, reason: "kept" };
    await expect(ess.explain(packet)).resolves.toEqual(packet);
  });

  test("codexSpecifier takes the family letter from the library", () => {
    expect(codexSpecifier("wu-micro", "1001")).toBe("@tolvek-wup/codex/wu-micro/1001.md");
  });
});

describe("masking", () => {
  // Names are not matched by mere containment: `refresh_token` is masked, but `tokens_left` and
  // `secretary` keep their values. The row with unsafe keys goes through `JSON.parse` because
  // `__proto__` in an object literal would set the prototype instead of making a member.
  test.each<[string, unknown, unknown]>([
    ["credential members", { token: "a", access_token: "b", password: "c", user: "u" }, { token: "********", access_token: "********", password: "********", user: "u" }],
    [
      "prefixed and confirmed credentials",
      { refresh_token: "a", id_token: "b", client_secret: "c", secret: "d", jwt: "e", new_password: "f", password_confirmation: "g", api_key: "h", tokens_left: 3, secretary: "s" },
      { refresh_token: "********", id_token: "********", client_secret: "********", secret: "********", jwt: "********", new_password: "********", password_confirmation: "********", api_key: "********", tokens_left: 3, secretary: "s" },
    ],
    ["authorization and its members", { Authorization: "Bearer x", "authorization.token": "y" }, { Authorization: "********", "authorization.token": "********" }],
    ["synthetic values", { synthetic_user: "s", nested: [{ synthetic_key: 1 }] }, { synthetic_user: "********", nested: [{ synthetic_key: "********" }] }],
    ["empty credentials stay empty", { token: null }, { token: null }],
    ["unsafe keys are dropped", JSON.parse('{"__proto__": {"polluted": 1}, "constructor": 2, "ok": 3}'), { ok: 3 }],
    ["plain values", "text", "text"],
  ])("%s", (_name, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  test("keeps objects that are not plain records, masks what is too deep to check", () => {
    const instance = new Map([["token", "x"]]);
    // A map comes back as the same object, even though one of its keys is "token".
    expect(maskSecrets(instance)).toBe(instance);
    const cyclic: Record<string, unknown> = { token: "x" };
    cyclic.self = cyclic;
    // `JSON.stringify` throws on a cycle, so this line also proves that the masked copy is finite.
    // The credential must not show up at whatever depth the copying ends.
    expect(JSON.stringify(maskSecrets(cyclic))).not.toContain('"x"');
  });

  test("copies instances of the framework's classes with their credentials masked, and keeps platform objects", () => {
    // An instance of a class is neither a plain record nor a platform object; it is copied member
    // by member, as its `_options` hold credentials further down.
    class Adapter {
      readonly id = "api";
      _options = { authorization: { type: "token", token: "t" }, servers: [{ password: "p", uri: "/x" }] };
    }
    const date = new Date(0);
    // `authorization` is masked as a whole, its harmless `type` included, while in `servers` only
    // the `password` is replaced and the `uri` stays readable.
    expect(maskSecrets({ adapter: new Adapter(), date })).toEqual({
      adapter: { id: "api", _options: { authorization: "********", servers: [{ password: "********", uri: "/x" }] } },
      date,
    });
    expect((maskSecrets({ date }) as { date: Date }).date).toBe(date);
  });

  test("leaves the original record as it was", () => {
    const data = { token: "x" };
    // The result is ignored because the check is on the argument: live data passes through masking
    // and must keep its real values.
    maskSecrets(data);
    expect(data.token).toBe("x");
  });
});

describe("console reporter", () => {
  // Silences six console methods and records each call as its method name followed by its
  // arguments. One shared list keeps the order across methods, which the group tests compare.
  function spyConsole() {
    const lines: unknown[][] = [];
    for (const method of ["groupCollapsed", "groupEnd", "info", "log", "dir", "table"] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push([method, ...args]));
    }
    return lines;
  }

  // Puts the real console methods back, which would otherwise stay silent for later tests.
  afterEach(() => void vi.restoreAllMocks());

  test("writes one collapsed group with every present field, masked", () => {
    const lines = spyConsole();
    const producer = { id: "p", password: "pw" };
    const packet: Packet = {
      status: "failure", site: "bu-io", source: "api", action: "invoke", ns: "", code: 6001,
      reason: "It failed", task: { uri: "/x" }, docUrl: "https://docs.example/io",
      properties: { token: "t" }, data: { access_token: "a", id: 1 }, producer,
    };
    expect(writeToConsole(packet, ess)).toBe(packet);
    // In a console call `%c` takes the next argument as its style, hence the pairs. The closing
    // `groupEnd` has to come last, or later output would land inside the collapsed group.
    expect(lines).toEqual([
      ["groupCollapsed", "\u{1F6D1} bu-io | api \u2794 invoke |  [6001]"],
      ["info", "%cIt failed", "color: red"],
      ["log", "The task that caused this error is shown below."],
      ["dir", { uri: "/x" }, { depth: null }],
      ["log", "Learn more about this method:", "https://docs.example/io"],
      ["log", "%cProperties", "text-decoration: underline"],
      ["table", { token: "********" }],
      ["log", "%cData", "text-decoration: underline"],
      ["log", { access_token: "********", id: 1 }],
      ["log", "%cProducer", "text-decoration: underline"],
      ["dir", { id: "p", password: "********" }],
      ["groupEnd"],
    ]);
  });

  test("a reason outside failures is cyan; the task shows for failures only", () => {
    const lines = spyConsole();
    writeToConsole({ status: "fatal", site: "s", source: "o", action: "a", ns: "", reason: "r", task: { t: 1 } }, ess);
    // The packet has a task, but its status is "fatal" and not "failure", so the task is left out
    // and the reason is not red.
    expect(lines).toEqual([["groupCollapsed", "\u{1F480} s | o \u2794 a |  "], ["info", "%cr", "color: cyan"], ["groupEnd"]]);
  });

  test("returns true at once and prints once the explanation settles, then calls next", async () => {
    const lines = spyConsole();
    const next = vi.fn();
    const bus = new EventSourceStream();
    bus.on(true, consoleReporter);
    const after = vi.fn();
    bus.on(true, after);
    bus.send({ site: "s", source: "o", action: "a" }, "success", {}, next);
    // The second listener has already run when `send` returns, so the reporter did not hold up the
    // bus while its explanation was pending.
    expect(after).toHaveBeenCalledOnce();
    expect(lines).toEqual([]);
    // `next` is called after printing, so once it has been seen the lines are complete and can be
    // checked.
    await vi.waitFor(() => expect(next).toHaveBeenCalledOnce());
    expect(lines[0]).toEqual(["groupCollapsed", "\u2705 s | o \u2794 a |  "]);
  });
});
