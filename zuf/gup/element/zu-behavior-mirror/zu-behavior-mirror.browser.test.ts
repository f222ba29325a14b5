/*
 * Checks that custom inputs are represented in native forms by a hidden mirror control, so that
 * `FormData` picks up their values. A small test element plays the checkbox, select, radio and
 * textarea kinds, while the real `zu-input` covers text fields and the placing of the mirror.
 * Tests mount an element in a form, wait for it to settle, change it and then inspect the mirror
 * or the form's data. After a change they read at once, so the mirror has to follow synchronously.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterEach, describe, expect, test } from "vitest";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorMirror } from "./zu-behavior-mirror.ts";
import "../zu-input/zu-input.ts";

/** Mirrors as the kind its `kind` attribute names. */
class Mirrored extends BehaviorMirror(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "test-mirrored";
  static override get properties() {
    return {
      value: { type: Object, notify: true },
      values: { type: Array },
      checked: { type: Boolean, reflectToAttribute: true },
      name: { type: String },
      kind: { type: String },
    };
  }
  static get template() {
    return polymerHtml`<span>mirrored</span>`;
  }
  declare value: unknown;
  declare values: unknown[];
  declare checked: boolean;
  declare kind: string;
  /**
   * The kind comes from an attribute, so one class can serve the whole table below; without it the
   * type is an empty text.
   */
  override get inputMirrorType(): string {
    return this.kind ?? "";
  }
}
ZUP.factory.element(Mirrored);

/**
 * Waits for an animation frame and then a task, so work queued for rendering has run before the
 * mirror is looked up.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Adds a second, empty form as a target for moves. The element is read as the form's first child
 * after settling, so the mirror must not be placed before it.
 */
async function inForm(element: string): Promise<{ form: HTMLFormElement; el: HTMLElement }> {
  document.body.innerHTML = `<form id="native">${element}</form><form id="other"></form>`;
  await settle();
  const form = document.getElementById("native") as HTMLFormElement;
  return { form, el: form.firstElementChild as HTMLElement };
}

/**
 * Gives null when the form holds no mirror, which the tests on moving rely on.
 */
const mirrorIn = (form: Element) => form.querySelector("input[data-source-input], textarea[data-source-input]") as HTMLInputElement | HTMLTextAreaElement | null;

afterEach(() => document.body.replaceChildren());

describe("per kind", () => {
  // A checkbox carries its state twice, as the text "true" or "false" and as the presence of
  // `checked`. A select with `multiple` sends its list as JSON, while a single one sends the plain
  // value.
  test.each([
    ["checkbox", (el: Mirrored) => (el.checked = true), { type: "checkbox", value: "true", checked: "" }],
    ["checkbox", (el: Mirrored) => (el.checked = false), { type: "checkbox", value: "false", checked: null }],
    ["select", (el: Mirrored) => ((el.values = ["a", "b"]), el.setAttribute("multiple", "")), { type: "text", value: '["a","b"]', checked: null }],
    ["select", (el: Mirrored) => (el.value = "one"), { type: "text", value: "one", checked: null }],
  ])("%s", async (kind, change, expected) => {
    const { form, el } = await inForm(`<test-mirrored id="m" kind="${kind}" name="pick" html5></test-mirrored>`);
    change(el as Mirrored);
    el.setAttribute("name", "pick");
    const mirror = mirrorIn(form)!;
    expect({ type: mirror.getAttribute("type"), value: mirror.getAttribute("value"), checked: mirror.getAttribute("checked") }).toEqual(expected);
    // The id joins a fixed prefix, the element's id and its name: "m" and "pick" give
    // mirrored-input-m-pick. The mirror must not be disabled, because browsers leave disabled
    // controls out of form data.
    expect([mirror.id, mirror.getAttribute("name"), mirror.hidden, mirror.hasAttribute("disabled"), mirror.hasAttribute("readonly")]).toEqual([
      "mirrored-input-m-pick",
      "pick",
      true,
      false,
      false,
    ]);
  });

  // A radio enters `FormData` just when it is checked, so reading "l" proves both the state and
  // the value.
  test("a radio's mirror follows its checked state and takes the name from the attribute", async () => {
    const { form, el } = await inForm(`<test-mirrored id="r" kind="radio" name="size" html5 value="l"></test-mirrored>`);
    (el as Mirrored).checked = true;
    const mirror = mirrorIn(form) as HTMLInputElement;
    expect([mirror.type, mirror.checked, mirror.name, new FormData(form).get("size")]).toEqual(["radio", true, "size", "l"]);
  });

  // No child elements and unchanged text show that the tags and the ampersand were taken as
  // characters, in the control as well as in the submitted data.
  test("a textarea's mirror holds the value as text, markup included", async () => {
    const { form, el } = await inForm(`<test-mirrored id="t" kind="textarea" name="notes" html5></test-mirrored>`);
    (el as Mirrored).value = "<b>bold</b> & more";
    const mirror = mirrorIn(form) as HTMLTextAreaElement;
    expect([mirror.localName, mirror.value, mirror.children.length, new FormData(form).get("notes")]).toEqual([
      "textarea",
      "<b>bold</b> & more",
      0,
      "<b>bold</b> & more",
    ]);
  });
});

describe("a text input", () => {
  test("copies its field's attributes but not its accessibility ones, under the fixed id and name", async () => {
    const { form, el } = await inForm(`<zu-input id="amount" name="amount" type="decimal" aria-label="Amount" required html5 value="12.5"></zu-input>`);
    const mirror = mirrorIn(form) as HTMLInputElement;
    // Reads the `type` attribute because the property would report "text" for a type the browser
    // does not know. The step of 0.01 is not in the markup; it comes with the decimal field.
    expect([mirror.id, mirror.getAttribute("type"), mirror.getAttribute("value"), mirror.getAttribute("step"), mirror.hasAttribute("required")]).toEqual([
      "mirrored-input-amount-amount",
      "decimal",
      "12.5",
      "0.01",
      true,
    ]);
    // The label stays on the visible field alone; the axe run then confirms that the field itself
    // has no violations.
    expect(["aria-label", "tabindex", "mixin"].map((name) => mirror.hasAttribute(name))).toEqual([false, false, false]);
    expect((await axe.run(el)).violations).toEqual([]);
  });

  test("without a name its id is the mirrored name", async () => {
    const { form } = await inForm(`<zu-input id="plain" aria-label="Plain" html5 value="x"></zu-input>`);
    expect(mirrorIn(form)?.getAttribute("name")).toBe("plain");
  });

  // Sets the property from script and reads the form data with no wait in between, so a mirror
  // updated later would fail here.
  test("a typed value reaches the native form's data", async () => {
    const { form, el } = await inForm(`<zu-input id="city" name="city" aria-label="City" html5></zu-input>`);
    (el as HTMLElement & { value: unknown }).value = "Lyon";
    expect(new FormData(form).get("city")).toBe("Lyon");
  });
});

describe("where the mirror goes", () => {
  // Appending a connected element elsewhere disconnects and reconnects it in one call, so the old
  // form must lose its mirror and the new one gain it. Removing and appending again checks that
  // the mirror is rebuilt after a full disconnect.
  test("a moved element takes its mirror along; disconnected it takes it away", async () => {
    const { form, el } = await inForm(`<zu-input id="moved" name="moved" aria-label="Moved" html5 value="v"></zu-input>`);
    const other = document.getElementById("other")!;
    other.append(el);
    expect([mirrorIn(form), new FormData(other as HTMLFormElement).get("moved")]).toEqual([null, "v"]);
    el.remove();
    expect(mirrorIn(other)).toBeNull();
    form.append(el);
    expect(new FormData(form).get("moved")).toBe("v");
  });

  // The first input sits outside a form and reaches its target through the selector. The second
  // has a form of its own but no `html5`, so a single mirror in the whole document proves that it
  // was left out.
  test("html5 names another form by selector; without html5 nothing is mirrored", async () => {
    document.body.innerHTML = `<form id="target"></form><div><zu-input id="a" name="a" aria-label="A" html5="#target" value="1"></zu-input></div><form><zu-input id="b" name="b" aria-label="B" value="2"></zu-input></form>`;
    await settle();
    expect(new FormData(document.getElementById("target") as HTMLFormElement).get("a")).toBe("1");
    expect(document.querySelectorAll("[data-source-input]")).toHaveLength(1);
  });
});
