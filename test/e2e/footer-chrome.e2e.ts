/*
 * Checks the footer of the signed-in app by geometry and by accessibility roles. One test measures
 * whether notices and toasts leave the tabs free to be tapped, one looks at which footer buttons
 * assistive technology can find, and one opens the quick-launch menu and compares the rectangles
 * of its parts. The measuring runs inside the page, where layout boxes are available, and returns
 * plain objects that the tests compare.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/** For each footer tab and the quick-launch button: what a tap at its centre reaches, and whether a notice covers it. */
function footerTargets(page: Page): Promise<{ control: string; reached: boolean; covered: boolean }[]> {
  return page.evaluate(() => {
    // A notification is measured by its own box, a toast by the wrapper in its shadow root. A
    // toast that has no wrapper yet contributes no box, so callers must give it time to be drawn.
    const notices = [...document.querySelectorAll("zu-notification, ion-toast")].flatMap((notice) => {
      const card = notice.localName === "ion-toast" ? notice.shadowRoot?.querySelector(".toast-wrapper") : notice;
      return card ? [card.getBoundingClientRect()] : [];
    });
    const controls = [...document.querySelectorAll("native-footer ion-button.native-footer__tab:not(.native-footer__placeholder), native-footer .exploding-nav-fab__centre .nav-fab__button")];
    return controls.map((control) => {
      const box = control.getBoundingClientRect();
      // The centre stands for the tap: a box at x 300 with a width of 60 is tested at x 330.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Returns the topmost element at that point, or null when the point lies outside the
      // viewport, in which case the control counts as not reached.
      const hit = document.elementFromPoint(x, y);
      // Kept apart from `reached` because an overlay that lets pointer events through would still
      // hide the control while the tap gets past it.
      const covered = notices.some((card) => x >= card.left && x <= card.right && y >= card.top && y <= card.bottom);
      // The label is taken from the host element, or else from the button in its shadow root.
      // `contains` is also true for the control itself, so a direct hit counts as reached.
      return { control: control.getAttribute("aria-label") ?? control.shadowRoot?.querySelector("button")?.getAttribute("aria-label") ?? "", reached: Boolean(hit && control.contains(hit)), covered };
    });
  });
}

test("a notice and a toast sit above the footer: every tab and the quick-launch button still take their taps", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.evaluate(() => (globalThis as unknown as { ZUP: { fn: { notify(record: object): void } } }).ZUP.fn.notify({ status: "success", title: "Saved your changes" }));
  await page.locator("zu-notification").waitFor();
  // Gives the notice time to stop moving, so that the boxes are measured where it comes to rest.
  await page.waitForTimeout(500);
  const withNotice = await footerTargets(page);
  // Guards the next check: with no controls found, the filtered list would be empty too and the
  // test would pass without having looked at anything.
  expect(withNotice.length).toBeGreaterThan(1);
  expect(withNotice.filter((target) => !target.reached || target.covered)).toEqual([]);

  // the events list's "Add to Calendar" tells its outcome in a toast
  await goToRoute(page, "#/native/my/features/events");
  await page.locator("events-list-view header-menu #detail-menu-button").click();
  await page.locator("ion-action-sheet:not(.overlay-hidden) button", { hasText: "Add to Calendar" }).click();
  // Waits for the toast to exist and not to be visible; the pause after it leaves time for it to
  // slide in before the second measurement.
  await page.locator("ion-toast").first().waitFor({ state: "attached" });
  await page.waitForTimeout(500);
  expect((await footerTargets(page)).filter((target) => !target.reached || target.covered)).toEqual([]);
  // A real click backs up the geometry: Playwright refuses to click a control that another element
  // covers, and the short timeout turns that into a quick failure.
  await page.locator("native-footer ion-button.native-footer__tab").nth(0).click({ timeout: 5000 });
  await page.waitForFunction(() => location.hash.includes("/my/home"), undefined, { timeout: 10_000 });
  await close();
});

test("the footer's centre placeholder is out of the accessibility tree; the tabs have names", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  const footer = page.locator("native-footer #native-ion-footer");
  // Waiting for a named tab first makes sure the footer is drawn, so the zero count on the next
  // line isn't that of an empty footer.
  await footer.getByRole("button", { name: "Home Tab" }).waitFor();
  expect(await footer.getByRole("button", { name: /Fab Button/ }).count()).toBe(0);
  // Role lookups skip elements hidden from the accessibility tree, so a placeholder exposed under
  // any name would raise this number above four.
  expect(await footer.getByRole("button").count()).toBe(4);
  await close();
});

test("the quick-launch menu's labels and buttons do not overlap", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  await page.setViewportSize({ width: 390, height: 844 });
  // The event is sent straight to the button, so the menu opens on the press alone, with no
  // release or click following it.
  await page.locator("native-footer .exploding-nav-fab__centre .nav-fab__button").dispatchEvent("pointerdown");
  await page.locator(".exploding-nav-fab[exploded]").waitFor();
  // Each outer button yields two rectangles, its own and its label's. Both are meant to share one
  // name: the button uses its text or, when it has none, the `tooltip` attribute.
  const boxes = await page.evaluate(() =>
    [...document.querySelectorAll(".exploding-nav-fab__radial > nav-fab:not(.exploding-nav-fab__centre)")].flatMap((fab) =>
      [fab.querySelector(".nav-fab__button")!, fab.querySelector(".nav-fab__tooltip")!].map((part) => {
        const box = part.getBoundingClientRect();
        return { what: part.textContent?.trim() || fab.getAttribute("tooltip") || "", left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      }),
    ),
  );
  expect(boxes.length).toBeGreaterThan(2);
  // Slicing from `i + 1` compares each pair once. The comparisons are strict, so boxes that merely
  // touch pass: with one ending at 50 and the next starting at 50, 50 < 50 is false. Pairs with
  // equal names are skipped, since a button may overlap its own label.
  const overlapping = boxes.flatMap((a, i) =>
    boxes.slice(i + 1).filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom && !(a.what === b.what)).map((b) => `${a.what} / ${b.what}`),
  );
  expect(overlapping).toEqual([]);
  // Nothing may stick out past the left or top edge of the viewport.
  expect(boxes.every((box) => box.left >= 0 && box.top >= 0)).toBe(true);
  await close();
});
