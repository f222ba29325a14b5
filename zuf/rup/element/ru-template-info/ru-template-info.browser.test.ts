/*
 * Browser tests for the content, document, message, status list and empty templates, hosted in a
 * real `ru-script` element. Each test builds a script, waits for its drawing, and checks the
 * elements under `templateEl`, the task values in the runtime, or the submissions kept in `saves`.
 * The "test_save" method stands for the script's save task, and `saveFails` and `saveDelay` steer
 * its outcome. These variables are shared, so `beforeEach` resets them before a script is hosted.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import glarn, { Box } from "@tolvek-rup/ru-glarn";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-rup/ru-script/ru-script";
import type { ScriptElement } from "@tolvek-rup/ru-script/ru-script";
import { waitFor } from "../../../../test/support/wait-for.ts";
import { drawn, hostScript, loadedTemplates, ref, runs } from "../ru-template-entity/template-test-support.ts";
import "./ru-template-info.ts";
import "../ru-template-empty/ru-template-empty.ts";

type AnyRecord = Record<string, unknown>;

/**
 * The image's error handler and the script would each set `__hit` if they ran, while the bold
 * element must survive. Tests can thus tell sanitising from dropping the whole text.
 */
const HOSTILE = `<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><b>kept</b>`;

/**
 * Unless told otherwise, each given task is started, after the view. A test passes its own
 * `startup` list to keep a task from running before anything is pressed.
 */
function script(folder: string, tag: string, tasks: AnyRecord, startup: string[] = Object.keys(tasks), extra: AnyRecord = {}) {
  return {
    zul: 3,
    render: { view_template: `@tolvek-rup/${folder}/${tag}` },
    runtime: { id: "info", tasks, startup: [ref("view"), ...startup.map(ref)] },
    ...extra,
  };
}

const inTemplate = <E extends Element = HTMLElement>(el: ScriptElement, selector: string) => el.templateEl!.querySelector<E & HTMLElement>(selector);
/**
 * Sends the event the templates listen for directly, with no real click. A button that is not
 * there makes the call throw, so the test fails at the press.
 */
const press = (button: Element | null) => button!.dispatchEvent(new CustomEvent("trigger-ended", { bubbles: true, composed: true }));
const hit = () => (window as unknown as AnyRecord).__hit;

/**
 * Violations are compared as rule ids with the markup concerned, which makes a failure readable.
 */
async function audit(el: ScriptElement): Promise<void> {
  const found = await axe.run(el.templateEl!);
  expect(found.violations.map((v) => [v.id, v.nodes.map((n) => n.html)])).toEqual([]);
}

/** "submit_content" answers as the script's task would: each value kept, success or failure as set. */
const saves: unknown[] = [];
let saveFails = false;
let saveDelay: Promise<void> | undefined;
glarn.methods.write({
  id: "test_save",
  invoke: async (value) => {
    // Recorded before the wait, so a test can see that a save has begun while it is still held
    // back. The clone keeps later changes to the value out of the record.
    saves.push(structuredClone(value));
    // Undefined in most tests, in which case the save goes on almost at once.
    await saveDelay;
    // The failure carries a general message and a more exact one under `content`; the failed-save
    // test expects the exact one in the notice.
    return saveFails ? Box.error("Saving failed", { error: { metadata: { errors: { content: ["The article is too long."] } } } }) : value;
  },
});

// The template modules are imported above, so loads under this prefix are answered without
// fetching. The replacement is renewed each time because `afterEach` restores the mocks.
beforeEach(() => {
  runs.length = 0;
  saves.length = 0;
  saveFails = false;
  saveDelay = undefined;
  delete (window as unknown as AnyRecord).__hit;
  loadedTemplates("@tolvek-rup/ru-template-");
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("content", () => {
  // `submit_content` is left out of the startup list; started with the script, it would add an
  // entry to `saves` before any press. Calling this without a value gives a task with no value at
  // all, not an empty record.
  const contentScript = (value?: AnyRecord) =>
    script("ru-template-content", "ru-template-content", { content: value === undefined ? { $is: "task" } : { $is: "task", initial_value: value }, submit_content: { $is: "test_save" } }, ["content"]);

  // Edit has to be pressed first, since the template ignores typed values while it is not editing.
  // The drawing after each step lets the checks see the new state.
  async function edit(el: ScriptElement, text: string): Promise<void> {
    press(inTemplate(el, "[data-qa=edit]"));
    await drawn(el);
    inTemplate(el, "zu-editor")!.dispatchEvent(new CustomEvent("value-changed", { detail: { value: text } }));
    await drawn(el);
  }

  test("the article is drawn sanitised; editing shows the typing in the preview; Cancel drops it", async () => {
    const el = await hostScript(contentScript({ article: `<p>First</p>${HOSTILE}` }));
    // A function and not a stored element, so each check looks up what is drawn at that moment.
    // The article's markup sits in the shadow root of `zu-content`, hence the lookups there.
    const article = () => inTemplate(el, "zu-content[data-qa=article]")!;
    expect(article().shadowRoot!.innerHTML).toContain("<b>kept</b>");
    expect(article().shadowRoot!.querySelector("img[onerror], script")).toBeNull();
    expect(inTemplate(el, "zu-editor")!.hidden).toBe(true);
    await edit(el, "<p>Draft</p>");
    expect(inTemplate(el, "zu-editor")!.hidden).toBe(false);
    expect(inTemplate(el, "zu-title")!.getAttribute("heading")).toBe("Preview:");
    expect(article().shadowRoot!.textContent).toContain("Draft");
    press(inTemplate(el, "[data-qa=cancel]"));
    await drawn(el);
    expect(article().shadowRoot!.textContent).toContain("First");
    // Opening the editor a second time shows that the draft is really gone: the preview starts
    // again from "First".
    press(inTemplate(el, "[data-qa=edit]"));
    await drawn(el);
    expect(article().shadowRoot!.textContent).toContain("First");
    expect(article().shadowRoot!.textContent).not.toContain("Draft");
    expect(saves).toEqual([]);
    expect(hit()).toBeUndefined();
  });

  test("a successful Save submits the edited text, then shows it as the article and leaves editing", async () => {
    const el = await hostScript(contentScript({ article: "<p>Old</p>" }));
    await edit(el, "<p>New</p>");
    press(inTemplate(el, "[data-qa=save]"));
    // The Edit button returns once `editing` is off, which happens after the record has been
    // written, so the checks below cannot run too early.
    await waitFor(() => inTemplate(el, "[data-qa=edit]") ?? undefined);
    expect(saves).toEqual([{ content: "<p>New</p>" }]);
    // Read from the runtime, not the page, to show that the task's own record took the new text.
    expect((el.runtime()!.workspace.queryInstance("content")!.value() as AnyRecord).article).toBe("<p>New</p>");
    expect(inTemplate(el, "zu-content")!.shadowRoot!.textContent).toContain("New");
  });

  test("a second press while the save runs saves nothing more", async () => {
    // The promise's executor runs at once and puts its resolver here, so `finish()` later releases
    // the held save.
    let finish: () => void = () => {};
    saveDelay = new Promise((resolve) => (finish = resolve));
    const el = await hostScript(contentScript({ article: "<p>Old</p>" }));
    await edit(el, "<p>Once</p>");
    press(inTemplate(el, "[data-qa=save]"));
    // Both presses happen before the first save can end. The first has already set its guard by
    // then, so the second returns without submitting.
    press(inTemplate(el, "[data-qa=save]"));
    await waitFor(() => saves.length > 0 || undefined);
    finish();
    await waitFor(() => inTemplate(el, "[data-qa=edit]") ?? undefined);
    expect(saves).toEqual([{ content: "<p>Once</p>" }]);
  });

  test("a failed Save keeps the editor open with the edits, the article as it was, and notifies the error", async () => {
    const notices: unknown[] = [];
    // Notices are collected instead of being displayed, so their exact content can be compared.
    vi.spyOn(ZUP.fn, "notify").mockImplementation(async (packet) => void notices.push(packet));
    saveFails = true;
    const el = await hostScript(contentScript({ article: "<p>Old</p>" }));
    await edit(el, "<p>Unsaved</p>");
    press(inTemplate(el, "[data-qa=save]"));
    await waitFor(() => notices.length > 0 || undefined);
    // The notice may arrive before the template has settled, so one more drawing is awaited before
    // looking at the page.
    await drawn(el);
    expect(notices).toEqual([{ status: "error", title: "The article is too long." }]);
    expect(el.templateEl!.querySelector("[data-qa=save]")).not.toBeNull();
    expect(inTemplate(el, "zu-editor")!.hidden).toBe(false);
    expect(inTemplate(el, "zu-content")!.shadowRoot!.textContent).toContain("Unsaved");
    // The draft stays in the editor, but the task's record must still hold the old text.
    expect((el.runtime()!.workspace.queryInstance("content")!.value() as AnyRecord).article).toBe("<p>Old</p>");
  });

  test("no task value gives an empty editable article; readonly hides the edit button; both pass an audit", async () => {
    // With no record the template uses an editable fallback, so the Edit button is there; a record
    // with `readonly: true` loses it.
    const bare = await hostScript(contentScript());
    expect(inTemplate(bare, "[data-qa=edit]")).not.toBeNull();
    await audit(bare);
    document.body.replaceChildren();
    const readonly = await hostScript(contentScript({ article: "<p>Fixed</p>", readonly: true }));
    expect(inTemplate(readonly, "[data-qa=edit]")).toBeNull();
    await audit(readonly);
  });

  // The folder in the template id differs from the one used above, while the tag and the resulting
  // element are the same.
  test("the id under the info folder makes the same element", async () => {
    const el = await hostScript(script("ru-template-info", "ru-template-content", { content: { $is: "task", initial_value: { article: "x" } } }));
    expect(el.templateEl!.localName).toBe("ru-template-content");
  });
});

describe("document", () => {
  test("the date heads the article; the article is sanitised; no date leaves the paragraph out", async () => {
    const el = await hostScript(script("ru-template-document", "ru-template-document", { document: { $is: "task", initial_value: { date: "May 4, 2026", article: HOSTILE } } }));
    expect(inTemplate(el, "header [data-qa=date]")!.textContent).toBe("May 4, 2026");
    expect(inTemplate(el, "[data-qa=article] b")!.textContent).toBe("kept");
    expect(el.templateEl!.querySelector("img[onerror], script")).toBeNull();
    await audit(el);
    document.body.replaceChildren();
    // An empty date leaves out the paragraph, not the header around it.
    const undated = await hostScript(script("ru-template-document", "ru-template-document", { document: { $is: "task", initial_value: { date: "", article: "<p>a</p>" } } }));
    expect(inTemplate(undated, "[data-qa=date]")).toBeNull();
    expect(hit()).toBeUndefined();
  });

  test("the default runtime dates the document today", async () => {
    // The script has no `document` task and starts just the view, so the date can come only from
    // the template's default runtime.
    const el = await hostScript(script("ru-template-document", "ru-template-document", {}, []));
    expect(inTemplate(el, "[data-qa=date]")!.textContent).toBe(new Date().toLocaleDateString());
  });
});

describe("message", () => {
  const messageScript = (value: AnyRecord) => script("ru-template-message", "ru-template-message", { message: { $is: "task", initial_value: value } });
  // Lists the marked parts in document order, so a test checks their presence and their sequence
  // in one comparison.
  const parts = (el: ScriptElement) => [...el.templateEl!.querySelectorAll("[data-qa]")].map((node) => node.getAttribute("data-qa"));

  // In the first row the record's own `image` wins over `graphic.image`, and the animation is
  // drawn beside it. The last row has no picture, yet the "picture" wrapper remains.
  test.each([
    [{ title: "Done", image: "img/done.svg", graphic: { image: "img/other.svg", lottie: "success", width: 120 } }, ["title", "picture", "image", "lottie"], "img/done.svg"],
    [{ graphic: { image: "img/empty_state.svg" } }, ["picture", "image"], "img/empty_state.svg"],
    [{ title: "Nothing" }, ["title", "picture"], undefined],
  ])("%j draws %j", async (value, expected, src) => {
    const el = await hostScript(messageScript(value));
    expect(parts(el)).toEqual(expected);
    expect(inTemplate(el, "zu-image")?.getAttribute("src") ?? undefined).toBe(src);
  });

  test("picture and animation share the size; the alt text is the path in words; the status stands in for the subtitle", async () => {
    const el = await hostScript(messageScript({ title: "Sent", status: "Queued", graphic: { image: "img/empty_state.svg", lottie: "success", width: 120, height: 80 }, description: HOSTILE }));
    const image = inTemplate(el, "zu-image")!;
    const lottie = inTemplate(el, "zu-lottie")!;
    expect([image.getAttribute("width"), image.getAttribute("height"), lottie.getAttribute("width"), lottie.getAttribute("height")]).toEqual(["120", "80", "120", "80"]);
    // The path `img/empty_state.svg` is split at the slash, underscore and dot, and each word gets
    // a capital.
    expect(image.getAttribute("alt")).toBe("Img Empty State Svg");
    const sub = inTemplate<HTMLElement & { level: number }>(el, "[data-qa=sub-title]")!;
    // The record has no subtitle, so `status` takes its place, one heading level below the title:
    // 4 under 3.
    expect([sub.getAttribute("heading"), sub.level]).toEqual(["Queued", 4]);
    expect((inTemplate(el, "[data-qa=title]") as HTMLElement & { level: number }).level).toBe(3);
    expect(inTemplate(el, "[data-qa=description] b")!.textContent).toBe("kept");
    expect(el.templateEl!.querySelector("img[onerror], script")).toBeNull();
    expect(hit()).toBeUndefined();
    await audit(el);
  });

  test("a hostile picture address is not drawn as a script address", async () => {
    const el = await hostScript(messageScript({ image: "javascript:window.__hit=3" }));
    await drawn(el);
    const img = inTemplate(el, "zu-image")?.shadowRoot?.querySelector("img");
    // A missing image, a missing inner `img` and a missing `src` each count as an empty address,
    // which passes; what matters is that no script address was drawn.
    expect(img?.getAttribute("src") ?? "").not.toMatch(/^javascript:/i);
    expect(hit()).toBeUndefined();
  });
});

describe("status list", () => {
  const listScript = (rows: unknown, type: AnyRecord = {}) => script("ru-template-info", "ru-template-status-list", { list: { $is: "task", initial_value: rows, type } });

  test("each entry shows its coloured circle, title and sanitised description; shades default to 30", async () => {
    const el = await hostScript(
      listScript([
        { id: 1, icon: "check", theme: "green", title: "Enrolled", description: HOSTILE },
        { id: 2, icon: "clock", theme: "green_10", title: "Pending" },
        { id: 3, title: "Plain", description: "no icon" },
      ]),
    );
    const items = [...el.templateEl!.querySelectorAll("li")];
    // "green" has no shade and becomes "green_30", "green_10" keeps its own, and the entry without
    // an icon has no circle, which gives null.
    expect(items.map((item) => item.querySelector("[data-qa=icon]")?.getAttribute("data-theme") ?? null)).toEqual(["green_30", "green_10", null]);
    expect(items.map((item) => item.querySelector("[data-qa=title]")!.textContent)).toEqual(["Enrolled", "Pending", "Plain"]);
    expect(items.map((item) => item.querySelector("[data-qa=description]") !== null)).toEqual([true, false, true]);
    expect(items[0]!.querySelector("[data-qa=description] b")!.textContent).toBe("kept");
    expect(el.templateEl!.querySelector("img[onerror], script")).toBeNull();
    expect(hit()).toBeUndefined();
    await audit(el);
  });

  // The theme tries to close the colour value and add a second style rule; the circle is still
  // drawn, but without that text in its style.
  test("a theme that is no colour name never reaches the style", async () => {
    const el = await hostScript(listScript([{ icon: "check", theme: "red;background:url(//evil)", title: "x" }]));
    const circle = inTemplate(el, "[data-qa=icon]")!;
    expect(circle.getAttribute("style")).not.toContain("evil");
  });

  test("aliases map rows onto entries, hidden fields drop out, paging limits the rows, the task keeps its rows", async () => {
    // Seven rows against a page size of 5 leave "Step 0" to "Step 4". The `label` alias makes each
    // label the entry's title.
    const rows = Array.from({ length: 7 }, (_, i) => ({ label: `Step ${i}`, secret: "x" }));
    const type = { fields: { label: { alias: "title" }, secret: { alias: "description", hidden: true } }, mutations: { page_size: 5 } };
    const el = await hostScript(listScript(rows, type));
    const titles = [...el.templateEl!.querySelectorAll("[data-qa=title]")].map((node) => node.textContent);
    expect(titles).toEqual(["Step 0", "Step 1", "Step 2", "Step 3", "Step 4"]);
    // The stored row still has `label` and `secret`, so aliases, hiding and paging must not alter
    // the task's own rows.
    expect((el.runtime()!.workspace.queryInstance("list")!.value() as AnyRecord[])[0]).toEqual({ label: "Step 0", secret: "x" });
  });

  // A single record is not wrapped into a list here, unlike in the viewer list, so nothing is
  // drawn for it.
  test("a value that is no list draws no entries", async () => {
    const el = await hostScript(listScript({ title: "not a list" }));
    expect(el.templateEl!.querySelectorAll("li")).toHaveLength(0);
  });
});

describe("empty", () => {
  test("draws nothing, keeps the script's header and tasks, and publishes only configure_view", async () => {
    // `note` is declared but not started, as the startup list holds just the view.
    const el = await hostScript(script("ru-template-empty", "ru-template-empty", { note: { $is: "test_record", initial_value: 1 } }, [], { }));
    await drawn(el);
    expect(el.templateEl!.localName).toBe("ru-template-empty");
    expect(el.templateEl!.children).toHaveLength(0);
    expect(el.getCapabilities()!.commands).toEqual({ configure_view: { actions: ["view"] } });
    // Searched from the script element and not from the template, which has no children of its
    // own.
    expect(el.querySelector("ru-script-header")).not.toBeNull();
    await audit(el);
  });
});
