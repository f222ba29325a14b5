/*
 * Exercises the drawer in a browser page: width limits, outside clicks, edge dragging, jump
 * points, the slide-in and window resizing. Each test mounts a drawer, usually through drawer(),
 * and reads either its shadow parts or the inline --drawer-box-width. Several pauses are tied to
 * timers in the element: a short one for the document click listener and 80 ms to outlast the 64
 * ms opening delay.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import { clampDrawerWidth, DrawerElement } from "./zu-drawer.ts";

/**
 * Resolves after the next frame's callbacks, which include the heading check queued by the first
 * update.
 */
const rendered = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Puts a button outside the drawer and waits for three updates plus a frame, since a drawer
 * created open changes its own state while updating.
 */
async function drawer(attributes: string, inner = `<p>Filters</p>`): Promise<DrawerElement> {
  document.body.innerHTML = `<main><button id="outside">Outside</button></main><zu-drawer ${attributes}>${inner}</zu-drawer>`;
  const el = document.querySelector("zu-drawer") as DrawerElement;
  for (let i = 0; i < 3; i += 1) await el.updateComplete;
  await rendered();
  return el;
}

const box = (el: DrawerElement) => el.shadowRoot!.getElementById("drawerBox")!;

// Removing the drawer runs its disconnect cleanup, which takes its listeners off window and
// document before the next test.
afterEach(async () => {
  document.body.replaceChildren();
  await rendered();
  vi.restoreAllMocks();
});

// The last row shows which limit wins: 800 is cut to the window's 300, then raised to the 320
// minimum, wider than the window.
test.each([
  [740, 1280, 740],
  [100, 1280, 320],
  [5000, 1280, 1280],
  [800, 300, 320],
])("width %i in a window of %i is clamped to %i", (width, windowWidth, expected) => {
  expect(clampDrawerWidth(width, windowWidth)).toBe(expected);
});

// The drawer is built inside a click handler, so that same click is still on its way to the
// document, where outside clicks are caught.
test("created open it shows at once, focuses its box and, with disallow-modal, ignores the click that created it", async () => {
  document.body.innerHTML = `<main><button id="create">Filters</button><button id="outside">Outside</button></main>`;
  let el!: DrawerElement;
  document.getElementById("create")!.addEventListener("click", () => {
    el = document.createElement("zu-drawer") as DrawerElement;
    el.setAttribute("opened", "");
    el.setAttribute("disallow-modal", "");
    el.setAttribute("heading", "Filter Records");
    document.body.append(el);
  });
  document.getElementById("create")!.click();
  for (let i = 0; i < 3; i += 1) await el.updateComplete;
  // Outlasts both the zero-delay timer that adds the document listener and the 64 ms opening
  // timer. From here an outside click is expected to close the drawer.
  await later(80);
  expect(el.opened).toBe(true);
  expect(el.shadowRoot!.activeElement).toBe(box(el));
  expect((await axe.run(el)).violations).toEqual([]);
  document.getElementById("outside")!.click();
  await el.updateComplete;
  expect(el.opened).toBe(false);
});

// Here the backdrop closes the drawer when disallow-modal is set and leaves it open otherwise.
test.each([
  ["", true],
  ["disallow-modal", false],
])("clicks outside the box with %j leave it open: %s", async (attribute, staysOpen) => {
  const el = await drawer(`heading="Course Details" ${attribute}`);
  el.open();
  await el.updateComplete;
  await later(10);
  // The content lies inside the box, so this click must leave the drawer open in both rows.
  el.shadowRoot!.getElementById("drawerContent")!.click();
  expect(el.opened).toBe(true);
  el.shadowRoot!.getElementById("drawerContainer")!.click();
  await el.updateComplete;
  expect(el.opened).toBe(staysOpen);
});

// The 30rem set on the element is ignored: dragging starts from the stored 640 px. Moving from 500
// to 400 gives 640 + 100 = 740 px, or 46.25rem, unless the window is narrower and caps it.
test("dragging the inner edge of a right drawer 100 px left widens it from 640 to 740 px (46.25rem)", async () => {
  const el = await drawer(`opened`);
  el.style.setProperty("--drawer-box-width", "30rem");
  const handle = el.shadowRoot!.getElementById("resizeHandle")!;
  handle.dispatchEvent(new MouseEvent("mousedown", { clientX: 500, bubbles: true, composed: true, cancelable: true }));
  expect(box(el).classList.contains("is-dragging")).toBe(true);
  document.dispatchEvent(new MouseEvent("mousemove", { clientX: 400, cancelable: true }));
  expect(el.style.getPropertyValue("--drawer-box-width")).toBe(window.innerWidth >= 740 ? "46.25rem" : `${window.innerWidth / 16}rem`);
  // Measured from the same start point, this is 640 - 4500 = -3860 px, which the clamp lifts to
  // 320 px, or 20rem.
  document.dispatchEvent(new MouseEvent("mousemove", { clientX: 5000, cancelable: true }));
  expect(el.style.getPropertyValue("--drawer-box-width")).toBe("20rem");
  document.dispatchEvent(new MouseEvent("mouseup", { cancelable: true }));
  expect(box(el).classList.contains("is-dragging")).toBe(false);
  // After mouseup the move listener is gone, so the width must stay at 20rem.
  document.dispatchEvent(new MouseEvent("mousemove", { clientX: 0, cancelable: true }));
  expect(el.style.getPropertyValue("--drawer-box-width")).toBe("20rem");
});

// The ids come from a JSON attribute, and each button id is built from its section's id, as in
// jumpTo_s1_btn.
test("jump points: pressing one marks its section and item; an unknown id only clears the mark", async () => {
  const el = await drawer(
    `opened jump-points='[{"id":"s1","icon":"info","title":"Summary"},{"id":"s2","icon":"list","title":"Requirements"}]'`,
    `<section id="s1">One</section><section id="s2">Two</section>`,
  );
  const buttons = el.shadowRoot!.querySelectorAll("zu-button");
  expect([...buttons].map((b) => b.id)).toEqual(["jumpTo_s1_btn", "jumpTo_s2_btn"]);
  (buttons[1] as HTMLElement).click();
  await el.updateComplete;
  expect(document.getElementById("s2")!.hasAttribute("is-active-jump-point")).toBe(true);
  expect([...el.shadowRoot!.querySelectorAll("li")].map((li) => li.className)).toEqual(["", "selected"]);
  expect(el.shadowRoot!.querySelector("zu-tooltip")!.textContent).toBe("Summary");
  // The old mark is removed before the lookup, so an id without a match leaves no section marked.
  el.activeJumpPoint("nowhere");
  await el.updateComplete;
  expect(el.querySelector("[is-active-jump-point]")).toBeNull();
});

// The first opening shows the box in place, with no transform. The slide needs a close first,
// because that is what stores the shifted style.
test("a reopened drawer slides in from its closed style", async () => {
  const el = await drawer(`heading="Notes"`);
  el.open();
  await el.updateComplete;
  expect(box(el).style.transform).toBe("none");
  el.close();
  // Two waits are needed: the first update handles opened and sets the closed style afterwards,
  // and that schedules the second.
  await el.updateComplete;
  await el.updateComplete;
  expect([box(el).style.transform, box(el).style.opacity]).toEqual(["translateX(100px)", "0"]);
  el.open();
  await el.updateComplete;
  // Right after reopening the box must still be shifted, or the transition would have no starting
  // point.
  expect(box(el).style.transform).toBe("translateX(100px)");
  await later(80);
  await el.updateComplete;
  expect([box(el).style.transform, box(el).style.opacity]).toEqual(["none", "1"]);
});

test("without heading text or a slotted heading the header is hidden", async () => {
  const el = await drawer(``);
  expect(el.shadowRoot!.getElementById("drawerHeader")!.hasAttribute("is-empty-slot")).toBe(true);
});

// The resize handler writes from the stored 640 px, not from the 10rem on the element: 500 px
// gives 31.25rem, and 300 px stops at 320 px, or 20rem.
test("a window narrowed below the drawer's width narrows it, never below 320 px; the page's own width is written over", async () => {
  await page.viewport(1280, 800);
  try {
    const el = await drawer(`opened`);
    el.style.setProperty("--drawer-box-width", "10rem");
    const width = () => el.style.getPropertyValue("--drawer-box-width");
    await page.viewport(500, 800);
    // The resize event arrives some time after the viewport call, so the value is polled.
    await expect.poll(width).toBe(`${500 / 16}rem`);
    await page.viewport(300, 800);
    await expect.poll(width).toBe("20rem");
  } finally {
    await page.viewport(1280, 800);
  }
});
