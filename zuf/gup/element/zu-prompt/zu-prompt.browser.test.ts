/*
 * Drives real prompts in a browser page, from the call on `ZUP.fn` to the settled promise. A
 * typical test opens a prompt, records its outcome with `watch`, waits for the rendered dialog
 * with `shown`, answers by click or Escape, and then checks both the outcome and whether the
 * element has left the page. The tests share one document, so open prompts must be cleared between
 * them.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { DialogElement } from "@tolvek-gup/zu-dialog/zu-dialog";
import { PromptElement } from "./zu-prompt.ts";

// Several tests leave their prompt unanswered. `shown` takes the first prompt in the document, so
// a leftover would be mistaken for the next test's own.
afterEach(() => document.body.replaceChildren());

/**
 * A fixed pause of 20 ms. Unlike `waitFor`, which stops at the first success, it can also back a
 * check that nothing happened.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

interface Outcome {
  how: "resolved" | "rejected";
  value: unknown;
}

/**
 * Collects the outcome in an array that stays empty while the promise is pending. Passing both
 * callbacks also handles the rejection, so an expected "reject" does not surface as an unhandled
 * one.
 */
function watch(promise: Promise<unknown>): { outcome: Outcome[] } {
  const seen = { outcome: [] as Outcome[] };
  promise.then(
    (value) => seen.outcome.push({ how: "resolved", value }),
    (value: unknown) => seen.outcome.push({ how: "rejected", value }),
  );
  return seen;
}

/**
 * Waits from the outside in: the dialog must exist, then the prompt and the dialog must each
 * finish rendering, then a short pause. With two prompts open it returns the lower one, which is
 * why the stacking test counts elements instead.
 */
async function shown(): Promise<{ prompt: PromptElement; dialog: DialogElement }> {
  await vi.waitFor(() => expect(document.querySelector("zu-prompt zu-dialog")).not.toBeNull());
  const prompt = document.querySelector("zu-prompt") as PromptElement;
  await prompt.updateComplete;
  const dialog = prompt.querySelector("zu-dialog") as DialogElement;
  await dialog.updateComplete;
  await settle();
  return { prompt, dialog };
}

/**
 * The id is built from the control's `type`, not its name, so the default "continue" control
 * appears as "yesButton".
 */
const buttons = (prompt: Element) => [...prompt.querySelectorAll("zu-button")].map((b) => [b.id, b.textContent?.trim(), b.getAttribute("aesthetic")]);
/**
 * Sent from the focused element, as a real key press would be; `bubbles` and `composed` let it
 * climb out of shadow roots to listeners further up.
 */
const escape = () =>
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent("keydown", { key: "Escape", keyCode: 27, bubbles: true, composed: true, cancelable: true }),
  );

// No `render_type` selects the destructive defaults, and no `disallow_close` means closing is
// disallowed.
test("an empty confirmation asks about a destructive action: warning mark, two lines, Cancel then Continue", async () => {
  const answer = watch(ZUP.fn.confirmation({}));
  const { prompt, dialog } = await shown();
  expect(dialog.getAttribute("heading")).toBe("Destructive Action");
  expect(dialog.getAttribute("mode")).toBe("sub-window");
  expect(dialog.hasAttribute("disallow-close")).toBe(true);
  const mark = prompt.querySelector("#statusMark")!;
  expect([mark.getAttribute("kind"), mark.getAttribute("theme")]).toEqual(["warning_filled", "orange"]);
  const text = prompt.querySelector("p.text-sz-m")!;
  // The defaults write `<br/>`, but `innerHTML` serialises it as `<br>`.
  expect(text.innerHTML).toContain("This action cannot be reverted.<br>");
  expect(text.textContent).toContain("Are you sure?");
  expect(buttons(prompt)).toEqual([
    ["cancelButton", "Cancel", "ghost"],
    ["yesButton", "Continue", "primary"],
  ]);
  expect(prompt.getAttribute("role")).toBe("alert");
  // The accessibility check has to run before the click, while the dialog is still on the page.
  expect((await axe.run(document.body)).violations).toEqual([]);
  (prompt.querySelector("#yesButton") as HTMLElement).click();
  await settle();
  // A button answers with its whole control record, not just the value 1.
  expect(answer.outcome).toEqual([{ how: "resolved", value: expect.objectContaining({ type: "yes", value: 1, name: "Continue" }) }]);
  expect(document.querySelector("zu-prompt")).toBeNull();
});

// The "basic" defaults carry no status, so the prompt falls back to "info" and its light bulb. An
// unknown name ends at the same defaults as null.
test.each([
  [null, "Confirm", "light_bulb"],
  ["reflective", "Action Review", "light_bulb"],
  ["no-such-renderer", "Confirm", "light_bulb"],
  ["destructive", "Destructive Action", "warning_filled"],
])("render_type %j shows %j with the %s mark", async (renderType, heading, glyph) => {
  void ZUP.fn.confirmation({ render_type: renderType }).catch(() => undefined);
  const { prompt, dialog } = await shown();
  expect(dialog.getAttribute("heading")).toBe(heading);
  expect(prompt.querySelector("#statusMark")?.getAttribute("kind")).toBe(glyph);
});

// The caller's list replaces the default pair instead of being mixed with it. The buttons then
// follow their `order` numbers, "no" 1 before "yes" 2, not their places in the list.
test("the caller's controls win whole and keep their order: yes and no show No then Yes", async () => {
  const answer = watch(ZUP.fn.confirmation({ controls: ["yes", "no"] }));
  const { prompt } = await shown();
  expect(buttons(prompt).map((b) => b[1])).toEqual(["No", "Yes"]);
  (prompt.querySelector("#noButton") as HTMLElement).click();
  await settle();
  expect(answer.outcome).toEqual([{ how: "rejected", value: expect.objectContaining({ type: "no", value: 0 }) }]);
});

// Both ways reject, but with different shapes: the button gives its control record, Escape the
// bare -1 of the default close control. Escape answers even though closing is disallowed here.
test("Cancel rejects with the cancel control; Escape (also after tabbing) rejects with -1", async () => {
  const cancelled = watch(ZUP.fn.confirmation({}));
  const first = await shown();
  (first.prompt.querySelector("#cancelButton") as HTMLElement).click();
  await settle();
  expect(cancelled.outcome).toEqual([{ how: "rejected", value: expect.objectContaining({ type: "cancel", value: -1 }) }]);

  const escaped = watch(ZUP.fn.confirmation({}));
  const second = await shown();
  // Moves the focus onto a button, so that `escape` sends its key press from inside the dialog.
  (second.prompt.querySelector("#cancelButton") as HTMLElement).focus();
  escape();
  await vi.waitFor(() => expect(escaped.outcome).toEqual([{ how: "rejected", value: -1 }]));
  expect(document.querySelector("zu-prompt")).toBeNull();
});

// `heading` and `text` stand in for `title` and `details`. The control gives only a type and a
// name; its value, result and aesthetic come from the "yes" default.
test("one Ok control of type yes resolves with value 1", async () => {
  const answer = watch(
    ZUP.fn.prompt({ status: "warning", heading: "Submission Disabled", text: "You cannot submit a form in read-only mode.", controls: [{ type: "yes", name: "Ok" }] }),
  );
  const { prompt, dialog } = await shown();
  expect(dialog.getAttribute("heading")).toBe("Submission Disabled");
  expect(prompt.querySelector("p")?.textContent).toBe("You cannot submit a form in read-only mode.");
  expect(buttons(prompt)).toEqual([["yesButton", "Ok", "primary"]]);
  (prompt.querySelector("#yesButton") as HTMLElement).click();
  await settle();
  expect(answer.outcome).toEqual([{ how: "resolved", value: expect.objectContaining({ value: 1, name: "Ok" }) }]);
});

// The close control's `false` must arrive as it is, not be replaced by the default -1. The Escape
// afterwards finds the prompt already gone and must change nothing.
test("with closing allowed, the close button answers with the close control, once", async () => {
  const answer = watch(
    ZUP.fn.prompt({ title: "Delete document?", disallow_close: false, close_control: { value: false, result: "resolve" }, controls: ["cancel"] }),
  );
  const { dialog } = await shown();
  const close = dialog.querySelector("zu-close") as HTMLElement;
  expect(close).not.toBeNull();
  close.click();
  await vi.waitFor(() => expect(answer.outcome).toEqual([{ how: "resolved", value: false }]));
  escape();
  await settle();
  expect(answer.outcome).toHaveLength(1);
  expect(document.querySelector("zu-prompt")).toBeNull();
});

// Without a `close_control` the default applies, so a backdrop click rejects with -1.
test("a backdrop click closes an allowed prompt: its promise settles once and the prompt leaves", async () => {
  const answer = watch(ZUP.fn.prompt({ title: "Leave page?", disallow_close: false, controls: ["yes"] }));
  const { dialog } = await shown();
  const backdrop = dialog.shadowRoot!.getElementById("dialogContainer")!;
  backdrop.click();
  await vi.waitFor(() => expect(answer.outcome).toEqual([{ how: "rejected", value: -1 }]));
  expect(document.querySelector("zu-prompt")).toBeNull();
});

// Leaving out `disallow_close` counts as true. The pause before the check gives a wrong answer
// time to show up.
test("a backdrop click does nothing while closing is not allowed", async () => {
  const answer = watch(ZUP.fn.prompt({ title: "Stay?", controls: ["yes"] }));
  const { dialog } = await shown();
  dialog.shadowRoot!.getElementById("dialogContainer")!.click();
  await settle();
  expect(answer.outcome).toEqual([]);
  expect(dialog.querySelector("zu-close")).toBeNull();
});

// An empty title falls through to `heading` and then to the empty string, which is refused before
// the element is added to the page.
test.each([
  ["no title or heading", { text: "Anything" }],
  ["an empty title", { title: "" }],
  ["no record", undefined],
])("%s rejects with the no-title error and shows nothing", async (_case, record) => {
  await expect(ZUP.fn.prompt(record)).rejects.toEqual({ err: "zu-prompt: no title" });
  expect(document.querySelector("zu-prompt")).toBeNull();
});

// "maybe" names no default and the record has no `result`, so no button is left. Escape uses the
// close control, which does not depend on the controls.
test("controls that are all dropped leave a dialog without buttons that Escape still answers", async () => {
  const record: Record<string, unknown> = { title: "Odd", controls: ["maybe", { name: "no result" }] };
  const answer = watch(ZUP.fn.prompt(record));
  const { prompt } = await shown();
  expect(prompt.querySelectorAll("zu-button")).toHaveLength(0);
  escape();
  await vi.waitFor(() => expect(answer.outcome).toEqual([{ how: "rejected", value: -1 }]));
});

// The list is filled in synchronously on the very object passed in, so the check needs no wait.
test("an absent controls list is written into the caller's record", () => {
  const record: Record<string, unknown> = { title: "Hi" };
  void ZUP.fn.prompt(record).catch(() => undefined);
  expect(record.controls).toEqual([]);
});

// The whole `img` goes, not just its handler, while plain formatting such as `b` survives.
test("details holding scripts or handlers are shown without them", async () => {
  void ZUP.fn.prompt({ title: "Note", details: `<b>ok</b><img src=x onerror="alert(1)"><script>alert(2)</script>`, controls: ["yes"] }).catch(
    () => undefined,
  );
  const { prompt } = await shown();
  const p = prompt.querySelector("p")!;
  expect(p.querySelector("b")?.textContent).toBe("ok");
  expect(p.querySelector("script")).toBeNull();
  expect(p.querySelector("img")).toBeNull();
});

test("PromptElement.create is the same as the function", async () => {
  await expect(PromptElement.create({})).rejects.toEqual({ err: "zu-prompt: no title" });
});

// The registrations come from confirmation.ts, which is loaded through zu-prompt.ts.
test("the confirmation renderers are in the registry under their names", () => {
  expect(["reflective", "destructive", "basic"].map((name) => $up.di.inject<{ id: string }>("confirmation", name)?.id)).toEqual([
    "confirmation-reflective",
    "confirmation-destructive",
    "confirmation-basic",
  ]);
});

// The first prompt is fully shown before the second is requested, which fixes the stacking order.
// Afterwards the lower promise must still be pending and its dialog still on the page.
test("two prompts stack; Escape answers only the one on top", async () => {
  const lower = watch(ZUP.fn.prompt({ title: "First", controls: ["yes"] }));
  await shown();
  const upper = watch(ZUP.fn.prompt({ title: "Second", controls: ["yes"] }));
  await vi.waitFor(() => expect(document.querySelectorAll("zu-prompt")).toHaveLength(2));
  await settle();
  escape();
  await vi.waitFor(() => expect(upper.outcome).toEqual([{ how: "rejected", value: -1 }]));
  expect(lower.outcome).toEqual([]);
  expect([...document.querySelectorAll("zu-prompt zu-dialog")].map((d) => d.getAttribute("heading"))).toEqual(["First"]);
});
