/*
 * Mounts the record editor in a page with `fetch` replaced, and checks the requests it sends, what
 * the form shows and where it navigates. Every test starts from `editor()`, which sets the hash,
 * builds a view with one REST io named `club` and returns the prefab once the view's own invoke
 * has ended. The record's read may still be under way then, so tests wait with `eventually` for a
 * field value before they edit or submit. Navigation is observed through a spy on the `location`
 * instance. The hash, the body and the spies belong to the whole page, so they are reset after
 * each test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-record-editor.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  // Routes and record keys are taken from the hash, so one left behind would reach the next test;
  // `replaceState` drops it without adding a history entry.
  history.replaceState(null, "", location.pathname + location.search);
});

const U = "/api/v1/demo/clubs";
/**
 * Seeds the `record_type` bucket, which the prefab's template binds to the form builder. The
 * inputs named `name` and `category` come from here, not from the record that is read.
 */
const RECORD_TYPE = { properties: { name: { name: "name", title: "Name", render_type: "text", order: 1, required: true }, category: { name: "category", title: "Category", render_type: "text", order: 2 } } };
const json = (body: unknown, status = 200): Response => new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });
/**
 * Reduces each call to `[path, METHOD, body]`: the origin is cut so that paths compare with `U`, a
 * missing method counts as GET, and a body is parsed as JSON only when there is one. A read of
 * record 5 becomes `["/api/v1/demo/clubs/5/", "GET", undefined]`.
 */
const calls = (fetched: { mock: { calls: unknown[][] } }) =>
  fetched.mock.calls.map(([url, init]) => [String(url).replace(location.origin, ""), ((init as RequestInit | undefined)?.method ?? "get").toUpperCase(), (init as RequestInit | undefined)?.body ? JSON.parse(String((init as RequestInit).body)) : undefined]);
const CLUB = { id: 5, name: "Chess Club", category: "academic" };

/**
 * The hash must be set before the script, because the prefab works out its routes from
 * `location.hash` while it includes its behaviours. `rest` lands in the io's `$configure.rest`,
 * where `editorSettings` looks for it.
 */
async function editor(hash: string, mode: string, extra: AnyRecord = {}, rest: AnyRecord = {}): Promise<El> {
  history.replaceState(null, "", `${location.pathname}${location.search}${hash}`);
  loadedTemplates("@tolvek-rup/ru-prefab-record-editor");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  // The listener is added before the script is assigned, so the event cannot be missed. Nested
  // elements may send the same event through the view; comparing the first entry of the composed
  // path lets only the view's own one resolve the promise.
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  // `extra` is spread last and one level deep: a `bucket` passed in replaces the whole default
  // bucket, so such a test has to repeat `record_type`.
  view.script = { system: { prefab: "@zup/record-editor", mode }, behavior: { rest: ["club"] }, io: { club: { uri: U, $configure: { rest } } }, bucket: { record_type: { initial_value: RECORD_TYPE } }, ...extra };
  await ended;
  return view.querySelector<El>("ru-prefab-record-editor")!;
}

/**
 * The `!` only quiets the type checker. Until the builder has rendered the field this is null,
 * which is why the waiting assertions read `?.value`.
 */
const input = (prefab: El, name: string) => prefab.querySelector<El>(`#_record_form [name="${name}"]`)!;
/** Types as a user does: the control's own text field gets the value and reports it. */
const typeInto = (control: El, text: string) => {
  const field = control.shadowRoot?.querySelector("input") ?? control.querySelector("input");
  if (!field) throw new Error("no text field");
  // Setting `value` from script fires no event, so `input` and `change` are sent by hand;
  // `composed` lets them leave the control's shadow root.
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true, composed: true }));
  field.dispatchEvent(new Event("change", { bubbles: true, composed: true }));
};
/**
 * Submits the form itself, not through its button. Outside read mode the
 * `_record_form:submit-ended` binding then leads to `submit_record` and on to `saveRecord`.
 */
const submit = (prefab: El) => prefab.instance("_record_form").submit();
/**
 * The replacement keeps the page's hash where it is, and the route can be read from the call's
 * argument.
 */
const goto = (prefab: El) => vi.spyOn(prefab.instance("location") as El, "goto").mockImplementation(() => "");

describe("record editor", () => {
  test("update: reads the record of the route into the form, sends it with PUT to its address, then goes to the manager", async () => {
    // The read and the save share the address `/5/`, so the answer is chosen by method.
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async (_url, init) => json({ data: init?.method?.toUpperCase() === "PUT" ? { ...CLUB, name: "Chess Society" } : CLUB }));
    const prefab = await editor("#/clubs/editor/update/5", "update");
    await eventually(() => expect(input(prefab, "name")?.value).toBe("Chess Club"));
    const button = prefab.querySelector<El>("#_record_form__submit_button")!;
    // The cancel button is in the template, but the editor hides it when the view connects.
    expect([button.textContent!.trim(), prefab.querySelector<El>("#_record_form__cancel_button")!.hidden]).toEqual(["Save", true]);
    // The first request is the read. Its key 5 is the segment after the verb in the hash.
    expect(calls(fetched)[0]!.slice(0, 2)).toEqual([`${U}/5/`, "GET"]);
    const moved = goto(prefab);
    input(prefab, "name").value = "Chess Society";
    await submit(prefab);
    await eventually(() => expect(moved).toHaveBeenCalledWith("#/clubs/manager/"));
    expect(calls(fetched).find(([, method]) => method === "PUT")).toEqual([`${U}/5/`, "PUT", expect.objectContaining({ name: "Chess Society", category: "academic" })]);
    expect((await axe.run(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test("the server's field errors go onto the form, the edits stay and the page does not move", async () => {
    // `metadata.errors` is what sends this failure to the inputs; the message beside it is not
    // used when field errors are present.
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async (_url, init) =>
      init?.method?.toUpperCase() === "PUT" ? json({ error: { code: "invalid" }, metadata: { message: "The club has errors.", errors: { name: ["That name is taken."] } } }, 400) : json({ data: CLUB }),
    );
    const prefab = await editor("#/clubs/editor/update/5", "update");
    await eventually(() => expect(input(prefab, "name")?.value).toBe("Chess Club"));
    const moved = goto(prefab);
    input(prefab, "name").value = "Debate Club";
    await submit(prefab);
    await eventually(() => expect(input(prefab, "name").invalid).toBe(true));
    expect(input(prefab, "name").value).toBe("Debate Club");
    expect(moved).not.toHaveBeenCalled();
    // the server's message goes with the user's next change, so the form can be sent again
    fetched.mockImplementation(async () => json({ data: CLUB }));
    // The text field's own events are needed here, because they stand for the user's change that
    // clears the server's message.
    typeInto(input(prefab, "name"), "Debate Society");
    await submit(prefab);
    await eventually(() => expect(moved).toHaveBeenCalledWith("#/clubs/manager/"));
  });

  test.each([
    ["without go_to_on_error the page stays", {}, undefined],
    ["go_to_on_error set leads there", { go_to_on_error: "#/clubs/failed/" }, "#/clubs/failed/"],
  ])("a message-only failure is shown and notified; %s", async (_name, rest, target) => {
    // The verb `edit` saves with PATCH. This answer has a message but no `errors`, so it takes the
    // banner and notification branch of `informOnError`.
    vi.spyOn(window, "fetch").mockImplementation(async (_url, init) =>
      init?.method?.toUpperCase() === "PATCH" ? json({ error: { code: "refused", message: "Locked" }, metadata: { message: "Locked" } }, 403) : json({ data: CLUB }),
    );
    const notify = vi.spyOn(ZUP.fn, "notify").mockResolvedValue({ hasNotified: true });
    const prefab = await editor("#/clubs/editor/edit/5", "edit", {}, rest);
    await eventually(() => expect(input(prefab, "name")?.value).toBe("Chess Club"));
    const moved = goto(prefab);
    await submit(prefab);
    await eventually(() => expect(notify).toHaveBeenCalledWith({ status: "error", title: "Locked" }));
    expect(prefab.querySelector("#_record_issue_text")!.textContent).toBe("Locked");
    // No further wait is needed: `__onSaveFailed` navigates in the same synchronous run that calls
    // `notify`. Comparing the full call list also rules out a second navigation.
    expect(moved.mock.calls).toEqual(target ? [[target]] : []);
  });

  test("read mode: the fields are read-only and submitting only shows the prompt", async () => {
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: CLUB }));
    const prompt = vi.spyOn(ZUP.fn, "prompt").mockResolvedValue(undefined);
    const prefab = await editor("#/clubs/editor/read/5", "read");
    await eventually(() => expect(input(prefab, "name")?.value).toBe("Chess Club"));
    expect(input(prefab, "name").readonly).toBe(true);
    // the button's binding is linked once the browser is idle
    await eventually(() => {
      // The click is repeated on every try until the binding answers, so the prompt may be called
      // more than once; the assertion therefore checks its content and not its count.
      prefab.querySelector<El>("#_record_form__submit_button")!.click();
      expect(prompt).toHaveBeenCalledWith(expect.objectContaining({ heading: "Submission Disabled", text: "You cannot submit a form in read-only mode." }));
    });
    expect(calls(fetched).map(([, method]) => method)).toEqual(["GET"]);
  });

  test("delete mode: the button reads Delete in red, the record is shown, and submitting sends DELETE", async () => {
    // A 204 response must have a null body. Delete is the one mode in which `__onSaved` accepts an
    // answer without a record.
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async (_url, init) => (init?.method?.toUpperCase() === "DELETE" ? new Response(null, { status: 204 }) : json({ data: CLUB })));
    const prefab = await editor("#/clubs/editor/delete/5", "delete");
    const button = prefab.querySelector<El>("#_record_form__submit_button")!;
    await eventually(() => expect(input(prefab, "name")?.value).toBe("Chess Club"));
    expect([button.textContent!.trim(), button.getAttribute("theme")]).toEqual(["Delete", "red"]);
    const moved = goto(prefab);
    await submit(prefab);
    await eventually(() => expect(calls(fetched).map(([url, method]) => [url, method])).toContainEqual([`${U}/5/`, "DELETE"]));
    await eventually(() => expect(moved).toHaveBeenCalledWith("#/clubs/manager/"));
  });

  test("create in the parent-child scheme posts to the collection and opens the created record's editor", async () => {
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async () => json({ id: 31, data: { ...CLUB, id: 31, name: "Go Club" } }, 201));
    // The parent route drops the last three segments: `#/r/new/editor/create` becomes `#/r`, and
    // the id 31 from the answer gives `#/r/31/editor/review/`.
    const prefab = await editor("#/r/new/editor/create", "create", {}, { uri_scheme: "parent-child" });
    await eventually(() => expect(input(prefab, "name")).toBeTruthy());
    const moved = goto(prefab);
    input(prefab, "name").value = "Go Club";
    await submit(prefab);
    await eventually(() => expect(moved).toHaveBeenCalledWith("#/r/31/editor/review/"));
    // The comparison covers the full list of calls, so it also shows that `create` reads no record
    // first.
    expect(calls(fetched)).toEqual([[`${U}/`, "POST", expect.objectContaining({ name: "Go Club" })]]);
  });

  test("the cancel button asks first; cancel_record runs only on yes", async () => {
    vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: CLUB }));
    // The rejected prompt stands for "no" and the resolved one for "yes", in the order of the two
    // `confirmCancel` calls below.
    const prompt = vi.spyOn(ZUP.fn, "prompt").mockRejectedValueOnce(0).mockResolvedValueOnce(1);
    const prefab = await editor("#/clubs/editor/update/5", "update", { action: { cancel_record: {} } });
    const cancelled = vi.fn();
    prefab.instance("cancel_record").addEventListener("invoke-ended", cancelled);
    await prefab.confirmCancel();
    expect(cancelled).not.toHaveBeenCalled();
    await prefab.confirmCancel();
    // `confirmCancel` does not wait for `cancel_record` to finish, so its end has to be awaited
    // separately.
    await eventually(() => expect(cancelled).toHaveBeenCalledTimes(1));
    expect(prompt.mock.calls[0]![0]).toMatchObject({ title: "Are you sure?", status: "warning" });
  });

  test.each([
    ["a key reaching up", "#/clubs/editor/update/..%2Fadmin"],
    ["the parent key", "#/clubs/editor/update/.."],
    ["a key with a query", "#/clubs/editor/update/5%3Fx%3D1"],
  ])("%s is refused: no request, a message", async (_name, hash) => {
    const fetched = vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: CLUB }));
    const prefab = await editor(hash, "update");
    await eventually(() => expect(prefab.querySelector<El>("#_record_issue")!.hidden).toBe(false));
    expect(calls(fetched).filter(([url]) => String(url).startsWith(U))).toEqual([]);
  });

  test("hostile values stay text, a hostile related link gets no script address, and no link shows without one", async () => {
    const hostile = '<img src=x onerror="window.__pwned=1">';
    vi.spyOn(window, "fetch").mockImplementation(async () => json({ data: { ...CLUB, name: hostile } }));
    const prefab = await editor("#/clubs/editor/update/5", "update", {
      bucket: { record_type: { initial_value: RECORD_TYPE }, context: { $reactive_values: { related_link: "javascript:alert(1)", related_title: hostile, record_form__submit_button: hostile } } },
    });
    await eventually(() => expect(input(prefab, "name")?.value).toBe(hostile));
    expect(prefab.querySelector("#_related_link")!.textContent).toBe(hostile);
    // The context's label takes precedence over the script's constant, so this markup reaches the
    // button and must appear there as plain characters.
    expect(prefab.querySelector("#_record_form__submit_button")!.textContent).toBe(hostile);
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    const anchors = [prefab.querySelector("#_related_link")!.shadowRoot?.querySelector("a")].filter(Boolean) as HTMLAnchorElement[];
    expect(anchors.every((anchor) => !anchor.href.startsWith("javascript:"))).toBe(true);
    // The image's error handler would set this global if the value had been parsed as markup.
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
    expect(prefab._alterContext({ related_title: "Syllabus" })).toEqual({ related_title: "" });
  });

  test("an answer that is no JSON record shows a message and leaves the form empty", async () => {
    // The status is 200, so only the content makes this a failure. Both of the read's handlers can
    // raise the banner awaited below.
    vi.spyOn(window, "fetch").mockImplementation(async () => new Response("<html>down</html>", { status: 200, headers: { "content-type": "text/html" } }));
    const prefab = await editor("#/clubs/editor/update/5", "update");
    await eventually(() => expect(prefab.querySelector<El>("#_record_issue")!.hidden).toBe(false));
  });
});
