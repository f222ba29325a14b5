/*
 * Drives a module system end to end against a fake fetch, checking which address a specifier leads
 * to, what value comes back and when a load is rejected. moduleSystem() builds a new UP for a
 * test, and serve() has to install its answers before require runs. Globals are stubbed per test
 * and restored afterwards. The later groups cover settings, sharing through the global $up, the
 * starter package and the time-out.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { UP } from "./up.ts";

const PAGE = "https://app.test/page/";

function moduleSystem(): UP {
  return new UP({ contentServers: { prod: "https://cdn.test", dev: "https://cdn.test" } })
    .configure({ release: "prod", host: "https://app.test/zuf", root: PAGE });
}

/**
 * Bodies are looked up without the query, so a cache-busted address still finds its text. Keys
 * must match the requested address literally, including an unresolved "./"; any other address gets
 * a 404 with an HTML body.
 */
function serve(bodies: Record<string, string>): ReturnType<typeof vi.fn> {
  const fetch = vi.fn(async (address: string) => {
    const body = bodies[address.split("?")[0]!];
    return body === undefined ? new Response("<h1>Not found</h1>", { status: 404 }) : new Response(body);
  });
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

// A leftover $up would make the next UP share the earlier registries, and leftover fake timers
// would stall real waits.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("require of fetched resources", () => {
  beforeEach(() => vi.stubGlobal("location", new URL(PAGE)));

  // The wrapped case shows that a record with a "default" member yields that member. Plain text
  // keeps its surrounding blanks, while JSON text may have them.
  test.each([
    ["./data/a.json", ' {"a": 1} ', { a: 1 }],
    ["./data/wrapped.json", '{"default": {"b": 2}}', { b: 2 }],
    ["./views/broken.zul", "{oops", {}],
    ["./docs/intro.md", "# Intro", "# Intro"],
    ["./docs/note.txt", " plain ", " plain "],
  ])("%s gives its value", async (specifier, body, value) => {
    serve({ [PAGE + specifier]: body });
    await expect(moduleSystem().require(specifier)).resolves.toEqual(value);
  });

  // The type decides, not just the address: zul, zrf and md are fetched as code carriers, json and
  // txt are not. Being on the configured content server cdn.test is not enough for a view either.
  test.each([
    ["https://elsewhere.test/views/home.zul", "refused"],
    ["https://elsewhere.test/reports/r.zrf", "refused"],
    ["https://elsewhere.test/docs/intro.md", "refused"],
    ["https://cdn.test/crates/tst/x/1.0.0/view.zul", "refused"],
    ["./views/home.zul", "loaded"],
    ["https://app.test/zuf/bup/markdown/intro.md", "loaded"],
    ["https://elsewhere.test/data/a.json", "loaded"],
    ["https://elsewhere.test/docs/note.txt", "loaded"],
  ])("views and markup come only from where code may: %s is %s", async (specifier, outcome) => {
    const address = specifier.startsWith("./") ? PAGE + specifier : specifier;
    const fetch = serve({ [address]: "{}" });
    // An unexpected error yields its own message, so it cannot pass for a refusal.
    const settled = await moduleSystem().require(specifier).then(() => "loaded", (error: Error) => (error.name === "RefusedLoad" ? "refused" : error.message));
    expect(settled).toBe(outcome);
    // A refusal has to come before the request, hence no fetch call at all.
    expect(fetch).toHaveBeenCalledTimes(outcome === "loaded" ? 1 : 0);
  });

  test("a strict view load rejects text that is no JSON; the plain load keeps reading it as {}", async () => {
    const fetch = serve({ [PAGE + "./views/broken.zul"]: "{oops" });
    // The strict load runs first: its rejection must not stick to the address for the plain load,
    // and calls[0] below is its request.
    await expect(moduleSystem().require("./views/broken.zul", {}, { strict: true })).rejects.toMatchObject({ name: "UnparsableResource" });
    await expect(moduleSystem().require("./views/broken.zul")).resolves.toEqual({});
    // the option is the loader's, not a request option
    expect(fetch.mock.calls[0]![1]).not.toHaveProperty("strict");
  });

  // Without the status check the HTML would fall back to {} like any text that is no JSON, hiding
  // the missing file.
  test("an error response rejects instead of parsing the error page", async () => {
    serve({});
    await expect(moduleSystem().require("./data/missing.json")).rejects.toThrow("404");
  });

  test("a bare specifier's value is cached under its normalised form", async () => {
    serve({ "https://app.test/zuf/bup/codex/bu-ess.json": '{"1000": "ok"}' });
    const up = moduleSystem();
    await up.require("@tolvek-bup/codex/bu-ess");
    expect(up.use("@tolvek/bup/codex/bu-ess")).toEqual({ 1000: "ok" });
  });

  test("cache_bust gives each fetch a fresh suffix; the caller's options are the request options", async () => {
    const fetch = serve({ [PAGE + "./data/a.json"]: "{}" });
    await moduleSystem().require("./data/a.json", { cache_bust: true }, { headers: { accept: "application/json" } });
    // The arguments are compared in full, so cache_bust leaking into the request options would
    // fail here.
    expect(fetch).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/app\.test\/page\/\.\/data\/a\.json\?v=\d+$/), {
      headers: { accept: "application/json" },
      signal: expect.any(AbortSignal),
    });
  });
});

describe("settings and take-over", () => {
  test("settings apply flags, constants, injections, keys and versions", async () => {
    const up = moduleSystem();
    await up.settings({
      flags: [["/tst/flag", true]],
      constants: { "@uri-my": "#/my" },
      injections: [{ group: "native", id: "globals", artifact: { a: 1 } }],
      keys: { map: "k" },
      versions: { other: "1.0.0" },
    });
    expect(up.flags.is("/tst/flag")).toBe(true);
    expect(up.constants.read("@uri-my/x")).toBe("#/my/x");
    expect(up.di.inject("native", "globals")).toEqual({ a: 1 });
    // The pivot_table version was not passed in: given versions are merged into the existing ones
    // instead of replacing them.
    expect(up.options).toEqual({ versions: { pivot_table: "25.8.4", other: "1.0.0" }, keys: { map: "k" } });
  });

  test("a second module system shares the first one's registries and cache, not its configuration", () => {
    const first = moduleSystem();
    // The global must be set before the second UP is constructed, which finds the first one
    // through it.
    vi.stubGlobal("$up", first);
    const second = new UP();
    for (const member of ["constants", "resources", "flags", "di"] as const) expect(second[member]).toBe(first[member]);
    expect(second.configuration.host).toBe("@node");
  });
});

describe("ignition", () => {
  const Ignition = { create: vi.fn(() => ({ made: "created" })), make: vi.fn(() => ({ made: "made" })) };

  test("the first starter is created and later ones made; a failed package load is tried again", async () => {
    const up = moduleSystem();
    const require = vi.spyOn(up, "require").mockRejectedValueOnce(new TypeError("offline")).mockResolvedValue({ Ignition });
    await expect(up.ignition()).rejects.toThrow("offline");
    await expect(up.ignition()).resolves.toEqual({ made: "created" });
    await expect(up.ignition()).resolves.toEqual({ made: "made" });
    // Three calls need two loads: the rejected one is not kept, the successful one is reused. The
    // failed attempt does not count as the first starter either, so the second call still gets
    // create.
    expect(require).toHaveBeenCalledTimes(2);
  });
});

describe("require and path resolve alike", () => {
  test.each([
    ["@uri-assets/a.json", "https://assets.test/v1/a.json"],
    ["@path-zuf/bup/codex/x.json", "https://app.test/zuf/bup/codex/x.json"],
    ["@views/home.json", "https://app.test/page/./views/home.json"],
    ["@tolvek-bup/codex/bu-ess", "https://app.test/zuf/bup/codex/bu-ess.json"],
    ["@tolvek-bup/codex/bu-ess?v=2", "https://app.test/zuf/bup/codex/bu-ess.json"],
    ["./data/a.json", "https://app.test/page/./data/a.json"],
  ])("%s → %s", async (specifier, address) => {
    const fetch = serve({ [address]: "{}" });
    const up = moduleSystem();
    up.constants.upgrade({ "@uri-assets": "https://assets.test/v1", "@views": "./views" });
    await expect(up.require(specifier)).resolves.toEqual({});
    expect(fetch).toHaveBeenCalledWith(address, expect.anything());
    expect(up.path(specifier)).toBe(address);
  });
});

describe("a text fetch that never answers", () => {
  test("fails after the element time-out and aborts its request", async () => {
    // Fake timers must be in place before require starts its time limit.
    vi.useFakeTimers();
    vi.stubGlobal("location", new URL(PAGE));
    let signal: AbortSignal | undefined;
    vi.stubGlobal("fetch", (_address: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // Settles only through the abort signal, like a server that accepts a request and stays
      // silent.
      return new Promise((_resolve, reject) => signal?.addEventListener("abort", () => reject(signal?.reason)));
    });
    const up = new UP({ elementTimeoutMs: 250 }).configure({ release: "prod", host: "https://app.test/zuf", root: PAGE });
    const loading = up.require("./views/home.zul");
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler.
    const settled = expect(loading).rejects.toThrow(`no answer within 250 ms: ${PAGE}./views/home.zul`);
    await vi.advanceTimersByTimeAsync(250);
    await settled;
    // Rejecting the caller's promise does not by itself end the request, so the abort is checked
    // separately.
    expect(signal?.aborted).toBe(true);
  });
});
