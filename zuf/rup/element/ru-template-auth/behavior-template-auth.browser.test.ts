/*
 * Drives the login page through a hosted script and checks what it draws, what a submit runs and
 * what a bot sees. The tests build their script with `loginScript`, mount it with `hostScript` or
 * `hostInRegion`, and read the result through `inPage` and `formOf`. Submits settle
 * asynchronously, so outcomes are awaited with `waitFor` before they are compared. The `runs`
 * list, the document body, the mocks and `window.__hit` are shared between tests and reset by the
 * two hooks. The page globals are imported first because the component modules below are evaluated
 * after them.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { services } from "@tolvek-rup/ru-glarn";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { TemplateBotDriver, type BotHost } from "../../../../test/support/template-bot.ts";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "../ru-template-entity/template-test-support.ts";
import { auditViolations } from "./test-support/audit.ts";
import { DEFAULT_REGION_BACKGROUND } from "./behavior-template-auth.ts";
import "./ru-template-auth-login.ts";

type AnyRecord = Record<string, unknown>;
/**
 * `locked` is optional, so a missing button and a button never locked both read as undefined.
 * Tests that need an unlocked button therefore compare with false itself.
 */
type Form = HTMLElement & { submit(): unknown; submitButton?: HTMLElement & { locked?: boolean } };
type Input = HTMLElement & { value: unknown; validationMessage?: string };

const LOGIN_ID = "@tolvek-rup/ru-template-auth/ru-template-auth-login";
/**
 * If this text were ever parsed as markup, the broken image would set `window.__hit`. It serves
 * both as a picture address and as a server message.
 */
const HOSTILE = `<img src=x onerror="window.__hit=1">`;
/**
 * Neither field is required, so a test can submit with the password left empty and still reach the
 * verifying task.
 */
const signInType = { fields: { username: { render_type: "text", title: "Email" }, password: { render_type: "password", title: "Password" } } };
const controlsType = { fields: { central: { render_type: "button", title: "Sign in with campus account" } } };

/**
 * `tasks` is spread last, so a test can add a task or replace a default one by using its name.
 * Only `view` and `authorization` are in `startup`; a verifying task passed in waits for a submit.
 */
function loginScript(view: AnyRecord = {}, tasks: AnyRecord = {}) {
  return {
    zul: 3,
    render: { view_template: LOGIN_ID },
    runtime: {
      id: "login",
      tasks: { view: { $is: "task", initial_value: view }, authorization: { $is: "task", type: signInType, initial_value: { username: "ana" } }, ...tasks },
      startup: [ref("view"), ref("authorization")],
    },
  };
}

/** A hosted page inside a region, as the app hosts its pages. */
async function hostInRegion(script: AnyRecord): Promise<{ el: ScriptElement; region: HTMLElement }> {
  // The `x-region` attribute is what `_styleRegion` searches for among the ancestors. The region
  // is in the document before the page is hosted in it, so the page can find it while it draws.
  const region = document.createElement("div");
  region.setAttribute("x-region", "");
  document.body.append(region);
  return { el: await hostScript(script, region), region };
}

/**
 * The search starts at the template element, so matches elsewhere in the script element are left
 * out. It throws when no template is loaded and gives null when nothing matches.
 */
const inPage = <E extends Element = HTMLElement>(el: ScriptElement, selector: string) => el.templateEl!.querySelector<E & HTMLElement>(selector);
const formOf = (el: ScriptElement) => inPage<Form>(el, "zu-form") as Form;

/**
 * Stubs the transport for every request until the mocks are restored, whatever the address. The
 * answer is a 400 with the given metadata, so a test chooses between field errors and a plain
 * message through that argument alone.
 */
function failingApi(metadata: AnyRecord) {
  vi.spyOn(services, "transport").mockResolvedValue({ data: null, metadata, response: { ok: false, status: 400 } } as never);
  return { $is: "api", settings: { uri: "/api/v1/login/userpass/", request: { method: "POST" } } };
}

beforeEach(() => {
  // The imported list is emptied in place, because an imported binding cannot be reassigned and
  // the task that records runs holds the same array.
  runs.length = 0;
  loadedTemplates(LOGIN_ID);
});

afterEach(() => {
  // The pages leave the document while the mocks are still in place, so their disconnect code does
  // not meet the real services.
  document.body.replaceChildren();
  vi.restoreAllMocks();
  delete (window as unknown as AnyRecord).__hit;
});

describe("the box", () => {
  // The view's initial value is an empty record, so the 'Authorize' label can only come from
  // `model_default` in `_defaultRuntime`. The separator is missing because no control fields are
  // declared.
  test("without view values: an 'Authorize' button, no separator, logo, banner or picture, and the default gradient on the region", async () => {
    const { el, region } = await hostInRegion(loginScript());
    expect(formOf(el).submitButton?.textContent?.trim()).toBe("Authorize");
    for (const part of ["zu-separator", "zu-tolvek", "[data-qa=auth-banner]", "zu-image"]) expect(inPage(el, part), part).toBeNull();
    expect(region.style.background).toBe(DEFAULT_REGION_BACKGROUND);
  });

  test("the page draws the only header and footer, inside its box container, footer after the form box", async () => {
    const el = await hostScript(loginScript({ title: "Sign in" }));
    // The count covers the whole script element, not just the template, so a second header drawn
    // by the host itself would fail here.
    expect(el.querySelectorAll("ru-script-header")).toHaveLength(1);
    expect(el.querySelectorAll("ru-script-footer")).toHaveLength(1);
    const box = inPage(el, "[data-qa=auth-box]")!;
    expect(box.querySelector("[data-qa=auth-form-box] ru-script-header")?.getAttribute("gid")).toBe("script_header");
    expect([...box.children].map((child) => child.localName)).toEqual(["div", "ru-script-footer"]);
    expect(el.templateEl!.textContent).toContain("Sign in");
  });

  test("the form, its fields panel and the controls panel carry the page's names; the editor draws the task's fields there", async () => {
    const el = await hostScript(loginScript({}, { authorization_controls: { $is: "task", type: controlsType } }));
    const form = formOf(el);
    expect([form.getAttribute("gid"), form.getAttribute("form"), form.getAttribute("layout"), form.hasAttribute("disable-http")]).toEqual(["authorization_form", "auth-login-form", "flush", true]);
    const editor = inPage(el, "ru-factory-editor")!;
    // The editor finds its panel by name: form `auth-login-form` gives panel
    // `auth-login-form-form`, and the editor's `for` must equal that gid or the fields have no
    // place to go.
    expect([editor.getAttribute("gid"), editor.getAttribute("for"), editor.getAttribute("form")]).toEqual(["force-paint", "auth-login-form-form", "auth-login-form"]);
    expect(inPage(el, 'zu-panel[gid="auth-login-form-form"] zu-input[name="username"]')).not.toBeNull();
    expect((inPage<Input>(el, 'zu-input[name="username"]') as Input).value).toBe("ana");
    expect(inPage(el, "ru-factory-control")!.getAttribute("for")).toBe("auth-login-form-controls");
    expect(inPage(el, 'zu-panel[gid="auth-login-form-controls"]')!.textContent).toContain("Sign in with campus account");
    // The campus button comes from the control fields and must not count as a second submit
    // button.
    expect(el.templateEl!.querySelectorAll('zu-button[type="submit"]')).toHaveLength(1);
  });

  test("view values: the texts, separator with control fields, logo when not hidden, pictures and the region colour", async () => {
    const view = { verify_authorization_button_title: "Sign in", separator_content: "Or else", hide_tolvek_logo: false, university_image: "/campus.png", banner_image: "https://img.test/banner.png", background_color: "rgb(1, 2, 3)" };
    const { el, region } = await hostInRegion(loginScript(view, { authorization_controls: { $is: "task", type: controlsType } }));
    expect(formOf(el).submitButton?.textContent?.trim()).toBe("Sign in");
    expect(inPage(el, "zu-separator")!.getAttribute("value")).toBe("Or else");
    expect(inPage(el, "[data-qa=auth-logo] zu-tolvek")).not.toBeNull();
    expect([inPage(el, "zu-image")!.getAttribute("src"), inPage(el, "zu-image")!.getAttribute("alt")]).toEqual(["/campus.png", "the institution building and/or logo"]);
    const banner = inPage(el, "[data-qa=auth-banner]")!;
    expect([banner.getAttribute("role"), banner.getAttribute("aria-label"), banner.style.backgroundImage]).toEqual(["img", "background for authentication", 'url("https://img.test/banner.png")']);
    // The region is compared by containment, because a browser may write the `background`
    // shorthand back with more parts than were set.
    expect(region.style.background).toContain("rgb(1, 2, 3)");
  });

  test.each([
    ["a script address", "javascript:window.__hit=1"],
    ["an inline document", "data:text/html,<script>window.__hit=1</script>"],
    ["a quote that would end the style", `x.png"); background: url("https://evil.test/`],
  ])("a banner from %s never reaches a style as an address of its own", async (_name, address) => {
    const el = await hostScript(loginScript({ banner_image: address, university_image: HOSTILE }));
    const banner = inPage(el, "[data-qa=auth-banner]");
    // The quote case may be drawn or refused. If it is drawn, the whole inline style must be one
    // `background-image` declaration, which shows that the quote did not end the address and start
    // a second rule.
    if (banner) expect(banner.style.cssText).toBe(`background-image: ${banner.style.backgroundImage};`);
    // The two addresses with a refused scheme must give no banner element at all, not just an
    // empty one.
    if (address.startsWith("javascript:") || address.startsWith("data:text")) expect(banner).toBeNull();
    expect(el.templateEl!.querySelector("style")!.textContent).not.toContain("evil");
    expect(document.querySelector("img[onerror]")).toBeNull();
    expect((window as unknown as AnyRecord).__hit).toBeUndefined();
  });

  test("the page itself is the central box; the style block holds no data", async () => {
    const el = await hostScript(loginScript({ banner_image: "https://img.test/b.png" }));
    const page = el.templateEl!;
    expect(page.className).toBe("width-100 height-100");
    // The empty `maxHeight` shows that this page takes the central position without the 90vh cap
    // of `_styleViewportCap`.
    expect([page.style.position, page.style.left, page.style.top, page.style.transform, page.style.maxHeight]).toEqual(["absolute", "50%", "50%", "translate(-50%, -50%)", ""]);
    expect(page.querySelector("style")!.textContent).not.toContain("img.test");
  });
});

describe("submit", () => {
  test("a submit runs verify_authorization with the record, the button locked until it settles", async () => {
    // The promise executor runs at once and assigns `release`, which the type checker cannot see;
    // hence the definite assignment mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const el = await hostScript(loginScript({}, { verify_authorization: { $is: "test_record", before_guards: [] } }));
    const verify = el.runtime()!.workspace.queryInstance("verify_authorization")!;
    // The real method is bound before the spy replaces it. Reading `verify.invoke` inside the mock
    // would call the mock again without end.
    const invoke = verify.invoke.bind(verify);
    // The run is held open so that the locked state lasts long enough to be observed; without it
    // the button could lock and unlock between two polls.
    vi.spyOn(verify, "invoke").mockImplementation(async (...args: [] | [unknown]) => {
      await held;
      return invoke(...args);
    });
    (inPage(el, '[name="password"]') as Input).value = "right-horse";
    formOf(el).submit();
    await waitFor(() => formOf(el).submitButton?.locked || undefined);
    release();
    // The awaited state is false, so the comparison turns it into true, and undefined stands for
    // not there yet.
    await waitFor(() => (formOf(el).submitButton?.locked === false ? true : undefined));
    // The username comes from the task's initial value and the password from the input, so the
    // record joins both. Comparing the whole list also proves that the submit ran the task once.
    expect(runs).toEqual([["verify_authorization", { username: "ana", password: "right-horse" }]]);
  });

  test("field errors of a failed verification go on the inputs, and the button unlocks", async () => {
    const el = await hostScript(loginScript({}, { verify_authorization: failingApi({ errors: { password: ["Wrong password"] } }) }));
    formOf(el).submit();
    await waitFor(() => inPage<Input>(el, 'zu-input[name="password"]')!.validationMessage || undefined);
    expect((inPage(el, 'zu-input[name="password"]') as Input).validationMessage).toBe("Wrong password");
    expect(formOf(el).submitButton?.locked).toBe(false);
  });

  // Both packets must end the same way. In the second, `withoutEmptyErrors` drops the empty record
  // first, so the message is not passed over in favour of field errors that do not exist.
  test.each([
    ["a message alone", { message: HOSTILE }],
    ["a message beside an empty errors record", { errors: {}, message: HOSTILE }],
  ])("%s shows once as an error notification, as text", async (_name, metadata) => {
    const notify = vi.spyOn(ZUP.fn, "notify").mockResolvedValue(undefined);
    const el = await hostScript(loginScript({}, { verify_authorization: failingApi(metadata) }));
    formOf(el).submit();
    await waitFor(() => notify.mock.calls.length > 0 || undefined);
    // All calls are compared, so a repeated notification fails as well. The title must be the raw
    // text, unchanged.
    expect(notify.mock.calls).toEqual([[{ status: "error", title: HOSTILE }]]);
  });

  test("a rejected verification ends in the failure step, never out of the page", async () => {
    const notify = vi.spyOn(ZUP.fn, "notify").mockResolvedValue(undefined);
    const el = await hostScript(loginScript());
    const verify = el.runtime()!.workspace.queryInstance("verify_authorization")!;
    // The replaced `invoke` rejects before the task does anything, so the instance holds no server
    // error and the failure step has no message to show.
    vi.spyOn(verify, "invoke").mockRejectedValue(new Error("offline"));
    // The spy still calls the real step. It can sit on the element because `_verify` looks the
    // method up at the time of the call.
    const failure = vi.spyOn(el.templateEl as unknown as { _authorize__onFailure(i: unknown): void }, "_authorize__onFailure");
    formOf(el).submit();
    await waitFor(() => failure.mock.calls.length > 0 || undefined);
    expect(failure.mock.calls[0]![0]).toBe(verify);
    expect(notify).not.toHaveBeenCalled();
    expect(formOf(el).submitButton?.locked).toBe(false);
  });

  test("an invalid form runs nothing", async () => {
    const required = { fields: { username: { render_type: "text", title: "Email", required: true } } };
    // The spread is shallow, so this `runtime` replaces the whole default one, including its
    // `view` task and its id.
    const el = await hostScript({ ...loginScript(), runtime: { tasks: { authorization: { $is: "task", type: required }, verify_authorization: { $is: "test_record" } }, startup: [ref("authorization")] } });
    // The listener is added before the submit, since an event fired during `submit()` would
    // otherwise be missed.
    const failed = new Promise((resolve) => formOf(el).addEventListener("submit-failed", resolve, { once: true }));
    // A refused submit may reject, and the test waits for the event instead, so the rejection is
    // caught to keep it from surfacing as unhandled.
    void Promise.resolve(formOf(el).submit()).catch(() => undefined);
    await failed;
    expect(runs).toEqual([]);
  });
});

describe("capabilities and the bot", () => {
  test("the table is configure_view, initialize, fill, complete; the bot fills the form and completes on the form's submit", async () => {
    const el = await hostScript(loginScript({}, { verify_authorization: { $is: "test_record" } }));
    const table = el.getCapabilities()!;
    // The names are compared as a list because `toEqual` on the table ignores key order.
    expect(Object.keys(table.commands)).toEqual(["configure_view", "initialize", "fill", "complete"]);
    expect(table).toEqual({
      ver: 1,
      commands: {
        configure_view: { actions: ["view"] },
        initialize: { actions: ["authorization"] },
        fill: { actions: ["authorization"] },
        complete: { actions: ["verify_authorization"], statuses: { fulfilled: { source: "dom", settings: { event_name: "submit-ended", target: "zu-form" } } } },
      },
    });
    const bot = new TemplateBotDriver(el as unknown as BotHost);
    await bot.run("fill", { username: "ben" });
    await drawn(el);
    expect((inPage(el, 'zu-input[name="username"]') as Input).value).toBe("ben");
    // The bot's `complete` command is tied to `submit-ended` on `zu-form`, so the form's own
    // submit, not a bot call, produces the report.
    formOf(el).submit();
    await waitFor(() => bot.reports.length > 0 || undefined);
    expect(bot.reports[0]).toEqual({ outcome: "complete-fulfilled", data: { value: expect.objectContaining({ username: "ben" }) } });
    bot.detach();
  });

  test("the drawn page passes an accessibility audit", async () => {
    // Title, logo, picture and controls are all switched on so that the audit covers these
    // optional parts as well as the form.
    const el = await hostScript(loginScript({ title: "Sign in", hide_tolvek_logo: false, university_image: "/campus.png" }, { authorization_controls: { $is: "task", type: controlsType } }));
    expect(await auditViolations(el.templateEl!)).toEqual([]);
  });
});
