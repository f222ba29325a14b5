/*
 * Checks the label element in a browser page: which element it picks as its target, what a trigger
 * does to that target, which clicks count, and how caption and status are shown. Helpers build the
 * page, plant recording functions on the target and collect the values of trigger-ended. Both
 * recorders have to be in place before the trigger, because they see just what happens after them.
 * The page is emptied after each test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { LabelElement } from "./zu-label.ts";
import "../zu-input/zu-input.ts";

/**
 * Waits for an animation frame and then a task, so updates and deferred DOM writes are done before
 * the assertions.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

interface Target extends HTMLElement {
  labelEl?: Element | null;
  readonly?: boolean;
  calls?: string[];
}

/**
 * The main element gives the accessibility check a landmark to run in.
 */
async function page(markup: string): Promise<LabelElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  await settle();
  return document.querySelector("zu-label") as LabelElement;
}

/**
 * Plants a function under each name on the target. The returned array is live: it fills with the
 * names in the order they are called.
 */
function operations(el: Target, ...names: string[]): string[] {
  const calls: string[] = [];
  for (const name of names) Reflect.set(el, name, () => calls.push(name));
  return calls;
}

/**
 * Collects the result carried by each trigger-ended event, so the array's length also tells how
 * often the event fired.
 */
function ended(label: Element): unknown[] {
  const values: unknown[] = [];
  label.addEventListener("trigger-ended", (event) => values.push((event as CustomEvent).detail.value));
  return values;
}

afterEach(() => document.body.replaceChildren());

describe("targeting", () => {
  test("a label for an input names it, is its labelEl and copies its required mark, which stays", async () => {
    const label = await page(`<zu-label for="x">Email</zu-label><zu-input id="x" required></zu-input>`);
    const input = document.getElementById("x") as Target;
    expect([input.getAttribute("aria-labelledby"), input.labelEl, label.hasAttribute("required")]).toEqual([label.id, label, true]);
    expect(label.shadowRoot!.getElementById("required")?.textContent).toBe("*");
    // The required mark is copied once, when label and input are tied. Removing it from the input
    // later does not reach the label.
    input.removeAttribute("required");
    await settle();
    expect(label.hasAttribute("required")).toBe(true);
    expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
  });

  test("moving for from A to B releases A", async () => {
    const label = await page(`<zu-label for="a">Name</zu-label><input id="a"><input id="b">`);
    const [a, b] = [document.getElementById("a") as Target, document.getElementById("b") as Target];
    label.for = "b";
    await settle();
    // Releasing A must drop the whole aria-labelledby attribute, as this label's id was its sole
    // entry, and must reset labelEl to null.
    expect([a.hasAttribute("aria-labelledby"), a.labelEl, b.getAttribute("aria-labelledby"), b.labelEl]).toEqual([false, null, label.id, label]);
  });

  // The first row shows that a child is enough. In the second the label has no child element, so
  // the search goes on to the parent's children, where the native label is passed over and the
  // input taken.
  test.each([
    ["its first child element", `<zu-label>Caption <input id="t"></zu-label>`],
    ["its first sibling that is no label", `<label>Other</label><zu-label>Caption</zu-label><input id="t">`],
  ])("without for it takes %s", async (_, markup) => {
    const label = await page(markup);
    expect(label.target?.id).toBe("t");
  });

  // The delete button sits in a form outside the label's parent, so the search must end without a
  // target and the click must leave the button alone.
  test("a caption alone in its parent never takes a button elsewhere on the page", async () => {
    const label = await page(`<div><zu-label>Caption</zu-label></div><form><button id="delete">Delete all</button></form>`);
    let pressed = false;
    document.getElementById("delete")!.addEventListener("click", () => (pressed = true));
    label.click();
    expect([label.target, pressed]).toEqual([undefined, false]);
  });

  // The input beside the label would be taken if the attribute were absent, so this separates an
  // empty attribute from a missing one.
  test("an empty for means no target", async () => {
    const label = await page(`<zu-label for="">Caption</zu-label><input>`);
    expect(label.target).toBeUndefined();
  });
});

describe("trigger", () => {
  // The columns are the case, an attribute on the target, an attribute on the label, the methods
  // the target offers, the methods expected to be called, and whether the target gets focus. With
  // action "open" on a target that has activate and toggle, activate alone is called.
  test.each([
    ["a disabled target", "disabled", "", ["activate"], [], false],
    ["a replaying target", "replay-tap", "", ["activate"], [], false],
    ["a read-only target", "", "", ["activate"], [], true],
    ["an action the target lacks", "", `action="open"`, ["activate", "toggle"], ["activate"], true],
    ["an action the target has", "", `action="open"`, ["open", "activate"], ["open"], true],
    ["a target with toggle only", "", "", ["toggle"], ["toggle"], true],
  ])("%s", async (name, attribute, action, offered, called, focused) => {
    const label = await page(`<zu-label ${action} for="t">Caption</zu-label><input id="t" aria-label="t" ${attribute}>`);
    const target = document.getElementById("t") as Target;
    // Set as a property because the label reads the lowercase readonly property, which a native
    // input does not define.
    if (name === "a read-only target") target.readonly = true;
    const calls = operations(target, ...offered);
    const values = ended(label);
    label.trigger();
    expect([calls, document.activeElement === target]).toEqual([called, focused]);
    // The event is expected exactly once in each case, even when nothing was called; its value is
    // then undefined.
    expect(values).toEqual([called.length ? target : undefined]);
  });

  test("a method that throws is reported as trigger-failed, not thrown", async () => {
    const label = await page(`<zu-label for="t">Caption</zu-label><input id="t">`);
    Reflect.set(document.getElementById("t")!, "activate", () => {
      throw new Error("broken");
    });
    let failed = false;
    label.addEventListener("trigger-failed", () => (failed = true));
    expect(() => label.trigger()).not.toThrow();
    // The error must show up as an event, while the caller of trigger sees a normal return.
    expect(failed).toBe(true);
  });
});

describe("clicks, caption and status", () => {
  test("plain content and the label's own parts trigger; framework elements inside do not", async () => {
    const label = await page(
      `<zu-label for="t" required>Caption <b id="plain">bold</b><zu-icon slot="info" id="info" kind="info"></zu-icon></zu-label><input id="t">`,
    );
    const calls = operations(document.getElementById("t") as Target, "activate");
    // The icon is slotted into the label but is a framework element with clicks of its own, so it
    // must not activate the input.
    document.getElementById("info")!.click();
    expect(calls).toEqual([]);
    document.getElementById("plain")!.click();
    // This star lives in the shadow root. A listener on the host sees the label itself as the
    // target of such a click, so it counts as a click on the label.
    (label.shadowRoot!.getElementById("required") as HTMLElement).click();
    expect(calls).toEqual(["activate", "activate"]);
  });

  // In the second row the marked span wins and "(optional)" is left out. In the third there is no
  // text content, so the value property supplies the caption.
  test.each([
    [`<zu-label>  Email address  </zu-label>`, "Email address"],
    [`<zu-label><span x-qa="label"> Phone </span><span>(optional)</span></zu-label>`, "Phone"],
    [`<zu-label value="From value"></zu-label>`, "From value"],
  ])("readText of %s", async (markup, caption) => {
    const label = await page(markup);
    expect(label.readText()).toBe(caption);
  });

  test("a caption given as value is shown as text, markup included", async () => {
    // The entities are decoded by the HTML parser, so the value property really holds an img tag
    // as a string.
    const label = await page(`<zu-label value="&lt;img src=x onerror=&quot;window.__labelXSS=1&quot;&gt; Name"></zu-label>`);
    await settle();
    expect(label.shadowRoot!.querySelector("img")).toBeNull();
    expect(label.shadowRoot!.textContent).toContain('<img src=x onerror="window.__labelXSS=1"> Name');
    expect(Reflect.get(window, "__labelXSS")).toBeUndefined();
  });

  test.each([
    ["valid", "done"],
    ["invalid", "error_outline"],
    ["pending", undefined],
  ])("status %s shows icon %s", async (status, kind) => {
    const label = await page(`<zu-label status="${status}">Caption</zu-label>`);
    expect(Reflect.get(label.shadowRoot!.getElementById("labelStatusMarker") ?? {}, "kind")).toBe(kind);
  });
});
