/*
 * Mounts the record viewer in a real ru-view with window.fetch replaced, and follows a record from
 * the hash route to the drawn template, a message or a delete. viewer() sets the hash first,
 * because the record's key is taken from location.hash when the request is made. The read starts
 * with the view, so a test installs its fetch stub before it calls viewer(). Drawing may still be
 * going on when viewer() returns, which is why results are polled with eventually.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-record-viewer.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

// The hash belongs to the whole page and would leak into the next test; replaceState drops it
// without a navigation or a hashchange event.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  history.replaceState(null, "", location.pathname + location.search);
});

const U = "/api/v1/demo/clubs/";
const RECORD_TYPE = { properties: { name: { name: "name", title: "Name", render_type: "text", order: 1 }, category: { name: "category", title: "Category", render_type: "text", order: 2 } } };
const json = (body: unknown, status = 200): Response => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
/**
 * Gives [path, METHOD] pairs with the origin cut off; a call without an init or a method counts as
 * GET, as it does for fetch itself.
 */
const requests = (fetched: { mock: { calls: unknown[][] } }) => fetched.mock.calls.map(([url, init]) => [String(url).replace(location.origin, ""), ((init as RequestInit | undefined)?.method ?? "get").toUpperCase()]);

async function viewer(hash: string, extra: AnyRecord = {}): Promise<El> {
  history.replaceState(null, "", `${location.pathname}${location.search}${hash}`);
  loadedTemplates("@tolvek-rup/ru-prefab-record-viewer");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  // The listener is in place before the script is set, so the end cannot be missed. An
  // invoke-ended that comes from an element inside the view has another first entry in its path
  // and is ignored.
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  // The spread is shallow and comes last: a test that passes system or bucket replaces that whole
  // entry and has to repeat the prefab name or the record type.
  view.script = { system: { prefab: "@zup/record-viewer" }, behavior: { rest: ["club"] }, io: { club: { uri: U } }, bucket: { record_type: { initial_value: RECORD_TYPE } }, ...extra };
  await ended;
  return view.querySelector<El>("ru-prefab-record-viewer")!;
}

describe("record viewer", () => {
  test("reads the record named by the route, draws it, keeps the delete button hidden in mode read, and links to editor and manager", async () => {
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: { id: 5, name: "Chess Club", category: "academic" } }));
    const prefab = await viewer("#/people/viewer/read/5");
    await eventually(() => expect(prefab.querySelector("#_template_target")!.textContent).toContain("Chess Club"));
    expect(requests(fetched)).toContainEqual([`${U}5/`, "GET"]);
    expect(prefab.querySelector<El>("#_delete_record__button")!.hidden).toBe(true);
    const goto = vi.spyOn(prefab.instance("location") as El, "goto").mockImplementation(() => "");
    prefab.goToManager();
    prefab.goToEditor();
    // The route base is the hash before "/viewer", here "#/people". The manager route ends in a
    // slash because its last joined part is empty.
    expect(goto.mock.calls).toEqual([["#/people/manager/"], ["#/people/editor/edit/5"]]);
    expect((await axe.run(prefab)).violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html.slice(0, 100))])).toEqual([]);
  });

  test.each([
    ["a key reaching up", "#/people/viewer/read/..%2Fadmin"],
    ["the parent key", "#/people/viewer/read/.."],
    ["a key with a query", "#/people/viewer/read/5%3Fx%3D1"],
    ["no key", "#/people/viewer/read/"],
  ])("%s is refused: no request, a message", async (_name, hash) => {
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: {} }));
    const prefab = await viewer(hash);
    await eventually(() => expect(prefab.querySelector<El>("#_record_issue")!.hidden).toBe(false));
    // The check comes after the message has appeared, so the refusal has already happened; checked
    // earlier, an empty list would prove nothing.
    expect(requests(fetched).filter(([url]) => String(url).startsWith(U))).toEqual([]);
  });

  test("mode delete shows the overridden label; the delete asks first and goes back only after success", async () => {
    // The 403 carries its text in metadata too, since that is the part __onRequestFailed hands to
    // failureText.
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async (_url, init) => ((init as RequestInit | undefined)?.method?.toUpperCase() === "DELETE" ? json({ error: { code: "refused", message: "This club cannot be changed." }, metadata: { message: "This club cannot be changed." } }, 403) : json({ data: { id: 5, name: "Chess Club" } })));
    // A rejected confirmation counts as a no. The three calls below are therefore a cancelled one
    // without a request, one the server refuses with 403, and one that succeeds with 204.
    const confirm = vi.spyOn(ZUP.fn, "confirmation").mockRejectedValueOnce("cancel").mockResolvedValue("continue");
    const prefab = await viewer("#/people/viewer/delete/5", { system: { prefab: "@zup/record-viewer", mode: "delete" }, bucket: { record_type: { initial_value: RECORD_TYPE }, context: { $reactive_values: { record__delete_button__label: "Remove club" } } } });
    const button = prefab.querySelector<El>("#_delete_record__button")!;
    await eventually(() => expect([button.hidden, button.textContent!.trim()]).toEqual([false, "Remove club"]));
    // Without the stub a successful delete would really go back in the history and could leave the
    // test page.
    const back = vi.spyOn(prefab.instance("location") as El, "back").mockImplementation(() => undefined);
    await prefab.confirmDeleteRecord();
    expect(requests(fetched).some(([, method]) => method === "DELETE")).toBe(false);
    await prefab.confirmDeleteRecord();
    await eventually(() => expect(prefab.querySelector("#_record_issue_text")!.textContent).toBe("This club cannot be changed."));
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();
    // A Response with status 204 must have a null body, or its constructor throws, so json()
    // cannot be used here.
    fetched.mockImplementation(async () => new Response(null, { status: 204 }));
    await prefab.confirmDeleteRecord();
    await eventually(() => expect(back).toHaveBeenCalledTimes(1));
  });

  test("hostile record values and labels stay text", async () => {
    const hostile = '<img src=x onerror="window.__pwned=1">';
    vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: { id: 5, name: hostile } }));
    const prefab = await viewer("#/people/viewer/read/5", { bucket: { record_type: { initial_value: RECORD_TYPE }, context: { $reactive_values: { record__delete_button__label: hostile } } } });
    // The characters "<img" can be found in textContent only if the value went in as text; parsed
    // as markup it would be an element without any text.
    await eventually(() => expect(prefab.querySelector("#_template_target")!.textContent).toContain("<img"));
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
  });

  test("an answer that is no JSON record shows a message", async () => {
    // The status is 200 on purpose: the request itself succeeds, and the message has to come from
    // __onRecordRead finding no record in the answer.
    vi.spyOn(window, "fetch").mockImplementation(async () => new Response("<html>down</html>", { status: 200, headers: { "content-type": "text/html" } }));
    const prefab = await viewer("#/people/viewer/read/5");
    await eventually(() => expect(prefab.querySelector<El>("#_record_issue")!.hidden).toBe(false));
  });
});
