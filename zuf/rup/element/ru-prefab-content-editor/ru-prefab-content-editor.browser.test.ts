/*
 * Runs the content editor prefab in a real page with the rich-text library and checks what a user
 * would notice: the title drawn as text, what a save sends, when a reload runs, and when a
 * document may replace unsaved edits. `editorPage` starts the prefab, waits until the document is
 * in the editor and records the arguments of `save_doc` and `load_doc`. `edit` and `task` then
 * play the user's typing and clicks.
 */
import "../../../../test/support/page-globals.ts";
import "quill/dist/quill.snow.css";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import { ZUP } from "../../../gup/element/zu-component/zu-component.ts";
import { editorLibrary } from "../../../gup/element/zu-editor/editor-library.ts";
import { EDITOR_LIBRARY, EDITOR_STYLES, EditorElement } from "../../../gup/element/zu-editor/zu-editor.ts";
import { runPrefab, type PrefabEl } from "../../../../test/support/prefab-view.ts";
import { eventually } from "../../../../test/support/wait-for.ts";
import { reloadPrompt } from "./content-editor-behaviors.ts";
import "./ru-prefab-content-editor.ts";

beforeEach(() => {
  // The library is held in a static field, so without this a test could start with one kept from
  // an earlier test.
  EditorElement.__library = undefined;
});

afterEach(() => {
  document.body.replaceChildren();
  // Puts back the real `ZUP.fn.prompt`, which some tests replace.
  vi.restoreAllMocks();
});

/**
 * Parsed as HTML, this would create an image whose error handler sets `__pwned`. Shown as text, it
 * has to come back character for character, ampersand and tags included.
 */
const HOSTILE_TITLE = '<img src=x onerror="window.__pwned=1"> & <b>Notes</b>';

/** A page with its save and reload tasks in the "doc_header" region, a document and a reload that serves the next one. */
function script(doc: Record<string, unknown>) {
  // The two action names are the sources of bindings in the prefab's template, so renaming one
  // here would cut its button off from saving or reloading.
  return {
    action: {
      doc_header__save_widget__task_widget: { region: "doc_header", widget: { title: "Save", render_type: "button" } },
      doc_header__reload_widget__task_widget: { region: "doc_header", widget: { title: "Reload", render_type: "button" } },
    },
    region: { doc_header: { title: "Document" } },
    bucket: { doc: { initial_value: doc } },
  };
}

/**
 * Resolves once the editor holds the document. The recorders are added after that, so `saved` and
 * `loads` contain only what the test itself sets off.
 */
async function editorPage(doc: Record<string, unknown>): Promise<{ prefab: PrefabEl; editor: EditorElement; saved: unknown[]; loads: unknown[] }> {
  const prefab = await runPrefab("content-editor", script(doc), { [EDITOR_LIBRARY]: editorLibrary, [EDITOR_STYLES]: null });
  const editor = prefab.querySelector<EditorElement>("#_editor")!;
  await eventually(() => expect(editor.__editor).toBeDefined());
  // the document has reached the editor before a test edits it
  await eventually(() => expect(editor.value).toBe(doc.content));
  const saved: unknown[] = [];
  const loads: unknown[] = [];
  prefab.instance("save_doc")!.addEventListener("invoke-ended", (event: Event) => saved.push((event as CustomEvent).detail.args[0]));
  prefab.instance("load_doc")!.addEventListener("invoke-ended", (event: Event) => loads.push((event as CustomEvent).detail.args[0]));
  return { prefab, editor, saved, loads };
}

/** An unsaved edit: the editor's value changes and the editor settles. */
async function edit(editor: EditorElement, markup: string): Promise<void> {
  editor.value = markup;
  await editor.updateComplete;
  // Waits for a frame and then a timer, so that work the editor has put off to either is done
  // before the test goes on.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/**
 * Finds a header button by its trimmed label. The `!` hides a missing button from the type checker
 * only, so tests that click early wait for it first.
 */
const task = (prefab: PrefabEl, title: string) => [...prefab.querySelectorAll<HTMLElement>("#_header_doc zu-button")].find((button) => button.textContent?.trim() === title)!;

describe("content editor", () => {
  test("the title shows as text, the content fills the editor; no accessibility violations", async () => {
    const { prefab, editor } = await editorPage({ id: 4, title: HOSTILE_TITLE, content: "<p>Office hours</p>" });
    await eventually(() => expect(prefab.querySelector("#_doc_title")!.textContent).toBe(HOSTILE_TITLE));
    // Markup read as HTML would leave real elements behind; there must be none.
    expect(prefab.querySelector("#_doc_title img, #_doc_title b")).toBeNull();
    await eventually(() => expect(editor.value).toBe("<p>Office hours</p>"));
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
    expect((await axe.run(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test("saving sends only {content}: the editor's current value", async () => {
    const { prefab, editor, saved } = await editorPage({ id: 4, title: "Notes", content: "<p>Office hours</p>" });
    await eventually(() => expect(task(prefab, "Save")).toBeDefined());
    await edit(editor, "<p>Office hours moved</p>");
    task(prefab, "Save").click();
    // The exact match also proves that the document's id and title aren't sent along.
    await eventually(() => expect(saved).toEqual([{ content: "<p>Office hours moved</p>" }]));
  });

  test.each([
    ["Cancel (or Escape)", false, 0],
    ["Reload", true, 1],
  ])("reload asks first; %s (confirmed: %s) runs load_doc %i times; the edit stays", async (_, confirmed, loadCount) => {
    // Stands in for the user's answer: confirming resolves with 1 and cancelling rejects with -1,
    // the values of the prompt's two controls.
    const prompt = vi.spyOn(ZUP.fn, "prompt").mockImplementation(() => (confirmed ? Promise.resolve(1) : Promise.reject(-1)));
    const { prefab, editor, loads } = await editorPage({ id: 4, title: "Notes", content: "<p>Office hours</p>" });
    await eventually(() => expect(task(prefab, "Reload")).toBeDefined());
    await edit(editor, "<p>Unsaved</p>");
    task(prefab, "Reload").click();
    await eventually(() => expect(prompt).toHaveBeenCalledTimes(1));
    expect(prompt.mock.calls[0]![0]).toEqual(reloadPrompt(prefab.context));
    // A cancelled reload gives no event to wait for, so a fixed pause leaves time for an unwanted
    // `load_doc` to show up before the count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(loads).toHaveLength(loadCount);
    // `load_doc` has to run without an argument, so nothing from the button click may be passed
    // on.
    expect(loads.every((argument) => argument === undefined)).toBe(true);
    expect(editor.value).toBe("<p>Unsaved</p>");
    // The value alone could be right while the drawn markup had changed, so both are compared.
    expect(editor.querySelector(".ql-editor")!.innerHTML).toBe("<p>Unsaved</p>");
  });

  test("the same document handed over again keeps unsaved edits; after a confirmed reload it refills the editor", async () => {
    vi.spyOn(ZUP.fn, "prompt").mockResolvedValue(1);
    const doc = { id: 4, title: "Notes", content: "<p>Office hours</p>" };
    const { prefab, editor, loads } = await editorPage(doc);
    await edit(editor, "<p>Unsaved</p>");
    // A copy is a different object with the same JSON, which shows that documents are compared by
    // their text and not by identity.
    prefab.onDoc({ ...doc });
    expect(editor.value).toBe("<p>Unsaved</p>");
    task(prefab, "Reload").click();
    await eventually(() => expect(loads).toHaveLength(1));
    // The test itself hands over the reloaded document. It is equal to the first one, and is drawn
    // only because the confirmed reload made the prefab forget what it had shown.
    prefab.instance("doc")!.invoke({ ...doc });
    await eventually(() => expect(editor.value).toBe("<p>Office hours</p>"));
  });

  test("a reloaded document refills the title and the editor", async () => {
    const { prefab, editor } = await editorPage({ id: 4, title: "Notes", content: "<p>Office hours</p>" });
    await eventually(() => expect(editor.value).toBe("<p>Office hours</p>"));
    await edit(editor, "<p>Unsaved</p>");
    // Changed text counts as a new document, so it replaces the unsaved edit with no prompt in
    // between.
    prefab.instance("doc")!.invoke({ id: 4, title: "Notes (saved)", content: "<p>Stored</p>" });
    await eventually(() => expect(editor.value).toBe("<p>Stored</p>"));
    expect(prefab.querySelector("#_doc_title")!.textContent).toBe("Notes (saved)");
  });
});
