/*
 * Tests the exchange of messages between the shell and its embedded micro-app frames, using a real
 * router whose frames load a fixture page. In one direction, entering a route posts settings to
 * the frame; in the other, the frame's messages reach the bridge, which acts through the mocked
 * links. Router, bridge and host element are built once and shared, so a test starts with the
 * route entered before it; between tests only the mocks are cleared. Most message tests hand the
 * bridge a constructed event, two let the page post a real one.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import ess from "@tolvek-bup/bu-ess";
import { Micro, type RouteRecord } from "@tolvek-wup/wu-micro";
import { $dockingModel } from "../state/docking-model.ts";
import { nativeServer } from "../state/native-server.ts";
import { $userStateModel } from "../state/user-state-model.ts";
import { ExternalAppBridge, type BridgeLinks } from "./external-app-bridge.ts";
import { subscribeMicroAppHooks } from "./micro-app-settings.ts";
import { nativeRoutes } from "./routes.ts";

const PAGE = "/test/fixtures/micro/page.html";

/** The shell's route table with every micro-app frame showing the fixture page. */
function tableWithFixtureFrames(): RouteRecord {
  const table = nativeRoutes();
  // Regions may be missing, a single record or a list, so they are brought to a list first; child
  // routes are visited the same way. All frames load one page, and the query carries the route's
  // uri.
  const visit = (route: RouteRecord): void => {
    const regions = route.regions === undefined ? [] : Array.isArray(route.regions) ? route.regions : [route.regions];
    for (const region of regions) if (region.view_type === "iframe") region.view_path = `${PAGE}?app=${route.uri}`;
    route.routes?.forEach(visit);
  };
  visit(table);
  return table;
}

/**
 * What the tests use of the fixture page's window: the settings messages it has received, oldest
 * first, and a way to post a message to the shell.
 */
interface FramePage extends Window {
  received: { properties: Record<string, unknown> }[];
  post(message: unknown): void;
}

const links = { goTo: vi.fn<(uri: string) => void>(), followURL: vi.fn<(address: string) => void>(), addClick: vi.fn<() => void>() };
const host = document.createElement("div");
const micro = new Micro();
/**
 * The frame is passed as a function because none is hosted yet at this point; the bridge can then
 * ask for the one hosted at the time of a message.
 */
const bridge = new ExternalAppBridge({ ...links, frame: () => micro.hostedFrame("main") } satisfies BridgeLinks);

beforeAll(async () => {
  document.body.append(host);
  micro.element = host;
  await micro.initialize({ routes: tableWithFixtureFrames(), settings: {}, view: {} });
  subscribeMicroAppHooks(micro, bridge);
  // The settings cases below expect exactly this server and token back.
  nativeServer.mergeOptions({ host: { server: "https://inst.test" }, authorization: { token: "tok-1" } });
});
afterEach(() => vi.clearAllMocks());

/** Enters a route and waits for the settings message it posts (a kept frame gets one more). */
async function enter(hash: string): Promise<FramePage> {
  const before = micro.hostedFrame()?.window as FramePage | undefined;
  // Counted before the move. If the router keeps the same window, only a message beyond these
  // shows that the new route's settings arrived; a new window starts with an empty list, so one
  // message is enough.
  const seen = before?.received?.length ?? 0;
  await micro.follow(hash);
  const page = micro.hostedFrame()!.window as FramePage;
  // A first frame loads its page through the dev server, which can take seconds on a busy machine.
  await vi.waitFor(() => expect(page.received?.length ?? 0).toBeGreaterThan(page === before ? seen : 0), { timeout: 10_000 });
  return page;
}

/** A message as the window would deliver it, with the source and origin a test picks. */
function deliver(data: unknown, source: Window | null = micro.hostedFrame()?.window ?? null, origin = location.origin): void {
  // Calling receive directly makes the effects visible at once, with no waiting. The defaults, the
  // hosted frame as source and this page's origin, are the pair the bridge accepts.
  bridge.receive(new MessageEvent("message", { data, source, origin }));
}

describe("settings written on entry and posted to the frame", () => {
  // The scheduler routes get no hash field, and a term in the address comes along as the string
  // termId.
  test.each([
    ["#/native/my/apps/ap3/student", { auth_type: "token", token: "tok-1", server: "https://inst.test", hash: "#/native/my/apps/ap3/student" }],
    ["#/native/my/apps/standalone_scheduler", { auth_type: "token", token: "tok-1", server: "https://inst.test" }],
    ["#/native/my/apps/standalone_scheduler/term/2026", { auth_type: "token", token: "tok-1", server: "https://inst.test", termId: "2026" }],
  ])("%s", async (hash, properties) => {
    const page = await enter(hash);
    expect(page.received.at(-1)).toEqual({ properties });
  });

  test("the platform apps also get the platform, student and campus fields", async () => {
    const page = await enter("#/native/my/apps/events_check_in/list");
    // Both sides are sorted, so the set of fields is compared and not their order.
    expect(Object.keys(page.received[0]!.properties).sort()).toEqual(
      ["auth_type", "hash", "server", "student_nk", "token", "vmk_server", "wrb_server"].sort(),
    );
    expect(page.received[0]!.properties.vmk_server).toBe("https://inst.test");
  });

  test("under external hosting the settings ask for cookie authorization and carry no token", async () => {
    await $userStateModel.startup();
    await $dockingModel.enableExternalHost();
    try {
      const page = await enter("#/native/my/apps/financial_planner/goals");
      expect(page.received.at(-1)!.properties.auth_type).toBe("csrf");
      // The key itself must be absent; one holding undefined would fail here.
      expect(page.received.at(-1)!.properties).not.toHaveProperty("token");
    } finally {
      // Host state and server options are shared by the whole file; restoring them in `finally`
      // keeps a failed expectation from leaving later tests under external hosting.
      await $dockingModel.clearHostState();
      nativeServer.mergeOptions({ host: { server: "https://inst.test" }, authorization: { token: "tok-1" } });
    }
  });
});

describe("messages from the frame", () => {
  // The constructed messages name the hosted frame as their source, so one must be there first.
  beforeAll(() => enter("#/native/my/apps/ap3/student"));

  // Short addresses are mapped to app routes: fp becomes financial_planner, and schedule/2026/
  // becomes standalone_scheduler/term/2026. The rest is decoded, "plan%20a" to "plan a", and the
  // query is kept. In the last row the features pattern at the start decides, so the later
  // /my/ap3/ is just part of the rest.
  test.each([
    ["#/my/schedule/2026/", "@uri-my/apps/standalone_scheduler/term/2026"],
    ["#/native/my/features/raise_hand_form", "@uri-my/features/raise_hand_form"],
    ["#!/my/fp/goals", "@uri-my/apps/financial_planner/goals"],
    ["/my/ap3/", "@uri-my/apps/ap3/"],
    ["#/native/my/ap3/plan%20a?x=1", "@uri-my/apps/ap3/plan a?x=1"],
    ["#/my/host/as3/appointment-new", "@uri-my/apps/as3/appointment-new"],
    ["#/native/my/features/x/my/ap3/y", "@uri-my/features/x/my/ap3/y"],
  ])("%s moves the shell to %s", (uri, target) => {
    deliver({ uri });
    expect(links.goTo.mock.calls).toEqual([[target]]);
  });

  // The slash and dots count in encoded form too: "..%2F" is refused like "../". "%E0%A4%A" ends
  // in a cut-off escape, on which decodeURIComponent throws.
  test.each([
    ["no pattern", "#/somewhere/else"],
    ["a pattern inside another address", "#/elsewhere/my/ap3/x"],
    ["undecodable", "#/my/ap3/%E0%A4%A"],
    ["a parent step", "#/my/ap3/../../auth/logout"],
    ["an encoded slash", "#/my/ap3/..%2F..%2Fauth"],
    ["a backslash", "#/my/fp/a\\b"],
  ])("an address with %s moves nothing", (_case, uri) => {
    // The external_url sent along would be followed on its own; a refused uri must not fall back
    // to it.
    deliver({ uri, external_url: "https://example.org/" });
    expect(links.goTo).not.toHaveBeenCalled();
    expect(links.followURL).not.toHaveBeenCalled();
  });

  test("a refused rest is reported as a warning", () => {
    const seen: unknown[] = [];
    const listener = ess.on({ site: "ionic", source: "external-app-bridge", action: "refused-uri" }, (packet) => seen.push(packet));
    deliver({ uri: "#/my/ap3/../x" });
    ess.off(listener);
    expect(seen).toHaveLength(1);
  });

  test.each([
    ["https://example.org/a", true],
    ["mailto:help@inst.test", true],
    ["tel:+15551234", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
  ])("external_url %s is followed: %s", (external_url, followed) => {
    deliver({ external_url });
    // A followed address is passed on unchanged; for the other schemes the call list must stay
    // empty.
    expect(links.followURL.mock.calls).toEqual(followed ? [[external_url]] : []);
  });

  test("uri wins over external_url", () => {
    deliver({ uri: "#/my/fp/goals", external_url: "https://example.org/" });
    expect(links.goTo).toHaveBeenCalledWith("@uri-my/apps/financial_planner/goals");
    expect(links.followURL).not.toHaveBeenCalled();
  });

  test("a real message posted by the framed page reaches the bridge", async () => {
    const page = micro.hostedFrame()!.window as FramePage;
    page.post({ uri: "#/native/my/features/raise_hand_form" });
    // A posted message is delivered in a later task, so the result is polled for.
    await expect.poll(() => links.goTo.mock.calls).toEqual([["@uri-my/features/raise_hand_form"]]);
  });

  // The sources are functions because this table is built before any frame is hosted; they are
  // called inside the test.
  test.each([
    ["another origin", () => micro.hostedFrame()?.window ?? null, "https://evil.example"],
    ["this window", () => window, location.origin],
    ["another frame of this origin", () => document.body.appendChild(document.createElement("iframe")).contentWindow, location.origin],
    ["no source", () => null, location.origin],
  ])("a message from %s is ignored", (_case, source, origin) => {
    // The message carries both an address and a click, so either effect would show if it got
    // through.
    deliver({ uri: "#/my/fp/goals", type: "click", nk: "PLANNER" }, source(), origin);
    expect(links.goTo).not.toHaveBeenCalled();
    expect(links.addClick).not.toHaveBeenCalled();
  });

  test("bursts of clicks and feature keys give one click record and one hash-change packet with the last key", () => {
    const seen: { action: string; data: unknown }[] = [];
    const listener = ess.on({ site: "ionic", source: "external-app-bridge", action: ["click", "hashchange"] }, (packet) =>
      seen.push({ action: String(packet.action), data: packet.data }),
    );
    // The fake clock must be in place before the first message, so that the timers the bridge
    // starts run on it.
    vi.useFakeTimers();
    try {
      for (const nk of ["PLANNER", "APPOINTMENTS", "FINANCIAL_PLANNER"]) {
        deliver({ type: "click", nk, uri: "#/my/ap3/x" });
        vi.advanceTimersByTime(30);
      }
      // The messages come 30 ms apart, and with this step 90 ms have passed since the last one,
      // enough for the merged record and packet to go out. Navigation is not merged: goTo runs for
      // all three.
      vi.advanceTimersByTime(60);
    } finally {
      vi.useRealTimers();
      ess.off(listener);
    }
    expect(links.addClick).toHaveBeenCalledTimes(1);
    expect(links.goTo).toHaveBeenCalledTimes(3);
    expect(seen.map((packet) => packet.action).sort()).toEqual(["click", "hashchange"]);
    expect(seen.find((packet) => packet.action === "hashchange")?.data).toEqual({ nk: "FINANCIAL_PLANNER" });
  });

  test("after re-entering, a posted message is handled once", async () => {
    await enter("#/native/my/apps/as3/list");
    const page = await enter("#/native/my/apps/ap3/student");
    links.goTo.mockClear();
    page.post({ uri: "#/my/fp/goals" });
    page.post({ uri: "#/my/fp/done" });
    // Messages from one window arrive in order, so once the second target is seen the first
    // message has been handled too. A listener added again on re-entry would push the count below
    // past 2.
    await expect.poll(() => links.goTo.mock.calls.at(-1)).toEqual(["@uri-my/apps/financial_planner/done"]);
    expect(links.goTo).toHaveBeenCalledTimes(2);
  });
});
