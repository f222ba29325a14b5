/*
 * Runs the scheduler's start from a posted settings message through to what the outlet shows, with
 * an iframe's window playing the parent shell. Each test calls setup, which hands a recording
 * fetch to a new SchedulerStartup; the constructor passes it to configureNetwork, and the load
 * commands' requests then arrive there. The tests await receive directly instead of listening on
 * the window, so both loads and the rendering are settled before anything is checked.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import logout_command from "../packages/data-authentication/src/commands/logout_command.ts";
import { account_model } from "../packages/data-authentication/src/models/account_model.ts";
import { auth_token } from "../packages/utility-app-auth-token/src/main.ts";
import { ACCOUNT_PATH, CONFIG_PATH, LOAD_FAILED, SchedulerStartup } from "./start-up.ts";

const SERVER = "https://inst.example.test";
/**
 * The string under `odd` does not reach the start's features: the first test expects the boolean
 * entry alone.
 */
const CONFIG = { data: { institution_name: "Demo U", features: { "reg-section_pin": true, odd: "yes" }, custom_texts: [{ nk: "SCHEDULER_TITLE", text: "Course Scheduler" }], channel_key: "k-1" } };
const ACCOUNT = { data: { userdata: { first_name: "Ana", last_name: "Lopez" } } };

/**
 * Without a status the answer goes out as 200. "not json" is sent with 200 too, so that case fails
 * at parsing and not because of its status.
 */
type Answer = { status?: number; body: unknown } | "not json";

function setup(answers: Record<string, Answer> = { [CONFIG_PATH]: { body: CONFIG }, [ACCOUNT_PATH]: { body: ACCOUNT } }) {
  // An iframe has a contentWindow only once it is in the document, and fromShell needs a parent
  // that is not the page's own window.
  const frame = document.body.appendChild(document.createElement("iframe"));
  const outlet = document.body.appendChild(document.createElement("main"));
  const requests: Request[] = [];
  const fetch = vi.fn(async (request: Request) => {
    requests.push(request);
    // The path alone picks the answer, whatever the origin; a path without an entry gets 404.
    const answer = answers[new URL(request.url).pathname] ?? { status: 404, body: {} };
    if (answer === "not json") return new Response("<html>", { status: 200 });
    return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 });
  });
  const startup = new SchedulerStartup({ window, parent: frame.contentWindow!, institutionOrigins: [SERVER], outlet, fetch });
  // Source and origin must both match what fromShell checks, or receive returns without loading.
  const send = (properties: Record<string, unknown>) => startup.receive(new MessageEvent("message", { data: { properties }, source: frame.contentWindow, origin: location.origin }));
  return { startup, outlet, requests, send, fetch };
}

const branding = (outlet: HTMLElement) => outlet.querySelector("sch-university-branding")!;

// The page and the spies are put back, but the imported models are not reset here, so a test that
// reads them has to send its own settings first.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("the scheduler's start", () => {
  test("loads configuration and account from the given server with the token and shows the branding with the student's name", async () => {
    const s = setup();
    const start = await s.send({ auth_type: "token", token: "t-1", server: SERVER, termId: "2024-FA" });
    expect(start).toEqual({ institution: "Demo U", title: "Course Scheduler", studentName: "Ana Lopez", features: { "reg-section_pin": true }, channelKey: "k-1", termId: "2024-FA" });
    expect(s.requests.map((request) => [request.url, request.headers.get("Authorization")])).toEqual([
      [`${SERVER}${CONFIG_PATH}`, "Token t-1"],
      [`${SERVER}${ACCOUNT_PATH}`, "Token t-1"],
    ]);
    const element = branding(s.outlet);
    // Lit draws in a microtask after the properties are set, so the text is there to read once
    // updateComplete resolves.
    await element.updateComplete;
    expect(element.textContent).toMatch(/Demo U\s+Course Scheduler\s+Ana Lopez/);
  });

  test("a hostile name and institution stay text in the branding element", async () => {
    const hostile = `<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>`;
    const s = setup({
      [CONFIG_PATH]: { body: { data: { custom_texts: [{ nk: "INSTITUTION_NAME", text: hostile }] } } },
      [ACCOUNT_PATH]: { body: { data: { userdata: { first_name: hostile, last_name: '" onclick="x' } } } },
    });
    await s.send({ token: "t", server: SERVER });
    const element = branding(s.outlet);
    await element.updateComplete;
    const root = element;
    expect(root.querySelectorAll("img, script, [onclick], [onerror]")).toHaveLength(0);
    expect(root.querySelector(".branding-institution")!.textContent).toBe(hostile);
    expect(root.querySelector(".branding-student")!.textContent).toBe(`${hostile} " onclick="x`);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  test.each<[string, Record<string, Answer>]>([
    ["a server error", { [CONFIG_PATH]: { status: 500, body: {} }, [ACCOUNT_PATH]: { body: ACCOUNT } }],
    ["an answer that is no JSON", { [CONFIG_PATH]: { body: CONFIG }, [ACCOUNT_PATH]: "not json" }],
    ["JSON without data", { [CONFIG_PATH]: { body: CONFIG }, [ACCOUNT_PATH]: { body: [1, 2] } }],
    ["a refused sign-in", { [CONFIG_PATH]: { status: 401, body: {} }, [ACCOUNT_PATH]: { status: 401, body: {} } }],
  ])("%s shows the failure message and sends a failure packet without the token", async (_case, answers) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const s = setup(answers);
    expect(await s.send({ token: "secret-token", server: SERVER })).toBeUndefined();
    expect(s.outlet.querySelector("[role=alert]")!.textContent).toBe(LOAD_FAILED);
    // Both loads can fail, as with the two 401 answers, but Promise.all rejects once, so a single
    // packet is expected.
    expect(warn).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify(warn.mock.calls[0]);
    expect(logged).toContain('"action":"startup"');
    // The settings handed to logFailure include the token, so it has to be gone by the time the
    // packet reaches the console.
    expect(logged).not.toContain("secret-token");
  });

  test("a later entry adopts the new settings and loads again; signing out drops them", async () => {
    const s = setup();
    await s.send({ token: "t-1", server: SERVER });
    // The first send must have finished by now: receive drops a message that arrives while a load
    // runs.
    await s.send({ auth_type: "csrf", server: SERVER, termId: "7" });
    expect(s.startup.settings).toEqual({ authType: "csrf", token: "", server: SERVER, termId: "7" });
    expect(s.requests.at(-1)!.headers.get("Authorization")).toBeNull();
    expect(s.requests.at(-1)!.credentials).toBe("include");
    expect(auth_token.get()).toEqual(s.startup.settings);
    await logout_command.run(undefined);
    expect([auth_token.get(), account_model.get()]).toEqual([undefined, undefined]);
  });

  test("the shell's message naming a foreign server loads nothing, says so and logs it without the token", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const s = setup();
    expect(await s.send({ token: "t-secret", server: "https://evil.example.test" })).toBeUndefined();
    expect(s.fetch).not.toHaveBeenCalled();
    expect(s.outlet.querySelector("[role=alert]")!.textContent).toBe(LOAD_FAILED);
    // This packet starts from the raw message data, where the token sits under `properties` and
    // not under `settings`.
    expect(JSON.stringify(warn.mock.calls)).not.toContain("t-secret");
  });

  test("a message from another window changes nothing", async () => {
    const s = setup();
    // The origin is right and the source is the page's own window, so it is the source check that
    // turns this message away.
    await s.startup.receive(new MessageEvent("message", { data: { properties: { token: "t", server: SERVER } }, source: window, origin: location.origin }));
    expect(s.fetch).not.toHaveBeenCalled();
    expect(s.outlet.childElementCount).toBe(0);
  });
});
