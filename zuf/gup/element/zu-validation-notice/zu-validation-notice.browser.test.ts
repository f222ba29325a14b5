/*
 * Mounts notices beside two labelled inputs and checks the lines they show, when they hide and how
 * they tie themselves to a target. Tests await page(), which replaces the body and lets the page
 * settle, then change the notice and read its shadow list through lines(). The targets are plain
 * inputs, so a test that needs a failing check sets validationKey on them by hand. The body is
 * emptied after each test, so no notice or id is left for the next one.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { ValidationNoticeElement } from "./zu-validation-notice.ts";

/**
 * Resolves in a timer task set from inside an animation frame, so callbacks already queued for
 * that frame and pending microtasks have run first.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

interface Target extends HTMLElement {
  __validationNoticeEl?: Element | null;
  validationKey?: string;
}

/**
 * Both inputs stand ahead of the markup, so a notice with for="a" finds its target already in the
 * document when it connects.
 */
async function page(markup: string): Promise<{ notice: ValidationNoticeElement; a: Target; b: Target }> {
  document.body.innerHTML = `<main><input id="a" aria-label="A"><input id="b" aria-label="B">${markup}</main>`;
  await settle();
  return {
    notice: document.querySelector("zu-validation-notice") as ValidationNoticeElement,
    a: document.getElementById("a") as Target,
    b: document.getElementById("b") as Target,
  };
}

/**
 * One pair per list item, the icon's kind and the text. Reflect.get needs an object, so a missing
 * icon falls back to {} and gives an undefined kind instead of throwing.
 */
const lines = (notice: ValidationNoticeElement) =>
  [...notice.shadowRoot!.querySelectorAll("#validations li")].map((li) => [Reflect.get(li.querySelector("zu-icon") ?? {}, "kind"), li.textContent]);

afterEach(() => document.body.replaceChildren());

describe("lines", () => {
  test.each([
    ["First;Second", ";", [["error_outline", "First"], ["error_outline", "Second"]]],
    ["First;Second", "|", [["error_outline", "First;Second"]]],
    ["Only;", ";", [["error_outline", "Only"], ["error_outline", ""]]],
    [["One", "Two"], ";", [["error_outline", "One"], ["error_outline", "Two"]]],
  ])("%j split at %s", async (text, separator, expected) => {
    const { notice } = await page(`<zu-validation-notice separator="${separator}"></zu-validation-notice>`);
    notice.trigger(text);
    expect(lines(notice)).toEqual(expected);
    expect(notice.hasAttribute("hidden")).toBe(false);
  });

  test("markup in a message is shown as text", async () => {
    const { notice } = await page(`<zu-validation-notice></zu-validation-notice>`);
    notice.trigger(`<img src=x onerror="window.__noticeXSS=1"> is not valid`);
    // Gives an error handler time to run, had the text become an image; without the wait the last
    // check could pass too early.
    await settle();
    expect(notice.shadowRoot!.querySelector("img")).toBeNull();
    expect(lines(notice)[0]?.[1]).toBe(`<img src=x onerror="window.__noticeXSS=1"> is not valid`);
    expect(Reflect.get(window, "__noticeXSS")).toBeUndefined();
  });

  test.each([
    ["trigger with the empty text", (n: ValidationNoticeElement) => n.trigger("")],
    ["an empty validationNotice", (n: ValidationNoticeElement) => (n.validationNotice = "")],
  ])("%s hides the notice and leaves no entries", async (_, empty) => {
    const { notice } = await page(`<zu-validation-notice></zu-validation-notice>`);
    expect(notice.hasAttribute("hidden")).toBe(true);
    // Shown first so that hiding has an entry to remove; the notice starts hidden, and the final
    // check would hold without this step.
    notice.trigger("Shown");
    empty(notice);
    expect([notice.hasAttribute("hidden"), lines(notice)]).toEqual([true, []]);
  });
});

describe("tethering", () => {
  test("a notice for a target is its notice and describes it; moving for moves both", async () => {
    const { notice, a, b } = await page(`<zu-validation-notice for="a"></zu-validation-notice>`);
    expect([notice.getAttribute("role"), notice.getAttribute("aria-live")]).toEqual(["alert", "polite"]);
    expect([a.__validationNoticeEl, a.getAttribute("aria-describedby")]).toEqual([notice, notice.id]);
    // Setting the property runs its observer at once, so both inputs can be checked without
    // another wait.
    notice.for = "b";
    expect([a.__validationNoticeEl, a.hasAttribute("aria-describedby")]).toEqual([null, false]);
    expect([b.__validationNoticeEl, b.getAttribute("aria-describedby")]).toEqual([notice, notice.id]);
    // A hidden notice would give axe nothing to examine, so it gets a message first.
    notice.trigger("B is required");
    expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
  });

  test.each([`for=""`, `for="nowhere"`])("a notice with %s has no target but shows what it is given", async (attribute) => {
    const { notice } = await page(`<zu-validation-notice ${attribute}></zu-validation-notice>`);
    expect(notice.target).toBeUndefined();
    notice.trigger("Still shown");
    expect(lines(notice)).toEqual([["error_outline", "Still shown"]]);
  });

  test("an attribute named after the failing check words the message; otherwise the given text shows", async () => {
    const { notice, a } = await page(`<zu-validation-notice for="a" range-overflow="No more than 8 digits."></zu-validation-notice>`);
    // The key turns into range-overflow, an attribute this notice has, so its wording wins. It has
    // no value-missing attribute, so the second message passes through unchanged.
    a.validationKey = "rangeOverflow";
    notice.trigger("Amount must be less than or equal to 10");
    expect(lines(notice)).toEqual([["error_outline", "No more than 8 digits."]]);
    a.validationKey = "valueMissing";
    notice.value = "Amount is required";
    expect(lines(notice)).toEqual([["error_outline", "Amount is required"]]);
  });
});
