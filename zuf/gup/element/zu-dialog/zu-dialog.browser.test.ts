/*
 * Runs the dialog in a real browser page and checks what a user would meet: announcements, closing
 * by a click around the box, hidden header parts, the footer state, and the measured box size.
 * Each test builds a fresh page through dialog(), mostly opens it through opened(), then reads the
 * shadow tree by id through part(). The waits matter, since the element settles over several
 * updates and one animation frame.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { DialogElement } from "./zu-dialog.ts";

/**
 * The timeout starts inside the frame callback, so it fires after that frame's other callbacks,
 * among them the heading check the element queues on its first update, and after the re-render
 * that check causes.
 */
const rendered = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * Replaces the whole body, so one dialog exists at a time, and returns it still closed unless the
 * attributes open it.
 */
async function dialog(attributes: string, inner = ""): Promise<DialogElement> {
  document.body.innerHTML = `<main><p>Page</p></main><zu-dialog ${attributes}>${inner}</zu-dialog>`;
  const el = document.querySelector("zu-dialog") as DialogElement;
  await el.updateComplete;
  await rendered();
  return el;
}

/**
 * An update may set state that needs another one, so three rounds are awaited before anything is
 * asserted.
 */
async function opened(el: DialogElement): Promise<void> {
  el.open();
  for (let i = 0; i < 3; i += 1) await el.updateComplete;
}

const part = (el: DialogElement, id: string) => el.shadowRoot!.getElementById(id)!;

// The page is emptied first and a frame allowed to pass, so callbacks still queued by the removed
// dialog run before the spies are restored and the next test starts.
afterEach(async () => {
  document.body.replaceChildren();
  await rendered();
  vi.restoreAllMocks();
});

// The full call list is compared, so a second announcement during opening would fail too. After
// close() the count must still be 1.
test("opening announces the heading; closing announces nothing", async () => {
  const announce = vi.spyOn(ZUP.fn, "announce");
  const el = await dialog(`heading="Minimum Grade"`, `<p>Grade C or better</p>`);
  await opened(el);
  expect(announce.mock.calls).toEqual([["Minimum Grade opened"]]);
  el.close();
  await el.updateComplete;
  expect(announce).toHaveBeenCalledTimes(1);
  expect(part(el, "dialogBox").getAttribute("role")).toBe("dialog");
});

// Each row holds the extra attribute, the values expected from close-ended, and whether the dialog
// stays open.
test.each([
  ["", [true], false],
  ["disallow-close", [], true],
])("a click on the area around the box (%s) reports %j; a click in the box never closes", async (attribute, reported, staysOpen) => {
  const el = await dialog(`heading="Holds" ${attribute}`, `<p id="inside">Two holds</p>`);
  const values: unknown[] = [];
  el.addEventListener("close-ended", (event) => values.push((event as CustomEvent).detail.value));
  await opened(el);
  // Both clicks bubble up to the container, but their target is the box or the slotted paragraph
  // rather than the container itself, so neither may close the dialog.
  part(el, "dialogBox").click();
  document.getElementById("inside")!.click();
  expect(el.opened).toBe(true);
  part(el, "dialogContainer").click();
  await el.updateComplete;
  expect([values, el.opened]).toEqual([reported, staysOpen]);
});

// The three flags are header empty, icon empty and row hidden. The row is hidden when both others
// are true, so an icon alone gives true, false, false.
test.each([
  ["no heading and no icon: the whole header row is hidden", ``, ``, true, true, true],
  ["an icon alone shows the row with the icon", ``, `<span slot="headerIcon">!</span>`, true, false, false],
  ["a heading shows the header", `heading="Notes"`, ``, false, true, false],
  ["a slotted heading shows the header", ``, `<h2 slot="heading">Notes</h2>`, false, true, false],
])("%s", async (_name, attributes, inner, headerEmpty, iconEmpty, rowHidden) => {
  const el = await dialog(attributes, inner);
  await opened(el);
  expect(part(el, "dialogHeader").hasAttribute("is-empty-slot")).toBe(headerEmpty);
  expect(part(el, "headerIconContainer").hasAttribute("is-empty-slot")).toBe(iconEmpty);
  expect(part(el, "headerWrap").hidden).toBe(rowHidden);
});

test("buttons in the controls slot show the footer once open; other elements do not; a button added while open does", async () => {
  const el = await dialog(`heading="Leave"`, `<span slot="controls">note</span>`);
  await opened(el);
  expect([el.hasAttribute("has-controls"), part(el, "dialogFooter").getAttribute("show")]).toEqual([false, "false"]);
  // Appending the button fires slotchange on the open dialog, which recounts the controls without
  // a reopening.
  const button = document.createElement("button");
  button.slot = "controls";
  button.textContent = "Continue";
  el.append(button);
  await rendered();
  expect([el.hasAttribute("has-controls"), part(el, "dialogFooter").getAttribute("show")]).toEqual([true, "true"]);
  expect((await axe.run(el)).violations).toEqual([]);
});

// Sets the property instead of calling open(). The announcement comes from the dialog's own
// reaction to the change, which does not look at disabled, while activePane staying undefined
// shows that the pane steps were skipped.
test("a disabled dialog set open shows and announces itself but runs no pane steps", async () => {
  const announce = vi.spyOn(ZUP.fn, "announce");
  const el = await dialog(`disabled heading="Locked"`);
  el.opened = true;
  for (let i = 0; i < 3; i += 1) await el.updateComplete;
  expect([el.hasAttribute("opened"), announce.mock.calls]).toEqual([true, [["Locked opened"]]]);
  expect((DialogElement as unknown as { activePane?: Element }).activePane).toBeUndefined();
});

test("with disallow-backdrop there is no dimmed area and clicks beside the box reach the page", async () => {
  const el = await dialog(`disallow-backdrop heading="Tip"`, `<p>Short</p>`);
  await opened(el);
  // For a point over a shadow tree, the document reports the host, so a backdrop covering this
  // corner would be returned as the dialog element.
  const hit = document.elementFromPoint(2, 2);
  expect(hit === el || el.shadowRoot!.contains(hit)).toBe(false);
});

// The first row expects the 90vw minimum, 921.6 rounded to 922, and skips the height. The narrow
// rows expect the full 600 by 800, and half the height, 400, for a prompt. The 2000px paragraph
// pushes the box to its limit.
test.each([
  [1024, 768, `wide-screen`, 0.9 * 1024, undefined],
  [600, 800, ``, 600, 800],
  [600, 800, `aesthetic="prompt"`, 600, 400],
])("in a %ix%i viewport a dialog with %s is %i wide, and at most %j high", async (width, height, attributes, boxWidth, maxHeight) => {
  await page.viewport(width, height);
  // The viewport outlives a test, so it is put back even when an assertion throws.
  try {
    const el = await dialog(`heading="Layout" ${attributes}`, `<p style="height:2000px">Long</p>`);
    await opened(el);
    const box = part(el, "dialogBox").getBoundingClientRect();
    expect(Math.round(box.width)).toBe(Math.round(boxWidth));
    if (maxHeight !== undefined) expect(Math.round(box.height)).toBe(maxHeight);
  } finally {
    await page.viewport(1280, 800);
  }
});
