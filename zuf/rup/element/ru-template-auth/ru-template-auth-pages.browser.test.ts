/*
 * Exercises the auth pages in a real browser, from the drawn form to the packets they put on the
 * session channel. A test builds a script record, hosts it with `hostScript`, acts on the drawn
 * elements and then checks the page, the packets or `runs`, the shared log of `test_record` tasks.
 * Packet collectors are set up before hosting so that early reports are not missed, and countdown
 * tests that step time also replace the interval timers first. The hooks empty the shared log
 * before a test and undo listeners, DOM, timers and spies after it.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import ess, { writeToConsole } from "@tolvek-bup/bu-ess";
import { services } from "@tolvek-rup/ru-glarn";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { TemplateBotDriver, type BotHost } from "../../../../test/support/template-bot.ts";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "../ru-template-entity/template-test-support.ts";
import { auditViolations } from "./test-support/audit.ts";
import "./ru-template-auth-confirmation.ts";
import "./ru-template-auth-landing.ts";
import "./ru-template-auth-login.ts";
import "./ru-template-auth-logout.ts";
import "./ru-template-auth-profile.ts";
import "./ru-template-auth-recover.ts";
import "./ru-template-auth-register.ts";
import "./ru-template-auth-reset.ts";
import "./ru-template-auth-verification.ts";

type AnyRecord = Record<string, unknown>;
type Form = HTMLElement & { submit(): unknown };
type Packet = AnyRecord & { site?: string; action?: string; status?: string; data?: unknown };
type Page = HTMLElement & { countdown?: number; showRegister?: boolean };

const ROOT = "@tolvek-rup/ru-template-auth/";
/**
 * If this text were ever parsed as markup with its handler intact, the broken image would set
 * `window.__hit`; the tests look for the image or for that flag.
 */
const HOSTILE = `<img src=x onerror="window.__hit=1">`;
/**
 * The field names matter: the tests find the drawn inputs by `[name="username"]` and
 * `[name="password"]`.
 */
const signInType = { fields: { username: { render_type: "text", title: "Email" }, password: { render_type: "password", title: "Password" } } };
const HOSTILE_DETAILS = `<b>Done</b><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>`;

/**
 * Builds the script record for one page. `tasks` is spread after the default `authorization`, so a
 * test can replace that task by passing its own, as the verification tests do. `view` comes first
 * in the startup list, followed by the names in `startup`; a task left out of that list does not
 * run at startup.
 */
function script(tag: string, tasks: AnyRecord = {}, startup: string[] = []) {
  return {
    zul: 3,
    render: { view_template: `${ROOT}${tag}` },
    runtime: { id: tag, tasks: { authorization: { $is: "task", type: signInType }, ...tasks }, startup: [ref("view"), ...startup.map(ref)] },
  };
}

const page = (el: ScriptElement) => el.templateEl as unknown as Page;
const inPage = (el: ScriptElement, selector: string) => el.templateEl!.querySelector<HTMLElement>(selector);
/**
 * Runs of whitespace become one space, so line breaks and indentation in a template cannot break a
 * `toContain` check.
 */
const text = (el: ScriptElement) => el.templateEl!.textContent!.replace(/\s+/g, " ");

/** Every packet on the session channel, in order. */
function sessionPackets(): Packet[] {
  // The array is returned empty and filled later by the listener, so a test keeps the reference
  // and reads it after acting. Call this before `hostScript` to catch packets sent while the page
  // starts.
  const packets: Packet[] = [];
  const listener = ess.on({ site: "session" }, (packet: Packet) => void packets.push(packet));
  listeners.push(listener);
  return packets;
}
/**
 * Listeners waiting to be removed by `afterEach`; one left on the channel would go on receiving
 * packets from later tests.
 */
const listeners: ReturnType<typeof ess.on>[] = [];

/**
 * Stubs the transport at once, as a side effect of building the task record, so the failure is in
 * place before the script is hosted. The promise resolves rather than rejects: the failure is
 * carried by `ok: false` and status 400, with the field errors in `metadata`.
 */
function failingApi(metadata: AnyRecord) {
  vi.spyOn(services, "transport").mockResolvedValue({ data: null, metadata, response: { ok: false, status: 400 } } as never);
  return { $is: "api", settings: { uri: "/api/v1/login/userpass/", request: { method: "POST" } } };
}

/**
 * The succeeding counterpart: the same request settings, with `data` as the body of a 200 answer.
 */
function answeringApi(data: AnyRecord) {
  vi.spyOn(services, "transport").mockResolvedValue({ data, metadata: {}, response: { ok: true, status: 200 } } as never);
  return { $is: "api", settings: { uri: "/api/v1/login/userpass/", request: { method: "POST" } } };
}

beforeEach(() => {
  // Emptied in place because `runs` is an imported array that the test tasks write to; it cannot
  // be reassigned from here.
  runs.length = 0;
  loadedTemplates(ROOT);
});

afterEach(() => {
  // `splice(0)` empties the shared array and hands its former content to the loop, so no listener
  // is taken off twice.
  for (const listener of listeners.splice(0)) ess.off(listener);
  document.body.replaceChildren();
  // Real timers come back even after a failed test, so a faked `setInterval` cannot leak into the
  // next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (window as unknown as AnyRecord).__hit;
});

describe("sign-in shaped pages", () => {
  test.each([
    ["ru-template-auth-login", "auth-login-form"],
    ["ru-template-auth-register", "auth-register-form"],
    ["ru-template-auth-profile", "auth-profile-form"],
    ["ru-template-auth-recover", "auth-recover-form"],
    ["ru-template-auth-reset", "auth-reset-form"],
  ])("%s draws the form %s with its panels, and passes an accessibility audit", async (tag, name) => {
    const el = await hostScript(script(tag, { view: { $is: "task", initial_value: { title: "Account" } } }));
    // The form name is the root of the panel ids: `auth-login-form` gives the panels
    // `auth-login-form-form` and `auth-login-form-controls`.
    expect(inPage(el, "zu-form")!.getAttribute("form")).toBe(name);
    expect(inPage(el, `zu-panel[gid="${name}-form"]`)).not.toBeNull();
    expect(inPage(el, `zu-panel[gid="${name}-controls"]`)).not.toBeNull();
    expect([page(el).localName, (page(el) as unknown as { requestNoHeader: boolean }).requestNoHeader, (page(el) as unknown as { requestNoFooter: boolean }).requestNoFooter]).toEqual([tag, true, true]);
    expect(await auditViolations(el.templateEl!)).toEqual([]);
  });

  test("login: a verification that succeeds reports 'initiate' with its value; the listeners get it whole, the log masks its credentials", async () => {
    const packets = sessionPackets();
    const el = await hostScript(script("ru-template-auth-login", { verify_authorization: answeringApi({ token: "secret-token-1", user: "ana" }) }));
    (inPage(el, '[name="password"]') as HTMLElement & { value: string }).value = "right-horse";
    (inPage(el, "zu-form") as Form).submit();
    // `|| undefined` turns a false comparison into undefined, so the condition has no value until
    // the packet is there.
    await waitFor(() => packets.length === 1 || undefined);
    // `data` is nested twice: the outer one is the packet's payload, the task's value, and the
    // inner one is the body the transport answered with.
    expect(packets[0]).toMatchObject({ site: "session", action: "initiate", status: "success", data: { data: { token: "secret-token-1", user: "ana" } } });
    // The console is replaced just before the packet is printed by hand, so `logged` holds what
    // `writeToConsole` wrote and nothing from the hosting.
    const logged = vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "groupCollapsed").mockImplementation(() => undefined);
    writeToConsole(packets[0]!, ess);
    const printed = JSON.stringify(logged.mock.calls);
    // Finding the user name proves that the payload was printed at all; without it, the missing
    // token could simply mean an empty log.
    expect(printed).toContain("ana");
    expect(printed).not.toContain("secret-token-1");
  });

  test("login: a plain verifying task echoes the sign-in record, whose password the log never shows", async () => {
    const packets = sessionPackets();
    // No `verify_authorization` is passed, so the page's own default task answers, and the packet
    // carries what was typed instead of an API body.
    const el = await hostScript(script("ru-template-auth-login"));
    (inPage(el, '[name="username"]') as HTMLElement & { value: string }).value = "ana";
    (inPage(el, '[name="password"]') as HTMLElement & { value: string }).value = "right-horse";
    (inPage(el, "zu-form") as Form).submit();
    await waitFor(() => packets.length === 1 || undefined);
    const logged = vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "groupCollapsed").mockImplementation(() => undefined);
    writeToConsole(packets[0]!, ess);
    expect(JSON.stringify(logged.mock.calls)).not.toContain("right-horse");
  });

  test("register: a failure puts the errors on the form first, then reports 'save' with the task's error", async () => {
    const packets = sessionPackets();
    const el = await hostScript(script("ru-template-auth-register", { verify_authorization: failingApi({ errors: { username: ["Taken"] } }) }));
    const username = inPage(el, 'zu-input[name="username"]') as HTMLElement & { validationMessage: string };
    let messageAtReport: string | undefined;
    // A second listener reads the input's message at the moment the report arrives. Had the page
    // reported first and marked the form afterwards, `messageAtReport` would not be "Taken",
    // although the final state of the form would look the same.
    listeners.push(ess.on({ site: "session" }, () => void (messageAtReport = username.validationMessage)));
    (inPage(el, "zu-form") as Form).submit();
    await waitFor(() => packets.length === 1 || undefined);
    expect(messageAtReport).toBe("Taken");
    // The failure travels as the task's error, so the field errors sit under
    // `context.error.metadata` instead of at the top of the payload.
    expect(packets[0]).toMatchObject({ action: "save", status: "failure", data: { context: { error: { metadata: { errors: { username: ["Taken"] } } } } } });
  });

  test.each(["ru-template-auth-profile", "ru-template-auth-recover", "ru-template-auth-reset"])("%s reports nothing, whatever the outcome", async (tag) => {
    const packets = sessionPackets();
    const el = await hostScript(script(tag, { verify_authorization: { $is: "test_record" } }));
    (inPage(el, "zu-form") as Form).submit();
    // An empty packet list proves something only after the verifying task has run and the page has
    // drawn again; checked earlier, it would pass for a page that reports late.
    await waitFor(() => runs.length === 1 || undefined);
    await drawn(el);
    expect(packets).toEqual([]);
  });
});

describe("landing", () => {
  // The default landing script: `tasks` is spread last, so a test can add to these tasks or
  // replace them. Registration has its own type with an `email` field, which tells its form apart
  // from the sign-in form built on `signInType`.
  const landing = (tasks: AnyRecord = {}) =>
    script("ru-template-auth-landing", {
      view: { $is: "task", initial_value: { title: "Welcome back", register_title: "Join us", register_description: `<b>Free</b> ${HOSTILE}`, verify_registration_button_title: "Create" } },
      registration_authorization: { $is: "task", type: { fields: { email: { render_type: "text", title: "Email" } } } },
      ...tasks,
    });

  test("opens on registration; 'Login' shows the header and the sign-in form with both lines in one group under the controls", async () => {
    const el = await hostScript(landing());
    expect(page(el).showRegister).toBe(true);
    expect(inPage(el, "zu-title")!.getAttribute("heading")).toBe("Join us");
    // The description is sanitised, not escaped: its `<b>` survives as an element, while the image
    // with the handler is gone from the document.
    expect(inPage(el, "zu-expand b")!.textContent).toBe("Free");
    expect(document.querySelector("img[onerror]")).toBeNull();
    expect(inPage(el, "zu-form")!.getAttribute("form")).toBe("auth-register-form");
    expect(inPage(el, 'zu-panel[gid="auth-register-form-form"] zu-input[name="email"]')).not.toBeNull();
    expect(inPage(el, 'zu-button[type="submit"]')!.textContent!.trim()).toBe("Create");
    expect(inPage(el, "ru-script-header")).toBeNull();
    expect(inPage(el, 'zu-panel[gid="auth-page-controls"]')).not.toBeNull();
    const groups = [...el.templateEl!.querySelectorAll("zu-link-group")].map((group) => group.textContent!.replace(/\s+/g, " ").trim());
    // On the registration side the two lines are separate groups; after the toggle they are joined
    // into one, which is why the later check expects an array of one string.
    expect(groups).toEqual(["Already have an account? Login", "Not ready to create an account? Get Started"]);
    expect(inPage(el, "[data-qa=auth-toggle]")!.getAttribute("aria-label")).toBe("Go to Login");
    for (const absent of ["zu-tolvek", "[data-qa=auth-banner]"]) expect(inPage(el, absent)).toBeNull();
    expect(await auditViolations(el.templateEl!)).toEqual([]);

    // The toggle answers the button's `trigger-ended` event, which is dispatched here by hand and
    // bubbles, so a listener on an ancestor would hear it too.
    inPage(el, "[data-qa=auth-toggle]")!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true }));
    await drawn(el);
    expect(page(el).showRegister).toBe(false);
    expect(inPage(el, "ru-script-header")).not.toBeNull();
    expect(inPage(el, "zu-form")!.getAttribute("form")).toBe("auth-login-form");
    const signIn = [...el.templateEl!.querySelectorAll("zu-link-group")].map((group) => group.textContent!.replace(/\s+/g, " ").trim());
    expect(signIn).toEqual(["Need to create an account? Account Creation Not ready to create an account? Get Started"]);
    expect(inPage(el, "[data-qa=auth-toggle]")!.getAttribute("aria-label")).toBe("Go to Account Creation");
    expect(await auditViolations(el.templateEl!)).toEqual([]);
  });

  test("without a label the registration button has none; the links point nowhere", async () => {
    const el = await hostScript(script("ru-template-auth-landing"));
    expect(inPage(el, 'zu-button[type="submit"]')!.textContent!.trim()).toBe("");
    // With no view value there is no address to link to, and `#` keeps the `href` present.
    for (const link of el.templateEl!.querySelectorAll("zu-link")) expect(link.getAttribute("href")).toBe("#");
  });

  test("the registration submit runs its own task and reports; 'Get Started' runs verify_anonymous with no payload and reports its failure", async () => {
    const packets = sessionPackets();
    const el = await hostScript(landing({ verify_registration_authorization: { $is: "test_record" } }));
    (inPage(el, "zu-form") as Form).submit();
    await waitFor(() => packets.length === 1 || undefined);
    // The list holds this one id, so the registration form ran its own verifying task and
    // `verify_authorization` did not run as a `test_record`.
    expect(runs.map(([id]) => id)).toEqual(["verify_registration_authorization"]);
    expect(packets[0]).toMatchObject({ action: "initiate", status: "success" });

    // The live instance is taken from the workspace so that the spy sits on the same object the
    // page invokes.
    const anonymous = el.runtime()!.workspace.queryInstance("verify_anonymous")!;
    const invoke = vi.spyOn(anonymous, "invoke").mockResolvedValue({ err: { message: "closed" } } as never);
    const { Box } = await import("@tolvek-rup/ru-glarn");
    invoke.mockResolvedValue(Box.error("closed"));
    inPage(el, "[data-qa=auth-get-started]")!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true }));
    await waitFor(() => packets.length === 2 || undefined);
    // One call with an empty argument list: `[[]]` would differ from `[[undefined]]` or `[[{}]]`,
    // so passing the click event or an empty record would fail here.
    expect(invoke.mock.calls).toEqual([[]]);
    expect(packets[1]).toMatchObject({ action: "save", status: "failure" });
  });
});

describe("confirmation", () => {
  test("the alert shows the title as text and the details sanitised; without a value the alert is empty", async () => {
    const el = await hostScript(script("ru-template-auth-confirmation", { authorized: { $is: "task", initial_value: { title: HOSTILE, details: HOSTILE_DETAILS } } }));
    const alert = inPage(el, "[data-qa=auth-confirmation]")!;
    // The title has to appear letter for letter, tags included, which is possible only if it was
    // written as text. The details, by contrast, keep their `<b>` but lose the image and the
    // script.
    expect(alert.textContent).toContain(HOSTILE);
    expect(alert.querySelector("[slot=details] b")!.textContent).toBe("Done");
    expect(alert.querySelector("img[onerror], script")).toBeNull();
    expect((window as unknown as AnyRecord).__hit).toBeUndefined();
    expect(await auditViolations(el.templateEl!)).toEqual([]);
    document.body.replaceChildren();
    const bare = await hostScript(script("ru-template-auth-confirmation"));
    expect(inPage(bare, "[data-qa=auth-confirmation]")!.textContent!.trim()).toBe("");
    expect(inPage(bare, "zu-image")).toBeNull();
  });
});

describe("countdowns", () => {
  /** Fake interval timers only: the host's drawing still waits on real frames. */
  const fakeIntervals = () => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });

  test("logout waits until deauthorization runs, then shows 3, 2, 1, 0 and at 4000 ms clears the session and runs verify_deauthorization", async () => {
    // Must come before hosting: an interval the page started on the real clock would not move with
    // `advanceTimersByTime`.
    fakeIntervals();
    const packets = sessionPackets();
    const el = await hostScript(script("ru-template-auth-logout", { verify_deauthorization: { $is: "test_record" } }));
    // Until the task runs there is no number to show, so the alert carries the waiting sentence
    // instead of the seconds.
    expect(text(el)).toContain("Logout in Progress...");
    expect(text(el)).toContain("Your session is being closed.");
    await el.invokeTask("deauthorization", {});
    const shown: (number | undefined)[] = [];
    // The page is read before the clock moves: the first pass sees 3 at 0 ms, the fourth sees 0 at
    // 3000 ms, still with no packet. The advance that ends the fourth pass reaches 4000 ms, where
    // the report is sent.
    for (let second = 0; second < 4; second += 1) {
      await drawn(el);
      shown.push(page(el).countdown);
      expect(text(el)).toContain(`Your session will expire in ${page(el).countdown} seconds.`);
      expect(packets).toEqual([]);
      vi.advanceTimersByTime(1000);
    }
    expect(shown).toEqual([3, 2, 1, 0]);
    expect(packets.map((packet) => [packet.action, packet.status, packet.data])).toEqual([["clear", "success", {}]]);
    await waitFor(() => runs.length === 1 || undefined);
    expect(runs.map(([id]) => id)).toEqual(["verify_deauthorization"]);
    // Five more seconds without a second packet show that the interval was stopped at the finish.
    vi.advanceTimersByTime(5000);
    expect(packets).toHaveLength(1);
  });

  test("a deauthorization that ran before the page connected starts the count at once; a run while counting starts no second count", async () => {
    fakeIntervals();
    const packets = sessionPackets();
    // The third argument puts `deauthorization` in the startup list, so it has run by the time the
    // page connects and the watch must notice a run that is already over.
    const el = await hostScript(script("ru-template-auth-logout", {}, ["deauthorization"]));
    expect(page(el).countdown).toBe(3);
    vi.advanceTimersByTime(1000);
    await el.invokeTask("deauthorization", {});
    // A restarted count would be back at 3, and a second interval beside the first would bring the
    // end forward. Here 1000 ms leaves 2, and 3000 ms more gives the single "clear" at 4000 ms in
    // total.
    expect(page(el).countdown).toBe(2);
    vi.advanceTimersByTime(3000);
    expect(packets.map((packet) => packet.action)).toEqual(["clear"]);
    vi.advanceTimersByTime(10000);
    expect(packets.map((packet) => packet.action)).toEqual(["clear"]);
  });

  test("removing the page stops its countdown and its watch of the task", async () => {
    fakeIntervals();
    const packets = sessionPackets();
    const el = await hostScript(script("ru-template-auth-verification", { authorization: { $is: "task", initial_value: { token: "t" } } }, ["authorization"]));
    // The runtime is held on to because it outlives the page element: the task can still be
    // invoked after the removal.
    const runtime = el.runtime()!;
    expect(page(el).countdown).toBe(3);
    el.templateEl!.remove();
    vi.advanceTimersByTime(10000);
    // Checks the watch as well as the interval: a page still listening would begin a new count on
    // this run and report within the next ten seconds.
    await runtime.workspace.queryInstance("authorization")!.invoke({ token: "u" });
    vi.advanceTimersByTime(10000);
    expect(packets).toEqual([]);
  });

  test("verification draws header, alert and footer directly, capped at 90 % of the viewport; at its end it starts the session with the authorization value", async () => {
    fakeIntervals();
    const packets = sessionPackets();
    const el = await hostScript(script("ru-template-auth-verification", { authorization: { $is: "task", initial_value: { token: "secret-token-2" } }, verify_authorization: { $is: "test_record" } }));
    // The three parts are direct children of the page, with no surrounding box element.
    expect([...el.templateEl!.children].map((child) => child.localName)).toEqual(["ru-script-header", "zu-alert", "ru-script-footer"]);
    expect(el.templateEl!.style.maxHeight).toBe("90vh");
    expect(text(el)).toContain("Your session is being started.");
    expect(await auditViolations(el.templateEl!)).toEqual([]);
    // `authorization` has a value from the start, yet the count waits for a run. Invoked without a
    // payload, the task keeps its initial token, which the report then carries.
    await el.invokeTask("authorization");
    await drawn(el);
    expect(text(el)).toContain("Your session will start in 3 seconds.");
    vi.advanceTimersByTime(4000);
    expect(packets.map((packet) => [packet.action, packet.status, packet.data])).toEqual([["initiate", "success", { token: "secret-token-2" }]]);
    await waitFor(() => runs.length === 1 || undefined);
    // The closing task gets no payload; the token goes to the session channel alone.
    expect(runs).toEqual([["verify_authorization", undefined]]);
  });

  test("the logout table drives deauthorization and completes on verify_deauthorization; the page passes an accessibility audit", async () => {
    const el = await hostScript(script("ru-template-auth-logout", { view: { $is: "task", initial_value: { title: "Signing out", university_image: "/campus.png" } } }));
    // `configure_view` is not in the page's own table, so it is joined in front of the three
    // commands that the logout page declares.
    expect(Object.keys(el.getCapabilities()!.commands)).toEqual(["configure_view", "initialize", "fill", "complete"]);
    expect(el.getCapabilities()).toEqual({
      ver: 1,
      commands: {
        configure_view: { actions: ["view"] },
        initialize: { actions: ["deauthorization"] },
        fill: { actions: ["deauthorization"] },
        complete: { actions: ["verify_deauthorization"], statuses: { fulfilled: { source: "task", settings: { id: "verify_deauthorization" } } } },
      },
    });
    // Contrast with the verification page: no height cap is set here.
    expect(el.templateEl!.style.maxHeight).toBe("");
    expect(inPage(el, "zu-image")!.getAttribute("src")).toBe("/campus.png");
    const bot = new TemplateBotDriver(el as unknown as BotHost);
    // The driver runs the command by name through the capabilities table, so the count at 3 shows
    // that `initialize` really reaches `deauthorization`.
    await bot.run("initialize", {});
    expect(page(el).countdown).toBe(3);
    expect(await auditViolations(el.templateEl!)).toEqual([]);
  });
});
