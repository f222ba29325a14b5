/*
 * Tests the shared input behaviour on small elements, mostly one built on Polymer, with a Lit one
 * beside it for form membership. A test mounts markup, waits with `settle`, changes properties and
 * then checks attributes, events, messages or the form's member list. Validity comes from a
 * `flags` object the test fills in, so messages and events can be checked without a native field.
 * The last group calls the input service on plain containers.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html, LitElement } from "lit";
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterEach, describe, expect, test } from "vitest";
import { AsLitZUC, AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorValidationMask } from "../zu-behavior-validation/zu-behavior-validation-mask.ts";
import { BehaviorInput, inputService } from "./zu-behavior-input.ts";

type Flags = Record<string, boolean>;

class PolyField extends BehaviorInput(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "test-poly-field";
  static override api = PolyField._apiInput();
  static override get properties() {
    // `type`, `min` and `step` are declared so that the message tests can set them as attributes.
    return { value: { type: String, notify: true }, type: { type: String }, min: { type: String }, step: { type: String } };
  }
  static get template() {
    return polymerHtml`<span>field</span>`;
  }
  declare value: unknown;
  declare type?: string;
  /**
   * Tests replace this object to choose what fails; an empty one means valid.
   */
  flags: Flags = {};
  override get validity() {
    return this._computeValidity(this.flags);
  }
}
ZUP.factory.element(PolyField);

/**
 * Has no properties of its own: it serves to run the membership tests over a second base class.
 */
class LitField extends BehaviorInput(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "test-lit-field";
  override render() {
    return html`<span>field</span>`;
  }
}
ZUP.factory.element(LitField);

/** A rule child: fails while the value is not the text "ok". */
class OkRule extends BehaviorValidationMask(BehaviorElement(AsZUC(PolymerElement))) {
  /**
   * The tag matters: the part after "zu-validation-" reappears in the validity key that the rule
   * test expects.
   */
  static is = "zu-validation-ok-only";
  checkValidity(value: unknown): boolean {
    return value === "ok";
  }
}
ZUP.factory.element(OkRule);

/**
 * Serves as a label element in the message tests and gives its text without surrounding spaces.
 */
class Caption extends HTMLElement {
  readText(): string {
    return (this.textContent ?? "").trim();
  }
}
customElements.define("test-caption", Caption);

type Field = PolyField | LitField;
/**
 * A frame followed by a timer task gives updates that the elements put off time to finish.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Replaces the whole body, so the returned first child is the element under test.
 */
async function mount<E extends Element>(markup: string): Promise<E> {
  document.body.innerHTML = markup;
  await settle();
  return document.body.firstElementChild as E;
}

/**
 * Notes event types in the order they arrive, so one list shows both sequence and count. Call it
 * before the action.
 */
function record(el: Element, ...types: string[]): string[] {
  const seen: string[] = [];
  for (const type of types) el.addEventListener(type, () => seen.push(type));
  return seen;
}

const members = (form: string, ns?: string) => ZUP.db.form.queryAll(form, ns) as Element[];

// Removing the elements also disconnects them, so their form memberships do not leak into the next
// test.
afterEach(() => document.body.replaceChildren());

describe.each(["test-poly-field", "test-lit-field"])("membership of %s", (tag) => {
  test("moves with ns and form changes and leaves on disconnection", async () => {
    const el = await mount<Field>(`<${tag} form="f" ns="a"></${tag}>`);
    // The steps build on one another: the element keeps the form and `ns` that the step before
    // left. Without an `ns` it is listed under "default".
    const steps: [string, () => void, [string, string][]][] = [
      ["connected", () => undefined, [["a", "f"]]],
      ["ns b", () => (el.ns = "b"), [["b", "f"]]],
      ["ns removed", () => el.removeAttribute("ns"), [["default", "f"]]],
      ["form g", () => (el.form = "g"), [["default", "g"]]],
      ["disconnected", () => el.remove(), []],
    ];
    for (const [, change, expected] of steps) {
      change();
      await settle();
      const listed: [string, string][] = [];
      // Searches all six pairs of `ns` and form, so an entry left behind at the old place fails
      // the test as well as a missing new one.
      for (const ns of ["a", "b", "default"]) for (const form of ["f", "g"]) if (members(form, ns).includes(el)) listed.push([ns, form]);
      expect(listed).toEqual(expected);
    }
  });

  test("a reconnected input moves to the end of its form's list", async () => {
    document.body.innerHTML = `<${tag} id="x" form="order"></${tag}><${tag} id="y" form="order"></${tag}>`;
    await settle();
    const [x, y] = [...document.body.children];
    expect(members("order")).toEqual([x, y]);
    // Appending an element that is already in the document disconnects and reconnects it, and it
    // then joins behind y.
    document.body.append(x!);
    await settle();
    expect(members("order")).toEqual([y, x]);
    expect(ZUP.util.doesExtend(x, "BehaviorInput") && ZUP.input === inputService).toBe(true);
    expect((await axe.run(x!)).violations).toEqual([]);
  });
});

describe("marks of test-poly-field", () => {
  test("aria-invalid follows invalid unless dirty; data-qa stays once written; aria-readonly follows readonly", async () => {
    const el = await mount<PolyField>(`<test-poly-field form="f" name="n"></test-poly-field>`);
    expect(el.getAttribute("data-qa")).toBe("f.n");
    el.name = "";
    // The mark was built from form and name, "f" and "n"; emptying the name does not rewrite it.
    expect(el.getAttribute("data-qa")).toBe("f.n");
    el.invalid = true;
    expect(el.getAttribute("aria-invalid")).toBe("true");
    // The new value makes the element dirty, and that alone takes `aria-invalid` away; no
    // validation has run in between.
    el.value = "changed";
    expect(el.dirty).toBe(true);
    expect(el.hasAttribute("aria-invalid")).toBe(false);
    el.readonly = true;
    expect(el.getAttribute("aria-readonly")).toBe("true");
    el.readonly = false;
    expect(el.hasAttribute("aria-readonly")).toBe(false);
  });

  // Only nullable without blankable turns the empty text into null. With both, blankable wins and
  // the text stays empty.
  test.each([
    [true, false, null],
    [true, true, ""],
    [false, false, ""],
  ])("nullable %s, blankable %s: the empty text becomes %j", async (nullable, blankable, expected) => {
    const el = await mount<PolyField>(`<test-poly-field ${nullable ? "nullable" : ""} ${blankable ? "blankable" : ""}></test-poly-field>`);
    el.value = "";
    expect(el.value).toBe(expected);
  });
});

describe("validate", () => {
  // Mounts an input that fails with `valueMissing`, next to a notice element tied to it by hand
  // instead of through the service.
  async function field(attributes = ""): Promise<{ el: PolyField; notice: HTMLElement & { validationNotice?: string } }> {
    document.body.innerHTML = `<test-poly-field form="f" ${attributes}></test-poly-field><div id="notice"></div>`;
    await settle();
    const el = document.body.firstElementChild as PolyField;
    const notice = document.getElementById("notice") as HTMLElement & { validationNotice?: string };
    el.__validationNoticeEl = notice;
    el.flags = { valueMissing: true };
    return { el, notice };
  }

  // A forced result overrides the flags, which say missing in every row. The last number counts
  // `invalid` events: two for an unforced failure, one for a forced one, none when forced valid.
  // With `hidden-validate` the result is still false, but the notice text stays empty.
  test.each([
    ["unforced", undefined, "", false, "Value is required", 2],
    ["forced valid", true, "", true, "", 0],
    ["forced invalid", false, "", false, "Value is required", 1],
    ["hidden-validate", undefined, "hidden-validate", false, "", 2],
  ])("%s", async (_, force, attributes, expected, notice, invalidEvents) => {
    const { el, notice: noticeEl } = await field(attributes);
    const seen = record(el, "invalid", "validate-notified");
    let reported: unknown;
    // Listening on the body shows that the event bubbles. The body outlives the test, so `once`
    // keeps the listener from firing in later cases.
    document.body.addEventListener("validate-notified", (event) => (reported = (event as CustomEvent).detail.value), { once: true });
    expect(el.validate(force)).toBe(expected);
    expect(el.invalid).toBe(!expected);
    expect(el.validationNotice).toBe(notice);
    expect(reported).toBe(expected);
    expect(seen.filter((type) => type === "invalid")).toHaveLength(invalidEvents);
    // The notice is hidden exactly when the result is valid.
    expect(noticeEl.hasAttribute("hidden")).toBe(expected);
  });

  test("an input that does not validate returns true and changes nothing", async () => {
    const { el } = await field("novalidate");
    el.invalid = true;
    el.validationNotice = "before";
    const seen = record(el, "validate-notified", "invalid");
    // Even a forced false is answered with true, and neither the earlier state nor the event list
    // changes.
    expect(el.validate(false)).toBe(true);
    expect([el.invalid, el.validationNotice, seen]).toEqual([true, "before", []]);
  });

  test("an empty notice text does not hide a notice that shows", async () => {
    const { el, notice } = await field();
    notice.removeAttribute("hidden");
    el.validationNotice = "";
    // Showing an empty text leaves the `hidden` attribute as it is, here absent.
    el.showValidation();
    expect(notice.hasAttribute("hidden")).toBe(false);
  });
});

describe("messages", () => {
  // A message starts with the label's text, or with "Value" when there is none, and names the
  // limit from `min` or `step`. For a type mismatch, "email" and "url" have wording of their own,
  // while "link" gets the general sentence.
  test.each([
    [{ valueMissing: true }, "", "", "Value is required"],
    [{ valueMissing: true }, "", "Birth year", "Birth year is required"],
    [{ typeMismatch: true }, `type="email"`, "Mail", "Please enter your email address in this format: name@example.com"],
    [{ typeMismatch: true }, `type="url"`, "Site", "Site is not a valid URL"],
    [{ typeMismatch: true }, `type="link"`, "Site", "Site is not the correct kind of information"],
    [{ rangeUnderflow: true }, `min="3"`, "", "Value must be greater than or equal to 3"],
    [{ stepMismatch: true }, `step="5"`, "Count", "Count must be at an interval of 5"],
  ])("%j %s labelled %j: %s", async (flags, attributes, caption, message) => {
    const el = await mount<PolyField>(`<test-poly-field ${attributes}></test-poly-field>`);
    if (caption) {
      const label = document.createElement("test-caption") as Caption;
      // The spaces around the caption must not appear in the message.
      label.textContent = ` ${caption} `;
      document.body.append(label);
      Reflect.set(el, "labelEl", label);
    }
    el.flags = flags;
    expect(el.validationMessage).toBe(message);
    // With a single flag set, the key is that flag's name.
    expect(el.validationKey).toBe(Object.keys(flags)[0]);
  });

  test("a valid element has no message or key; a custom message shows without making it invalid", async () => {
    const el = await mount<PolyField>(`<test-poly-field></test-poly-field>`);
    expect([el.validationMessage, el.validationKey, el.checkValidity()]).toEqual(["", "", true]);
    el.flags = { valueMissing: true };
    el.setCustomValidity("From the server;Second");
    // Once the flags are empty the custom message still shows, semicolon included, while both
    // validity checks report true.
    el.flags = {};
    expect([el.validationMessage, el.validity.valid, el.checkValidity()]).toEqual(["From the server;Second", true, true]);
    el.flags = { valueMissing: true };
    // With the custom message gone, the text for the failing flag comes back.
    el.resetCustomValidity();
    expect(el.validationMessage).toBe("Value is required");
  });

  test("a failing rule child comes before the fields; it is named after its tag and reports the value", async () => {
    const el = await mount<PolyField>(`<test-poly-field><zu-validation-ok-only rule="ok"></zu-validation-ok-only></test-poly-field>`);
    el.flags = { valueMissing: true };
    el.value = "12";
    // The key is "custom" followed by the rest of the tag in camel case: "ok-only" becomes
    // "OkOnly". It comes ahead of `valueMissing`, although both fail.
    expect(el.validationKey).toBe("customOkOnly");
    expect(el.validityReasons).toEqual({ customOkOnly: "12 does not coincide with ok", valueMissing: "Value is required" });
    expect(el.validity.customError).toBe(true);
    // An empty value is named by a placeholder word, so the sentence still has a subject.
    el.value = "";
    expect(el.validityReasons["customOkOnly"]).toBe("<blank> does not coincide with ok");
    // The rule stops counting at once; no wait is needed before the next read.
    el.firstElementChild!.remove();
    expect(el.validationKey).toBe("valueMissing");
  });

  test("checkValidity dispatches invalid with the value only when invalid", async () => {
    const el = await mount<PolyField>(`<test-poly-field></test-poly-field>`);
    el.value = "v";
    const details: unknown[] = [];
    el.addEventListener("invalid", (event) => details.push((event as CustomEvent).detail));
    el.flags = { tooLong: true };
    expect(el.checkValidity()).toBe(false);
    el.flags = {};
    expect(el.checkValidity()).toBe(true);
    // One event for two checks: the valid one is silent. `input` carries the element's value and
    // `value` the outcome.
    expect(details).toEqual([expect.objectContaining({ input: "v", value: false })]);
    // Unlike `validate`, `checkValidity` leaves the element's `invalid` mark alone.
    expect(el.invalid).toBe(false);
  });
});

describe("clear and reset", () => {
  test("clear reports commit, then reset, then clear; the value empties and validated goes", async () => {
    const el = await mount<PolyField>(`<test-poly-field validated></test-poly-field>`);
    el.value = "typed";
    el.setCustomValidity("server says no");
    const seen = record(el, "commit-ended", "reset-ended", "clear-ended");
    el.clear();
    // Clearing passes through commit and reset, so listeners for those events hear it too, before
    // `clear-ended`.
    expect(seen).toEqual(["commit-ended", "reset-ended", "clear-ended"]);
    // A cleared text value becomes null, not the empty text, and the custom message goes with it.
    expect([el.value, el.hasAttribute("validated"), el.validationMessage]).toEqual([null, false, ""]);
  });

  test("reset leaves an empty list for a list value", async () => {
    const el = await mount<PolyField>(`<test-poly-field></test-poly-field>`);
    el.value = ["a"];
    el.reset();
    // The value keeps its kind: a list is emptied, not replaced by null.
    expect(el.value).toEqual([]);
  });
});

describe("the input service", () => {
  // A plain div has neither a `form` property nor `slotChildren`, so the service falls back to the
  // attribute and the element children.
  async function container(children: string, attributes = ""): Promise<HTMLElement> {
    return mount<HTMLElement>(`<div form="f" ${attributes}>${children}</div>`);
  }
  // Shows an id starting with "zu-auto" as "auto", so an expectation need not know the generated
  // part.
  const pairs = (root: Element) =>
    [...root.querySelectorAll("zu-label,label")].map((label) => [label.id.startsWith("zu-auto") ? "auto" : label.id, (label as { inputEl?: Element }).inputEl?.id]);

  // In the first row the later label b takes x, and a stays without an input. In the second, x and
  // a form a pair, which leaves y waiting for a label that never comes.
  test.each([
    [`<label id="a"></label><label id="b"></label><test-poly-field id="x"></test-poly-field>`, [["a", undefined], ["b", "x"]]],
    [`<test-poly-field id="x"></test-poly-field><label id="a"></label><test-poly-field id="y"></test-poly-field>`, [["a", "x"]]],
  ])("tetherLabels pairs in child order: %s", async (children, expected) => {
    const root = await container(children);
    inputService.tetherLabels(root);
    expect(pairs(root)).toEqual(expected);
    // The last expected pair is the linked one in both rows, so its label must point at x.
    const paired = root.querySelector("label#" + expected.at(-1)![0]);
    expect([paired?.getAttribute("for"), root.querySelector("#x")?.getAttribute("gid")]).toEqual(["x", "x"]);
  });

  // "input-label" puts the notice at the end of the container; the other mode puts it right behind
  // its input.
  test.each([
    ["input-label", ["test-poly-field", "p", "zu-validation-notice"]],
    ["label-input", ["test-poly-field", "zu-validation-notice", "p"]],
  ])("layout-mode %s places a new notice", async (mode, order) => {
    const root = await container(`<test-poly-field id="x"></test-poly-field><p>after</p>`, `layout-mode="${mode}"`);
    inputService.initializeInputs(root);
    expect([...root.children].map((child) => child.localName)).toEqual(order);
    const el = root.querySelector("test-poly-field") as PolyField;
    expect(el.__validationNoticeEl?.getAttribute("for")).toBe("x");
    // The input already has its notice, so a second request makes none.
    expect(inputService.addValidationNotice(el, root)).toBeUndefined();
  });

  test("initializeInputs keeps a form a child already has and passes novalidate down", async () => {
    const root = await container(`<test-poly-field form="own"></test-poly-field><test-poly-field></test-poly-field>`);
    // Set as a property, because the service reads `novalidate` from the container object and not
    // from its attribute.
    Reflect.set(root, "novalidate", true);
    inputService.initializeInputs(root);
    const [own, plain] = [...root.querySelectorAll("test-poly-field")] as PolyField[];
    // The form name is handed down only where it is missing, whereas `novalidate` reaches both
    // inputs.
    expect([own!.getAttribute("form"), plain!.getAttribute("form")]).toEqual(["own", "f"]);
    expect([own!.novalidate, plain!.novalidate]).toEqual([true, true]);
  });

  test("an input without a form name gets no notice", async () => {
    const el = await mount<PolyField>(`<test-poly-field></test-poly-field>`);
    // The body is just a place to put a notice; the missing form name stops the call before
    // anything is created.
    expect(inputService.addValidationNotice(el, document.body)).toBeUndefined();
    expect(document.querySelector("zu-validation-notice")).toBeNull();
  });
});
