/*
 * Exercises the hint element in a real page: how it joins its parent, how pointer and Escape
 * events show and hide it, where each placement puts it, and what becomes of its content. Most
 * tests build their markup through one helper, which waits until the hint has rendered and joined,
 * then act on the parent, since the parent carries the listeners and the reveal attributes. State
 * is read back from those attributes, from computed style and from rectangles. The body is emptied
 * after each test, which also disconnects the hints.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import type { HintElement } from "./zu-hint.ts";
import "./zu-hint.ts";

/**
 * The hint hands its join to dom.write when it connects, so ids, roles and listeners may be
 * missing right after insertion. One timer turn lets that work finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => document.body.replaceChildren());

/**
 * Puts the hint's markup where the word HINT stands in the parent's markup; a string pattern in
 * replace swaps the first occurrence alone. The parent returned is the one at that moment, so it
 * goes stale once a test moves the hint.
 */
async function hinted(parent: string, hint = `<zu-hint>Edit item</zu-hint>`): Promise<{ parent: HTMLElement; hint: HintElement }> {
  document.body.innerHTML = `<main>${parent.replace("HINT", hint)}</main>`;
  const el = document.querySelector("zu-hint") as HintElement;
  await el.updateComplete;
  await settle();
  return { parent: el.parentElement!, hint: el };
}

/**
 * Sent to window, not to the hint or its parent, because closing on Escape is handled by a broker
 * for the whole page.
 */
const escapeUp = () => window.dispatchEvent(new KeyboardEvent("keyup", { key: "Escape", keyCode: 27 }));

test("joins its parent: ids and roles, the reveal attributes, and the hint text in an icon parent's label once", async () => {
  const { parent, hint } = await hinted(`<div id="host" layout="icon" aria-label="Pencil" role="button" tabindex="0">HINT</div>`);
  expect(hint.id).not.toBe("");
  expect([hint.getAttribute("hover"), hint.getAttribute("role"), parent.getAttribute("hover")]).toEqual(["child", "tooltip", "parent"]);
  expect(parent.getAttribute("aria-label")).toBe("Pencil Edit item");
  // Reconnecting runs the join a second time. The label already holds "Edit item" as whole words,
  // so it is left alone instead of growing to "Pencil Edit item Edit item".
  hint.remove();
  parent.append(hint);
  await settle();
  expect(parent.getAttribute("aria-label")).toBe("Pencil Edit item");
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("a parent that is not icon-like keeps its label", async () => {
  const { parent } = await hinted(`<div aesthetic="primary" aria-label="Save" role="button" tabindex="0">HINT</div>`);
  expect(parent.getAttribute("aria-label")).toBe("Save");
});

test("the pointer over the parent shows the hint and reports open-ended; leaving hides it with close-ended", async () => {
  const { parent, hint } = await hinted(`<div style="position: relative; margin: 80px">Text HINT</div>`);
  const reports: string[] = [];
  hint.addEventListener("open-ended", () => reports.push("open"));
  hint.addEventListener("close-ended", () => reports.push("close"));
  expect(getComputedStyle(hint).display).toBe("none");
  parent.dispatchEvent(new MouseEvent("mouseenter"));
  expect(parent.hasAttribute("hover-show")).toBe(true);
  // A dispatched mouseenter does not make :hover match, so the display comes from the hover-show
  // attribute that open() set.
  expect(getComputedStyle(hint).display).toBe("block");
  parent.dispatchEvent(new MouseEvent("mouseleave"));
  expect(parent.hasAttribute("hover-show")).toBe(false);
  // open() and close() just change attributes on the parent; the two events may follow later,
  // hence the wait.
  await vi.waitFor(() => expect(reports).toEqual(["open", "close"]));
});

test("Escape force-closes a shown hint until the pointer enters the parent again", async () => {
  const { parent } = await hinted(`<div style="position: relative">Text HINT</div>`);
  parent.dispatchEvent(new MouseEvent("mouseenter"));
  escapeUp();
  expect(parent.getAttribute("hide-hint")).toBe("hide-hint");
  expect(parent.hasAttribute("hover-show")).toBe(false);
  // Moving within the parent must not reopen the hint: the element listens for mouseenter and
  // mouseleave, and leaving does not lift hide-hint either. Entering does, through open().
  parent.dispatchEvent(new MouseEvent("mousemove"));
  expect(parent.hasAttribute("hover-show")).toBe(false);
  parent.dispatchEvent(new MouseEvent("mouseleave"));
  parent.dispatchEvent(new MouseEvent("mouseenter"));
  expect(parent.hasAttribute("hide-hint")).toBe(false);
  expect(parent.hasAttribute("hover-show")).toBe(true);
});

// Each predicate gets the hint's rectangle, then the parent's, and allows about one pixel for
// rounding. With the gap of 8, a parent whose top is at 200 needs the hint's bottom at 192 for
// "top". The made-up "top-sideways" shows that an unknown suffix still gets the side named by its
// prefix.
test.each([
  ["left-end", (h: DOMRect, p: DOMRect) => h.right <= p.left - 7 && Math.abs(h.bottom - p.bottom) < 1],
  ["top", (h: DOMRect, p: DOMRect) => Math.abs(h.bottom - (p.top - 8)) < 1 && Math.abs(h.left + h.width / 2 - (p.left + p.width / 2)) < 1],
  ["top-sideways", (h: DOMRect, p: DOMRect) => Math.abs(h.bottom - (p.top - 8)) < 1],
  ["bottom-right", (h: DOMRect, p: DOMRect) => Math.abs(h.top - (p.bottom + 8)) < 1 && Math.abs(h.right - p.right) < 1],
  ["right-start", (h: DOMRect, p: DOMRect) => Math.abs(h.left - (p.right + 8)) < 1 && Math.abs(h.top - p.top) < 1],
])("placement %s stands where its table says", async (placement, where) => {
  const { parent, hint } = await hinted(
    `<div style="position: relative; margin: 200px; width: 120px; height: 40px">HINT</div>`,
    `<zu-hint placement="${placement}">Hint</zu-hint>`,
  );
  // A hint with display none has an all-zero rectangle, so it must be shown before measuring.
  parent.setAttribute("hover-show", "hover-show");
  expect(where(hint.getBoundingClientRect(), parent.getBoundingClientRect())).toBe(true);
});

test("content with scripts or handlers renders only its sanitised markup, before the slotted text", async () => {
  const { hint } = await hinted(`<div>HINT</div>`, `<zu-hint content='<b>Due</b><img src=x onerror="alert(1)"><script>alert(2)</script>'>soon</zu-hint>`);
  // Waiting for the bold text first proves the content has rendered; the two null checks below
  // would also pass on an empty shadow tree.
  await vi.waitFor(() => expect(hint.shadowRoot?.querySelector("b")?.textContent).toBe("Due"));
  expect(hint.shadowRoot?.querySelector("script")).toBeNull();
  expect(hint.shadowRoot?.querySelector("img")).toBeNull();
});

test("a hint moved to another parent no longer opens on the old one", async () => {
  const { parent: first, hint } = await hinted(`<div id="first">HINT</div><div id="second"></div>`);
  const second = document.getElementById("second")!;
  second.append(hint);
  await settle();
  first.dispatchEvent(new MouseEvent("mouseenter"));
  expect(first.hasAttribute("hover-show")).toBe(false);
  second.dispatchEvent(new MouseEvent("mouseenter"));
  expect(second.hasAttribute("hover-show")).toBe(true);
  // Detaching takes back the listeners, while the hover mark stays on the former parent.
  expect(first.getAttribute("hover")).toBe("parent");
});

test("a hint placed directly in a shadow root only gets its own attributes", async () => {
  document.body.innerHTML = `<main><div id="holder"></div></main>`;
  const root = document.getElementById("holder")!.attachShadow({ mode: "open" });
  const hint = document.createElement("zu-hint") as HintElement;
  hint.textContent = "Alone";
  // A direct child of a shadow root has a parentNode but no parentElement, so the join stops after
  // the hint's own attributes, and open() and forceClose() just return the hint. The holder
  // therefore keeps its id as its sole attribute.
  root.append(hint);
  await settle();
  expect([hint.getAttribute("hover"), hint.getAttribute("role")]).toEqual(["child", "tooltip"]);
  expect(hint.open()).toBe(hint);
  expect(hint.forceClose()).toBe(hint);
  expect(document.getElementById("holder")!.attributes).toHaveLength(1);
});
