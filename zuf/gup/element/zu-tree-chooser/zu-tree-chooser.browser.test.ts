/*
 * Mounts tree choosers in a real page and checks what they draw, how a leaf becomes the value, how
 * they behave as form inputs and what axe reports. A test calls mount, which replaces the body,
 * hands over the options and waits; it then reads the shadow root through tree, leaf and shape.
 * The document body is the state the tests share, so it is emptied after each one. Waiting with
 * settle after an action matters, because the elements draw asynchronously.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { TreeChooserElement } from "./zu-tree-chooser.ts";

/**
 * The timeout inside the frame callback resolves in a later task, after that frame's callbacks
 * have finished.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
/**
 * The second frame gives elements created during the first one time to draw themselves.
 */
const settle = async () => {
  await frame();
  await frame();
};

/**
 * The two topics cover different shapes: a node without a value, a leaf whose value is the number
 * 7, and a leaf titled by its label instead of a title.
 */
const TOPICS = [
  { title: "Sciences", children: [{ value: "bio", title: "Biology" }, { value: 7, title: "Chemistry" }] },
  { value: "hist", label: "History" },
];

/** A labelled chooser; without an input argument it chooses among the topics. */
async function mount(attributes = "", ...input: unknown[]): Promise<TreeChooserElement> {
  document.body.innerHTML = `<main><zu-tree-chooser aria-label="Topic" ${attributes}></zu-tree-chooser></main>`;
  const el = document.querySelector("zu-tree-chooser") as TreeChooserElement;
  // The rest parameter tells an explicit undefined from a missing argument: mount("", undefined)
  // has length 1 and passes undefined on, while mount() falls back to the topics. With an input
  // attribute the property is left alone, so that the attribute is what gets tested.
  if (!attributes.includes("input=")) el.input = input.length > 0 ? input[0] : { properties: TOPICS };
  await settle();
  return el;
}

const tree = (el: TreeChooserElement) => el.shadowRoot!.querySelector("zu-tree") as HTMLElement;
/**
 * The whole text must match, so titles have to be unique within a mounted tree.
 */
const leaf = (el: TreeChooserElement, title: string) => [...el.shadowRoot!.querySelectorAll<HTMLElement>("zu-leaf")].find((candidate) => candidate.textContent === title)!;
/**
 * Lists entries flat in document order, with a plus sign before nodes; nesting is not shown.
 */
const shape = (el: TreeChooserElement) =>
  [...el.shadowRoot!.querySelectorAll<HTMLElement & { heading?: string }>("zu-sub-tree, zu-leaf")].map((item) => (item.localName === "zu-sub-tree" ? `+${item.heading}` : item.textContent));

/**
 * Sends both halves of a key press, so a handler on either one is reached.
 */
function key(target: Element, name: string): void {
  target.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true, composed: true, cancelable: true }));
  target.dispatchEvent(new KeyboardEvent("keyup", { key: name, bubbles: true, composed: true, cancelable: true }));
}

afterEach(() => document.body.replaceChildren());

describe("drawing", () => {
  test.each([
    ["a record with properties", { properties: TOPICS }],
    ["a list", TOPICS],
    ["a record of options", { a: TOPICS[0], b: TOPICS[1] }],
  ])("draws nodes and leaves from %s", async (_name, input) => {
    const el = await mount("", input);
    expect([shape(el), tree(el).getAttribute("role"), tree(el).getAttribute("aria-label")]).toEqual([["+Sciences", "Biology", "Chemistry", "History"], "tree", "Topic"]);
  });

  // treeOptions makes an empty list of each: undefined and 42 are neither list nor record, and []
  // has nothing to keep.
  test.each([
    ["nothing", undefined],
    ["a number", 42],
    ["an empty list", []],
  ])("an input of %s draws no tree and says so", async (_name, input) => {
    const el = await mount("", input);
    expect([tree(el), el.shadowRoot!.textContent?.trim()]).toEqual([null, "No options available."]);
  });

  test("an input attribute that is no JSON counts as absent", async () => {
    const el = await mount(`input="{not json"`);
    expect(tree(el)).toBeNull();
  });
});

describe("choosing", () => {
  test("a click on a leaf makes its value the value, keeps its type, marks it and commits", async () => {
    const el = await mount();
    const commits: unknown[] = [];
    el.addEventListener("commit-ended", (event) => commits.push((event as CustomEvent).detail.value));
    leaf(el, "Chemistry").click();
    await settle();
    // The leaf carries its value as attribute text, so getting the number 7 back proves that the
    // value came from the option itself.
    expect([el.value, leaf(el, "Chemistry").getAttribute("aria-selected"), leaf(el, "Biology").getAttribute("aria-selected"), commits]).toEqual([7, "true", "false", [{ value: 7 }]]);
  });

  test("the keyboard moves through the tree and Enter chooses", async () => {
    const el = await mount();
    tree(el).focus();
    await settle();
    // Sciences is closed and its leaves are out of the focus order, so one step down leads
    // straight to History.
    key(tree(el), "ArrowDown");
    await settle();
    key(tree(el), "Enter");
    await settle();
    expect(el.value).toBe("hist");
  });

  test("a value given from outside opens the node that holds it", async () => {
    const el = await mount(`value="bio"`);
    // No topic sets opened, so the node is open purely because it holds the chosen leaf.
    expect([(el.shadowRoot!.querySelector("zu-sub-tree") as HTMLElement & { opened?: boolean }).opened, leaf(el, "Biology").hasAttribute("selected")]).toEqual([true, true]);
  });

  test("a read-only chooser keeps its value", async () => {
    const el = await mount(`readonly value="hist"`);
    leaf(el, "Biology").click();
    await settle();
    expect(el.value).toBe("hist");
  });
});

describe("form input", () => {
  test.each([
    ["required and empty", "required", false],
    [`required with a value`, `required value="hist"`, true],
    ["optional and empty", "", true],
  ])("%s is valid: %s", async (_name, attributes, valid) => {
    const el = await mount(attributes);
    expect(el.checkValidity()).toBe(valid);
  });

  test("reset empties the value", async () => {
    const el = await mount(`form="f2" name="topic" value="hist"`);
    el.reset();
    await settle();
    expect([el.value, el.getAttribute("data-qa"), leaf(el, "History").hasAttribute("selected")]).toEqual([null, "f2.topic", false]);
  });
});

test("titles and values that look like markup are drawn and carried as text", async () => {
  const title = `<img src=x onerror="window.__treeChooserRan=1">Biology`;
  const value = `"><script>window.__treeChooserRan=1</script>`;
  const el = await mount("", [{ title: `<b>Sciences</b>`, children: [{ value, title }] }]);
  const chosen = leaf(el, title);
  // Finding the leaf by its full title, tags included, already shows that the title became text
  // and not elements.
  expect([el.shadowRoot!.querySelector("img, script, b"), chosen.getAttribute("value"), shape(el)]).toEqual([null, value, ["+<b>Sciences</b>", title]]);
  chosen.click();
  await settle();
  expect([el.value, Reflect.get(window, "__treeChooserRan")]).toEqual([value, undefined]);
});

test("a tree chooser passes an axe check", async () => {
  // The value opens Sciences, so axe also sees an open node and a selected leaf.
  await mount(`value="bio"`);
  const results = await axe.run(document.querySelector("main")!, { rules: { region: { enabled: false } } });
  expect(results.violations.map((violation) => violation.id)).toEqual([]);
});
