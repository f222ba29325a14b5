/*
 * Exercises the logout page in a real browser, from a view's script to the rendered texts, the
 * request and the session call. Each test builds a fresh page through `logout()`, which returns
 * only after the texts are drawn, and then clicks or inspects the elements. Network, session and
 * history are observed through spies, which the cleanup restores together with an emptied
 * document.
 */
import "../../../../test/support/page-globals.ts";
import ess from "@tolvek-bup/bu-ess";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-logout.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The listener is attached before the script is set, so the end of the load cannot be missed.
 * Inner elements may send an event of the same name that bubbles up, hence the check that the view
 * itself is its origin. The title starts empty in the template, so waiting for text there shows
 * that the context has been drawn.
 */
async function logout(extra: AnyRecord = {}): Promise<{ view: ViewElement; prefab: El }> {
  loadedTemplates("@tolvek-rup/ru-prefab-logout");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  view.script = { system: { prefab: "@zup/logout" }, ...extra };
  await ended;
  const prefab = view.querySelector<El>("ru-prefab-logout")!;
  await eventually(() => expect(prefab.querySelector("#_logout_title")!.textContent).not.toBe(""));
  return { view, prefab };
}

const text = (prefab: El, id: string) => prefab.querySelector(`#${id}`)!.textContent;
const withSignOut = { behavior: { logout: ["sign_out"] }, io: { sign_out: { uri: "/api/v1/demo/sign-out/", method: "post" } } };
const json = (body: unknown, status: number) => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

describe("logout page", () => {
  test("default texts and no view header; a page text overrides one and keeps the others", async () => {
    const { view, prefab } = await logout({ bucket: { context: { $reactive_values: { logout_label: "Sign out" } } } });
    expect(["_logout_title", "_logout_description", "_return_label_prefix", "_go_back_link", "_logout_label"].map((id) => text(prefab, id))).toEqual([
      "Logout",
      "If you logout, you will end your session and return to the login screen.",
      "You can return to",
      "where you came from.",
      "Sign out",
    ]);
    expect(view.querySelector("ru-view-header")).toBeNull();
  });

  // Each row has its own Response because a body can be read only once; sharing one between the
  // runs would break the second.
  test.each([
    ["succeeds", json({ data: { signed_out: true } }, 200)],
    ["fails", json({ metadata: { message: "down" } }, 500)],
  ])("the button runs the logout io once; when it %s the session is cleared once", async (_name, answer) => {
    const fetched = vi.spyOn(window, "fetch").mockResolvedValue(answer);
    const sessions = vi.spyOn(ess, "session");
    const { prefab } = await logout(withSignOut);
    prefab.querySelector<El>("#_logout_button")!.click();
    await eventually(() => expect(sessions).toHaveBeenCalled());
    // Waits on after the first session call, so that a second request or a second clear would have
    // time to appear and fail the exact counts below.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fetched.mock.calls.filter(([url]) => String(url).includes("sign-out"))).toHaveLength(1);
    // The expected call is the same for both rows: the failed request, with status 500, also
    // clears the session with `"success"`.
    expect(sessions.mock.calls).toEqual([["clear", "success", {}]]);
  });

  test("without behavior.logout the button sends nothing", async () => {
    const fetched = vi.spyOn(window, "fetch");
    const { prefab } = await logout();
    prefab.querySelector<El>("#_logout_button")!.click();
    // There is no event to wait for when nothing should happen, so the test allows 200 ms for a
    // request to show up before it checks for none.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(fetched.mock.calls.filter(([url]) => String(url).includes("sign-out"))).toEqual([]);
  });

  test("the link goes one step back in the history", async () => {
    // The stub keeps the browser from really leaving the test page while still counting the call.
    const back = vi.spyOn(history, "back").mockImplementation(() => undefined);
    const { prefab } = await logout();
    prefab.querySelector<El>("#_go_back_link")!.click();
    await eventually(() => expect(back).toHaveBeenCalledTimes(1));
  });

  test("texts from the page are text, never markup", async () => {
    // If this were parsed as markup, an `img` element would appear in the page. The test therefore
    // checks both that the title shows the literal characters and that no such element exists.
    const evil = `<img src=x onerror="window.__hit=1">`;
    const { prefab } = await logout({ bucket: { context: { $reactive_values: { title: evil, return_label: evil } } } });
    await eventually(() => expect(text(prefab, "_logout_title")).toBe(evil));
    expect(prefab.querySelector("img")).toBeNull();
  });

  test("the page passes an accessibility check", async () => {
    const { prefab } = await logout();
    const results = await axe.run(prefab);
    // Comparing rule ids with an empty list makes a failure name the broken rules.
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
  });
});
