/*
 * Runs the login page inside a real `ru-view` and follows a sign-in from the filled form to the
 * request, the session call and the messages shown. `fetch` is replaced wherever an answer is
 * needed, while `ess.session` is only spied on, and its recorded calls tell success from failure.
 * The remaining tests cover the default and fallback texts, the issue banner, hostile context
 * values and accessibility at two widths.
 */
import "../../../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-login.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

// Restoring the mocks matters here because `fetch` and `ess.session` are shared by all tests in
// the page.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The names of these two properties become the `name` attributes that the tests use to find the
 * inputs, and also the keys of the posted body.
 */
const FORM_TYPE = { properties: { username: { name: "username", title: "Username", required: true, order: 1 }, password: { name: "password", title: "Password", render_type: "password", required: true, order: 2 } } };

/** A view running a login page script; `@zup/login` loads this module, which the test imported. */
async function login(extra: AnyRecord = {}): Promise<{ view: ViewElement; prefab: El }> {
  loadedTemplates("@tolvek-rup/ru-prefab-login");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  // `extra` replaces whole top-level entries, so a test that passes its own `bucket` has to repeat
  // `form_type` or the form would have no fields.
  view.script = { system: { prefab: "@zup/login" }, bucket: { form_type: { initial_value: FORM_TYPE } }, ...extra };
  await ended;
  const prefab = view.querySelector<El>("ru-prefab-login")!;
  // The inputs may render after the view has ended its run, so the helper returns only once the
  // username field exists.
  await eventually(() => expect(prefab.querySelector('[name="username"]')).not.toBeNull());
  return { view, prefab };
}

/**
 * Names `sign_in` as the login io and declares it with an address; entries in `io` are added to
 * that declaration or override it.
 */
const withSignIn = (io: AnyRecord = {}): AnyRecord => ({ behavior: { login: ["sign_in"] }, io: { sign_in: { uri: "/api/v1/demo/sign-in/", ...io } } });
const text = (prefab: El, id: string) => prefab.querySelector(`#${id}`)!.textContent;

async function fill(prefab: El, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const input = prefab.querySelector<El>(`[name="${name}"]`)!;
    input.value = value;
    // The event announces the same value that was just assigned, so that the form's data takes it
    // up as well as the input.
    input.dispatchEvent(new CustomEvent("value-changed", { detail: { value } }));
  }
  // A timer lets pending microtasks, such as Lit updates, finish before the click submits the
  // form.
  await new Promise((resolve) => setTimeout(resolve));
  prefab.querySelector<El>("#_login_form__authenticate_button")!.click();
}

describe("login page", () => {
  test("default texts, no view header, and a page text that overrides one keeps the others", async () => {
    // Only the tenant's description is given, so its title has to come from the default script: a
    // nested object is merged, not replaced.
    const { view, prefab } = await login({ bucket: { form_type: { initial_value: FORM_TYPE }, context: { $reactive_values: { tenant: { description: "Sign in with your campus account" } } } } });
    await eventually(() => expect(text(prefab, "_tenant_title")).toBe("Welcome"));
    expect([text(prefab, "_tenant_description"), text(prefab, "_product_title"), text(prefab, "_login_form__authenticate_button")]).toEqual(["Sign in with your campus account", "Login", "Login"]);
    expect(view.querySelector("ru-view-header")).toBeNull();
    expect(prefab.querySelector<El>("#_university_logo")!.hidden).toBe(true);
  });

  // Here the title is present but empty, which has to count as missing for the fallback text to
  // appear.
  test.each([
    ["an empty product title falls back to sub_title", { product: { title: "" }, sub_title: "Student portal" }, "_product_title", "Student portal"],
    ["an empty tenant title falls back to title", { tenant: { title: "" }, title: "Northfield" }, "_tenant_title", "Northfield"],
  ])("%s", async (_name, context, id, shown) => {
    const { prefab } = await login({ bucket: { form_type: { initial_value: FORM_TYPE }, context: { $reactive_values: context } } });
    await eventually(() => expect(text(prefab, id)).toBe(shown));
  });

  test("the issue banner shows the page's issue and hides when it is empty", async () => {
    const { prefab } = await login();
    const banner = prefab.querySelector<El>("#_issue")!;
    expect(banner.hidden).toBe(true);
    prefab.issue = "Service down";
    // There is no wait between setting `issue` and this check, so the banner has to follow the
    // property synchronously.
    expect([banner.hidden, banner.textContent!.trim()]).toEqual([false, "Service down"]);
    prefab.issue = "";
    expect(banner.hidden).toBe(true);
  });

  test("without behavior.login the button submits the form and no request runs", async () => {
    // This spy passes calls through to the real `fetch` and only records them.
    const fetched = vi.spyOn(window, "fetch");
    const { prefab } = await login();
    await fill(prefab, { username: "ana", password: "pw" });
    // The absence of a request can't be polled for, so the test allows a fixed time for one to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Other requests of the page are not counted; only one to the sign-in address would be wrong.
    expect(fetched.mock.calls.filter(([url]) => String(url).includes("sign-in"))).toEqual([]);
  });

  test("a successful sign-in posts the form and opens the session with the answer", async () => {
    // The answer wraps its payload in `data`; the session must receive the content of `data`, not
    // the whole body.
    const fetched = vi.spyOn(window, "fetch").mockResolvedValue(new Response(JSON.stringify({ data: { token: "t0k", username: "ana" } }), { status: 200, headers: { "content-type": "application/json" } }));
    const sessions = vi.spyOn(ess, "session");
    const { prefab } = await login(withSignIn());
    expect(prefab.loginServiceId).toBe("sign_in");
    await fill(prefab, { username: "ana", password: "pw" });
    await eventually(() => expect(sessions).toHaveBeenCalled());
    // The replaced `fetch` answers every request, so the sign-in call is picked out by its
    // address.
    const [url, init] = fetched.mock.calls.find(([address]) => String(address).includes("sign-in"))!;
    expect([String(url), (init as RequestInit).method?.toUpperCase(), JSON.parse(String((init as RequestInit).body))]).toEqual([expect.stringContaining("/api/v1/demo/sign-in/"), "POST", { username: "ana", password: "pw" }]);
    // Comparing the whole call list also proves that the session is opened exactly once and that
    // no failure is saved.
    expect(sessions.mock.calls).toEqual([["initiate", "success", { token: "t0k", username: "ana" }]]);
  });

  test("field errors of a failed sign-in appear on the inputs, the values stay, and the failure is saved", async () => {
    // The errors are keyed by field name, which is how a message finds its input.
    vi.spyOn(window, "fetch").mockResolvedValue(new Response(JSON.stringify({ metadata: { errors: { username: ["No such user"] } } }), { status: 400, headers: { "content-type": "application/json" } }));
    const sessions = vi.spyOn(ess, "session");
    const { prefab } = await login(withSignIn());
    await fill(prefab, { username: "ghost", password: "pw" });
    await eventually(() => expect(sessions).toHaveBeenCalled());
    // Only the verb and status are compared, so the test doesn't depend on the shape of the saved
    // failure. A second call or an "initiate" would still make it fail.
    expect(sessions.mock.calls.map(([verb, status]) => [verb, status])).toEqual([["save", "failure"]]);
    const input = prefab.querySelector<El>('[name="username"]')!;
    await eventually(() => expect(input.invalid).toBe(true));
    expect(input.validationMessage).toContain("No such user");
    expect(input.value).toBe("ghost");
    // The error belongs to a field and is shown there, so the banner must not appear as well.
    expect(prefab.querySelector<El>("#_issue")!.hidden).toBe(true);
  });

  test("a failure with only a message shows it in the banner", async () => {
    // With no field errors in the answer, the message has no input to go to and the banner is the
    // place left for it.
    vi.spyOn(window, "fetch").mockResolvedValue(new Response(JSON.stringify({ metadata: { message: "The username or password is not correct." } }), { status: 401, headers: { "content-type": "application/json" } }));
    const { prefab } = await login(withSignIn());
    await fill(prefab, { username: "ana", password: "wrong" });
    await eventually(() => expect(prefab.querySelector<El>("#_issue")!.hidden).toBe(false));
    expect(text(prefab, "_issue_text")).toBe("The username or password is not correct.");
  });

  test("an answer that is not JSON fails the sign-in and keeps the values", async () => {
    // The status is 200, so this shows that a successful status alone doesn't open a session when
    // the body can't be read as JSON.
    vi.spyOn(window, "fetch").mockResolvedValue(new Response("<html>oops</html>", { status: 200, headers: { "content-type": "text/html" } }));
    const sessions = vi.spyOn(ess, "session");
    const { prefab } = await login(withSignIn());
    await fill(prefab, { username: "ana", password: "pw" });
    await eventually(() => expect(sessions).toHaveBeenCalled());
    expect(sessions.mock.calls.map(([verb, status]) => [verb, status])).toEqual([["save", "failure"]]);
    expect(prefab.querySelector<El>('[name="username"]')!.value).toBe("ana");
    // Unlike a field error, this failure concerns no input, so the user has to learn of it from
    // the banner.
    expect(prefab.querySelector<El>("#_issue")!.hidden).toBe(false);
  });
});

describe("hostile input", () => {
  test("context texts and legacy links are text; script addresses never become links or images", async () => {
    // The flag is cleared first, so a value found at the end can only come from this test.
    (window as { __hit?: number }).__hit = undefined;
    // The error handler would set the flag if the text were ever parsed as markup.
    const evil = `<img src=x onerror="window.__hit=1">`;
    const { prefab } = await login({
      bucket: { form_type: { initial_value: FORM_TYPE }, context: { $reactive_values: { tenant: { title: evil }, university_logo_uri: "javascript:window.__hit=1", links: [{ uri: "javascript:window.__hit=1", title: evil }] } } },
    });
    await eventually(() => expect(text(prefab, "_tenant_title")).toBe(evil));
    prefab.issue = evil;
    const link = prefab.querySelector<El>("#_legacy_links zu-link")!;
    expect(link.textContent).toBe(evil);
    // Clicking would run a script address if the link had kept one as its target.
    link.click();
    // An image's error event and a script navigation both happen later, so the flag is read only
    // after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(prefab.querySelector("a[href^='javascript' i]")).toBeNull();
    // `querySelector` on the prefab doesn't look into shadow roots, so the anchor inside the link
    // component is checked separately. The pattern also catches leading spaces and other letter
    // case.
    expect(link.shadowRoot?.querySelector("a")?.getAttribute("href") ?? "").not.toMatch(/^\s*javascript:/i);
    expect((prefab.querySelector("#_university_logo") as El).shadowRoot?.querySelector("img[src^='javascript' i]") ?? null).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});

test.each([
  ["narrow", 360],
  ["wide", 1024],
])("the login page passes an accessibility check on a %s screen; the institution image only on wide screens", async (_name, width) => {
  // The size and the settings are put in place before the page is built, so that it renders with
  // both from the start.
  await page.viewport(width, 800);
  // Spreading the existing settings keeps the other entries; only `login` is set for this test.
  globalThis.zufSettings = { ...(globalThis.zufSettings ?? {}), login: { image_uri: "/assets/campus.jpg" } } as typeof globalThis.zufSettings;
  try {
    const { prefab } = await login();
    await eventually(() => expect(text(prefab, "_product_title")).toBe("Login"));
    const results = await axe.run(prefab);
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
    // At 360 pixels the image must be hidden, at 1024 it must be shown; the test takes 720 as the
    // dividing width.
    await eventually(() => expect(getComputedStyle(prefab.querySelector("#_university_image")!).display === "none").toBe(width < 720));
  } finally {
    // `afterEach` resets neither the viewport nor the settings, so both are put back here even
    // when an expectation fails.
    await page.viewport(1280, 800);
    delete (globalThis.zufSettings as AnyRecord | undefined)?.login;
  }
});
