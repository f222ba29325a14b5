/*
 * Drives MicroPage with hand-made settings messages and checks what it does to a framed page: the
 * micro's start options, the written constants, the stored key, the hash and the messages posted
 * back. Each test that runs a page gets two iframes from setup, one as the page and one as its
 * parent, with a spy on the parent's postMessage. Messages go straight into receive, so awaiting
 * send covers loading, starting and installing the bridges. The constants, the session storage and
 * the integration mock are shared between tests, so the hooks reset them around each one.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MicroPage, getAuthorizationConfig, type MicroPageRow, type PageHost } from "./micro-page.ts";

const PAGE = "/test/fixtures/micro/page.html";
const EVENTS_ROOT = "/native/my/apps/events_check_in";

/** A framed page window and a stand-in parent window, both of this origin. */
async function frames(): Promise<{ page: Window; parent: Window; posted: () => unknown[] }> {
  // The load listener is registered before src is set, so the fixture's load event cannot slip
  // past; the promise settles once that frame has loaded.
  const load = async (): Promise<Window> => {
    const frame = document.body.appendChild(document.createElement("iframe"));
    await new Promise((resolve) => {
      frame.addEventListener("load", resolve, { once: true });
      frame.src = PAGE;
    });
    return frame.contentWindow!;
  };
  // Page and parent must be two different windows: when they are the same, accepts refuses the
  // message and post sends nothing.
  const [page, parent] = await Promise.all([load(), load()]);
  // Both rows mount on the first main element; without one, loadMicro throws and the page goes
  // back to waiting.
  page.document.body.append(page.document.createElement("main"));
  const spy = vi.spyOn(parent, "postMessage");
  // Reading the posted messages also asserts, call by call, that the target origin was this page's
  // own; the comma expression then yields the message alone.
  return { page, parent, posted: () => spy.mock.calls.map(([message, origin]) => (expect(origin).toBe(location.origin), message)) };
}

/**
 * A startup function is what isMicro looks for. Passing a start that rejects simulates a micro
 * that loads but fails to start.
 */
function fakeMicro(start: () => Promise<unknown> = () => Promise.resolve()) {
  return { startup: vi.fn<(element: HTMLElement, options: Record<string, unknown>) => Promise<unknown>>(start) };
}

/**
 * One mock serves all the tests, so its call count is right only because afterEach clears it;
 * clearing keeps the resolving implementation.
 */
const integrationStartup = vi.fn(() => Promise.resolve());
/**
 * Prefix and root are equal here, so handing over a hash leaves it unchanged. Having an
 * integration is what makes loadMicro write the constants, and without an nk, hash changes inside
 * the root post nothing.
 */
const eventsRow = (): MicroPageRow => ({
  bundle: "./micros/pln/events-checkin/bin/index",
  mount: (document) => document.querySelector("main"),
  prefix: EVENTS_ROOT,
  root: EVENTS_ROOT,
  host: (properties) => ({ application_name: "wrb", server: properties.wrb_server ?? "" }),
  token: (properties) => properties.token ?? "",
  integration: () => ({ startup: integrationStartup }),
  storesExternalId: true,
});
/**
 * The contrasting row: its prefix differs from its root, so a hash is really rewritten; it has an
 * nk to post, and with no integration it writes no constants.
 */
const plannerRow = (): MicroPageRow => ({
  bundle: "/micros/pln/financial-planner/bin/index",
  mount: (document) => document.querySelector("main"),
  prefix: "/native/my/apps/financial_planner",
  root: "/native/my/fp",
  host: (properties) => ({ application_name: "vmk", server: properties.server ?? "" }),
  token: (properties) => properties.token ?? "",
  nk: "FINANCIAL_PLANNER",
});

interface Setup {
  page: Window;
  parent: Window;
  posted: () => unknown[];
  micro: ReturnType<typeof fakeMicro>;
  require: ReturnType<typeof vi.fn<(specifier: string) => Promise<unknown>>>;
  microPage: MicroPage;
  send(data: unknown, source?: Window | null, origin?: string): Promise<void>;
}

async function setup(row: MicroPageRow = eventsRow(), micro = fakeMicro()): Promise<Setup> {
  const { page, parent, posted } = await frames();
  // The micro sits under default here, so loadMicro takes its fallback branch; a later test covers
  // a module that is the micro itself.
  const require = vi.fn<(specifier: string) => Promise<unknown>>(() => Promise.resolve({ default: micro }));
  const host: PageHost = { window: page, parent, require, ready: () => Promise.resolve() };
  // listen is not called, so a test decides when a message arrives and can await its handling; a
  // real message event would give nothing to await.
  const microPage = new MicroPage(row, host);
  // Source and origin default to values that accepts lets through, so a test overrides just the
  // one it wants refused.
  const send = (data: unknown, source: Window | null = parent, origin = location.origin) => microPage.receive(new MessageEvent("message", { data, source, origin }));
  return { page, parent, posted, micro, require, microPage, send };
}

const SETTINGS = { auth_type: "token", token: "tok-1", vmk_server: "https://inst.test", wrb_server: "https://campus.test", student_nk: "S-1", hash: `#${EVENTS_ROOT}/event/abc/checkin` };

beforeEach(() => {
  // loadMicro writes to this window's $up, not the frame's, so a token from one test would
  // otherwise still be readable in the next.
  globalThis.$up.constants.clear();
});
afterEach(() => {
  document.querySelectorAll("iframe").forEach((frame) => frame.remove());
  // Frames of this origin share the tab's session storage with every other test file.
  sessionStorage.removeItem("external_id");
  vi.clearAllMocks();
});

// Each case fails a different check in accepts. The list needs its own check because typeof
// reports an array as an object too.
describe("the settings message", () => {
  test.each([
    ["from another window", (s: Setup) => s.send({ properties: SETTINGS }, window)],
    ["from another origin", (s: Setup) => s.send({ properties: SETTINGS }, s.parent, "https://evil.example")],
    ["without properties", (s: Setup) => s.send({ hash: "#/x" })],
    ["with properties that are no record", (s: Setup) => s.send({ properties: "token=1" })],
    ["with a list as properties", (s: Setup) => s.send({ properties: [SETTINGS] })],
    ["that is text", (s: Setup) => s.send("properties")],
  ])("%s starts nothing", async (_case, deliver) => {
    const s = await setup();
    await deliver(s);
    expect(s.require).not.toHaveBeenCalled();
    // A refused message leaves the phase at waiting, so a later acceptable one can still start the
    // micro.
    expect(s.microPage.phase).toBe("waiting");
  });

  test("from the parent starts the micro on the mount element with the page's options, constants and stored key", async () => {
    const s = await setup();
    await s.send({ properties: SETTINGS, other: "ignored" });
    expect(s.require).toHaveBeenCalledWith("./micros/pln/events-checkin/bin/index");
    expect(integrationStartup).toHaveBeenCalledTimes(1);
    const [element, options] = s.micro.startup.mock.calls[0]!;
    expect(element).toBe(s.page.document.querySelector("main"));
    // The token auth type becomes a digest authorization, and the server is wrb_server because the
    // row's host picks that field. The extra field beside properties leaves no trace.
    expect(options).toEqual({
      routes: { uri: EVENTS_ROOT },
      view: { configuration: { account: { user_mode: "student" }, endpoints: { host: { application_name: "wrb", server: "https://campus.test" }, authorization: { type: "digest", token: "tok-1" } } } },
    });
    const constants = globalThis.$up.constants;
    expect(["@native_token", "@native_auth_type", "@wrb_api_base_uri", "@vmk_api_base_uri", "@vmk_var__student_nk"].map((name) => constants.read(name))).toEqual([
      "tok-1",
      "token",
      "https://campus.test",
      "https://inst.test",
      "S-1",
    ]);
    expect(s.page.sessionStorage.getItem("external_id")).toBe("S-1");
  });

  test("a row that starts on defaults takes a message without properties from the parent, and still refuses one from elsewhere", async () => {
    const s = await setup({ ...plannerRow(), startsWithoutProperties: true });
    await s.send({ hash: "#/x" }, window);
    await s.send({ hash: "#/x" }, s.parent, "https://evil.example");
    // Properties that are present but malformed are refused even for this row; the defaults apply
    // only when properties is undefined.
    await s.send({ properties: "token=1" });
    expect(s.require).not.toHaveBeenCalled();
    await s.send({ hash: "#/x" });
    const [, options] = s.micro.startup.mock.calls[0]!;
    expect(options).toMatchObject({ view: { configuration: { endpoints: { host: { server: "" }, authorization: { type: "digest", token: "" } } } } });
  });

  test("a bundle that $up.require hands out as its default export itself starts too", async () => {
    const s = await setup();
    s.require.mockImplementation(() => Promise.resolve(s.micro));
    await s.send({ properties: SETTINGS });
    expect(s.micro.startup).toHaveBeenCalledTimes(1);
  });

  test("two messages in quick succession start the micro once; a third after the start changes nothing", async () => {
    const s = await setup();
    // The first receive sets the phase to starting before its first await, so the second call,
    // made right after it, is already refused and the token stays tok-1.
    await Promise.all([s.send({ properties: SETTINGS }), s.send({ properties: { ...SETTINGS, token: "second" } })]);
    await s.send({ properties: { ...SETTINGS, token: "third" } });
    expect(s.require).toHaveBeenCalledTimes(1);
    expect(s.micro.startup).toHaveBeenCalledTimes(1);
    expect(globalThis.$up.constants.read("@native_token")).toBe("tok-1");
  });

  test("a bundle that fails to load lets the next message start again", async () => {
    const s = await setup();
    // Rejects once, then the mock falls back to handing out the micro. receive catches the error
    // and returns the phase to waiting, so send itself does not reject.
    s.require.mockRejectedValueOnce(new Error("offline"));
    await s.send({ properties: SETTINGS });
    expect(s.microPage.phase).toBe("waiting");
    await s.send({ properties: SETTINGS });
    expect(s.micro.startup).toHaveBeenCalledTimes(1);
    expect(s.microPage.phase).toBe("started");
  });

  test("fields that are not text count as absent; no student key stores an empty external id", async () => {
    const s = await setup();
    await s.send({ properties: { auth_type: "csrf", token: 7, student_nk: { nk: 1 } } });
    expect(globalThis.$up.constants.read("@native_token")).toBe("");
    expect(globalThis.$up.constants.read("@native_auth_type")).toBe("csrf");
    // The key is written even when empty, so an external id left by an earlier start does not
    // survive.
    expect(s.page.sessionStorage.getItem("external_id")).toBe("");
    const options = s.micro.startup.mock.calls[0]![1] as { view: { configuration: { endpoints: { authorization: unknown } } } };
    expect(options.view.configuration.endpoints.authorization).toEqual({ type: "csrf", overwrite_authorization: false });
  });
});

// Only the exact text csrf selects the first form, which drops the token; any other type, even an
// empty one, gives a digest with the token as it is.
test.each([
  ["csrf", "t", { type: "csrf", overwrite_authorization: false }],
  ["token", "t", { type: "digest", token: "t" }],
  ["", "", { type: "digest", token: "" }],
  ["bearer", "t", { type: "digest", token: "t" }],
])("the authorization configuration for %j is %j", (authType, token, config) => {
  expect(getAuthorizationConfig(authType, token)).toEqual(config);
});

describe("the hash", () => {
  test("the events page takes the shell's hash unchanged, and its hash changes inside the micro post nothing", async () => {
    const s = await setup();
    await s.send({ properties: SETTINGS });
    await vi.waitFor(() => expect(s.page.location.hash).toBe(SETTINGS.hash));
    s.page.location.hash = `#${EVENTS_ROOT}/event/abc/checkin/prospect/rsvp`;
    // Two changes, one message: the first hash contains the root and the row has no nk, so nothing
    // goes out; the second lacks the root and is posted as uri. Each event is judged by its own
    // newURL, so quick succession does not mix them up.
    s.page.location.hash = "#/native/my/home";
    await vi.waitFor(() => expect(s.posted()).toEqual([{ uri: "#/native/my/home" }]));
  });

  test("the planner page moves the shell's prefix to its own root and posts its key", async () => {
    const s = await setup(plannerRow());
    await s.send({ properties: { hash: "#/native/my/apps/financial_planner/helpful_tips" } });
    // The prefix /native/my/apps/financial_planner is replaced by /native/my/fp and the rest is
    // kept. The hashchange listener is installed before the hand-over, so this very move posts the
    // key.
    await vi.waitFor(() => expect(s.page.location.hash).toBe("#/native/my/fp/helpful_tips"));
    await vi.waitFor(() => expect(s.posted()).toEqual([{ nk: "FINANCIAL_PLANNER" }]));
  });

  test.each([
    ["no hash", {}],
    ["a hash that is no hash", { hash: "javascript:alert(1)" }],
    ["an address", { hash: "https://evil.example/#/native/my/fp" }],
  ])("settings with %s leave the page's location alone", async (_case, extra) => {
    const s = await setup();
    const before = s.page.location.href;
    // The extra fields are spread last, so a case's own hash wins over the undefined one. An
    // undefined hash is dropped by settingsOf and handed over as empty text, which does not start
    // with # and so is not assigned.
    await s.send({ properties: { ...SETTINGS, hash: undefined, ...extra } });
    // That something does not happen cannot be polled for, so the test waits a fixed time; the
    // startup check after it shows the message was not simply refused.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(s.micro.startup).toHaveBeenCalled();
    expect(s.page.location.href).toBe(before);
  });

  test("a start that fails assigns no hash and installs no bridge", async () => {
    // The rejection comes from the micro's own start, after loadMicro has returned, so receive
    // stops before the hand-over and the bridges.
    const s = await setup(eventsRow(), fakeMicro(() => Promise.reject(new Error("no routes"))));
    const open = vi.fn(() => null);
    s.page.open = open;
    await s.send({ properties: SETTINGS });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(s.page.location.hash).toBe("");
    // An installed bridge would post this address and return null without calling the stub, so a
    // call to the stub shows that open was never replaced.
    s.page.open("https://elsewhere.example/");
    expect(open).toHaveBeenCalled();
    s.page.document.body.click();
    expect(s.posted()).toEqual([]);
  });
});

describe("the bridges", () => {
  async function started(): Promise<Setup & { open: ReturnType<typeof vi.fn> }> {
    const s = await setup();
    const open = vi.fn(() => null);
    // The stub must be in place before the start, because windowOpenBridge binds whatever open is
    // at that moment as the page's own.
    s.page.open = open;
    await s.send({ properties: { ...SETTINGS, hash: undefined } });
    await vi.waitFor(() => expect(s.page.open).not.toBe(open));
    return { ...s, open };
  }

  // A scheme outside the openable set posts nothing, yet the caller still gets null and the page's
  // own open is not run.
  test.each([
    ["an outside address", "https://elsewhere.example/a?b=1", [{ external_url: "https://elsewhere.example/a?b=1" }]],
    ["a mail address", "mailto:help@inst.test", [{ external_url: "mailto:help@inst.test" }]],
    ["a script address", "javascript:alert(1)", []],
    ["a data address", "data:text/html,<script>alert(1)</script>", []],
  ])("opening a window with %s inside a frame returns no window", async (_case, address, messages) => {
    const s = await started();
    expect(s.page.open(address)).toBeNull();
    expect(s.open).not.toHaveBeenCalled();
    expect(s.posted()).toEqual(messages);
  });

  test("opening a window without an address runs the platform's own open", async () => {
    const s = await started();
    s.page.open();
    expect(s.open).toHaveBeenCalledTimes(1);
    expect(s.posted()).toEqual([]);
  });

  /** Clicks an element of the page; reports whether the bridge kept the page from following it. */
  function click(page: Window, element: Element): boolean {
    let prevented = false;
    // After the bridge's capture listener: note its verdict, then keep the test page where it is.
    const note = (event: Event): void => {
      prevented = event.defaultPrevented;
      // Stops the frame from navigating away, which would lose the page under test. Hash links are
      // let through, since they stay in the document.
      if (!(element.getAttribute("href") ?? "").startsWith("#")) event.preventDefault();
    };
    page.document.addEventListener("click", note, { once: true });
    // The event must be cancelable, or preventDefault would have no effect and the verdict would
    // read false every time; it must bubble to reach the note listener on the document. Dispatch
    // is synchronous, so the verdict is final on return.
    element.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    return prevented;
  }

  const click_ = (tag: string, id: string) => ({ type: "click", target: tag, id });

  // Staying in the page depends on origin and root together: another host with the root in its
  // path is handed over, and so is this origin outside the root, as an absolute address. Links
  // without a usable address are stopped and post no external_url.
  test.each([
    ["a hash", `<a id="l" href="#/native/my/apps/events_check_in/event/x/checkin">x</a>`, false, []],
    ["a page of the micro's root", `<a id="l" href="${EVENTS_ROOT}/event/x/checkin">x</a>`, false, []],
    ["an outside address", `<a id="l" href="https://elsewhere.example/p">x</a>`, true, [{ external_url: "https://elsewhere.example/p" }]],
    ["another host naming the root", `<a id="l" href="https://evil.example${EVENTS_ROOT}/x">x</a>`, true, [{ external_url: `https://evil.example${EVENTS_ROOT}/x` }]],
    ["this origin outside the root", `<a id="l" href="/native/my/home">x</a>`, true, [{ external_url: `${location.origin}/native/my/home` }]],
    ["a script address", `<a id="l" href="javascript:alert(1)">x</a>`, true, []],
    ["no address", `<a id="l">x</a>`, true, []],
    ["an empty address", `<a id="l" href="  ">x</a>`, true, []],
  ])("a link to %s", async (_case, markup, prevented, messages) => {
    const s = await started();
    s.page.document.body.insertAdjacentHTML("beforeend", markup);
    expect(click(s.page, s.page.document.getElementById("l")!)).toBe(prevented);
    // The click message comes first and is posted for links that stay in the page as well.
    expect(s.posted()).toEqual([click_("A", "l"), ...messages]);
  });

  test("a click inside a link counts as a click on the inner element only", async () => {
    const s = await started();
    s.page.document.body.insertAdjacentHTML("beforeend", `<a href="https://elsewhere.example/p"><span id="inner">x</span></a>`);
    // The bridge looks at the event's target, here the span, and does not search for an enclosing
    // link, so it neither stops the click nor posts the link's address.
    expect(click(s.page, s.page.document.getElementById("inner")!)).toBe(false);
    expect(s.posted()).toEqual([click_("SPAN", "inner")]);
  });

  test("a link element of the framework is bridged by its address property", async () => {
    const s = await started();
    const link = s.page.document.createElement("zu-link");
    link.id = "zl";
    // Sets the property and no attribute, which exercises the fallback in hrefOf: the attribute
    // wins when there is one, otherwise a text property is used.
    Reflect.set(link, "href", "https://elsewhere.example/z");
    s.page.document.body.append(link);
    expect(click(s.page, link)).toBe(true);
    expect(s.posted()).toEqual([click_("ZU-LINK", "zl"), { external_url: "https://elsewhere.example/z" }]);
  });
});
