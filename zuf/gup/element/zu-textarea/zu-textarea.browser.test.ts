/*
 * Runs the multi-line input in a real browser and checks what a page can observe: text, look,
 * counter, validity and events. Each test mounts a fresh element through `mount`, waits for it to
 * settle, then drives the native field in its shadow root or sets properties on the host. After a
 * property is set the tests read at once, so they also hold the element to updating synchronously.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { userEvent } from "vitest/browser";
import { afterEach, describe, expect, test } from "vitest";
import { TextareaElement } from "./zu-textarea.ts";

/**
 * A frame followed by a timer task lets the rendering work and promise callbacks queued by
 * mounting run before a test reads anything.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function mount(attributes = ""): Promise<TextareaElement> {
  // The attributes go into the markup unescaped, so JSON cases wrap their value in single quotes.
  document.body.innerHTML = `<main><zu-textarea aria-label="Notes" ${attributes}></zu-textarea></main>`;
  await settle();
  return document.querySelector("zu-textarea") as TextareaElement;
}

const fieldOf = (el: TextareaElement) => el.shadowRoot!.getElementById("input") as HTMLTextAreaElement;
const counter = (el: TextareaElement) => el.shadowRoot!.getElementById("counter")!.textContent!.replace(/\s+/g, " ").trim();
const spoken = (el: TextareaElement) => el.shadowRoot!.getElementById("counterAXLabel")!.textContent!.replace(/\s+/g, " ").trim();

afterEach(() => document.body.replaceChildren());

describe("JSON and code look", () => {
  test("a record is shown as JSON indented by two blanks, looks like code, and becomes that text", async () => {
    const el = await mount();
    el.value = { a: [1, 2] };
    const text = '{\n  "a": [\n    1,\n    2\n  ]\n}';
    expect([fieldOf(el).value, el.aesthetic, el.value]).toEqual([text, "code", text]);
  });

  test.each([
    [`value='["x"]'`, "code"],
    [`value="plain words"`, "open"],
    [`value='{"k":1}' aesthetic="inline"`, "code"],
  ])("%s looks %s", async (attributes, look) => {
    const el = await mount(attributes);
    expect(el.aesthetic).toBe(look);
  });

  test("text that stops starting with a bracket goes back to open, also after a page-set look", async () => {
    const el = await mount(`aesthetic="inline"`);
    // `[1]` turns the look to code and `words` turns code to open. The earlier `inline` is not
    // remembered, so it does not come back.
    el.value = "[1]";
    el.value = "words";
    expect(el.aesthetic).toBe("open");
  });
});

describe("counter", () => {
  test("typing counts characters and the live region says how many remain", async () => {
    const el = await mount(`maxlength="10"`);
    expect(spoken(el)).toBe("You have 10 characters remaining");
    await userEvent.type(fieldOf(el), "abc");
    expect([counter(el), spoken(el), el.value]).toEqual(["3 / 10", "You have 7 characters remaining", "abc"]);
    // Clearing to null must reset the count while the counter stays visible, since `maxlength` is
    // still there.
    el.value = null;
    expect([counter(el), fieldOf(el).value]).toEqual(["0 / 10", ""]);
    expect(getComputedStyle(el.shadowRoot!.getElementById("counter")!).display).not.toBe("none");
    expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
  });

  test("without maxlength the counter takes no room and is not recounted", async () => {
    const el = await mount();
    await userEvent.type(fieldOf(el), "abc");
    expect([getComputedStyle(el.shadowRoot!.getElementById("counter")!).display, spoken(el)]).toEqual(["none", "You have unlimited characters remaining"]);
  });

  test("a longer value set by the page is invalid with the too-long message", async () => {
    const el = await mount(`maxlength="3"`);
    // The browser applies `maxlength` to typing, not to values set by script, so four characters
    // can arrive and validation has to report them.
    el.value = "abcd";
    expect([el.validate(), el.validationMessage]).toEqual([false, "Value may contain at most 3 characters"]);
  });
});

describe("keys and editing", () => {
  test.each([
    [2, false],
    [1, true],
  ])("Enter in %s rows reaches the surroundings: %s", async (rows, reaches) => {
    const el = await mount(`rows="${rows}"`);
    let reached = false;
    // The listener stays on the body after the test, but it writes only to the `reached` of its
    // own case.
    document.body.addEventListener("keyup", (event) => (reached ||= event.key === "Enter"));
    fieldOf(el).focus();
    await userEvent.keyboard("{Enter}");
    expect([reached, el.disallowEnter]).toEqual([reaches, true]);
  });

  test("in edit kind typing fires no input and each key release takes the buffer", async () => {
    const el = await mount(`kind="edit"`);
    const inputs: unknown[] = [];
    el.addEventListener("input", () => inputs.push("input"));
    await userEvent.type(fieldOf(el), "hi");
    expect([inputs, el.value]).toEqual([[], "hi"]);
  });

  test("focus and blur are reported once each with the field's event; blur commits", async () => {
    const el = await mount();
    const seen: string[] = [];
    // `commit-ended` is exempt from the detail check; focus and blur must carry the native
    // `FocusEvent`. The array also fixes the order, with the commit after the blur.
    for (const type of ["focus", "blur", "commit-ended"]) el.addEventListener(type, (event) => seen.push(`${type}:${(event as CustomEvent).detail instanceof FocusEvent || type === "commit-ended"}`));
    fieldOf(el).focus();
    expect(el.getAttribute("focused")).toBe("focused");
    fieldOf(el).blur();
    expect(seen).toEqual(["focus:true", "blur:true", "commit-ended:true"]);
  });

  test("a page-set autocomplete stays; an empty one becomes on; role and multiline marks are set", async () => {
    const own = await mount(`autocomplete="off"`);
    expect(own.autocomplete).toBe("off");
    const plain = await mount();
    expect([plain.autocomplete, plain.getAttribute("role"), plain.getAttribute("aria-multiline")]).toEqual(["on", "textbox", "true"]);
  });
});
