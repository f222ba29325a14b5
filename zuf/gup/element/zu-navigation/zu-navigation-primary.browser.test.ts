import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "vitest/browser";
import { afterEach, expect, test } from "vitest";
import { PrimaryNavigationElement, SHOW_NETWORK_ACTIVITY_FLAG } from "./zu-navigation-primary.ts";

afterEach(async () => {
  document.body.replaceChildren();
  $up.flags.register(SHOW_NETWORK_ACTIVITY_FLAG, true);
  await page.viewport(1280, 800);
});

async function bar(markup = `<zu-navigation-primary title="Plenara Demo University"></zu-navigation-primary>`): Promise<PrimaryNavigationElement> {
  document.body.innerHTML = `<header>${markup}</header><main><h1>Page</h1></main>`;
  const el = document.querySelector("zu-navigation-primary") as PrimaryNavigationElement;
  await el.updateComplete;
  return el;
}

async function railSays(el: PrimaryNavigationElement, detail: Record<string, unknown>): Promise<HTMLElement | null | undefined> {
  document.dispatchEvent(new CustomEvent("nav-state-notified", { detail }));
  await el.updateComplete;
  const toggle = el.shadowRoot?.getElementById("navMenuControlMobile") as (HTMLElement & { updateComplete?: Promise<unknown> }) | null | undefined;
  await toggle?.updateComplete;
  return toggle;
}

test.each([
  [390, true],
  [800, false],
  [1280, false],
])("at %i px a rail with actions gives a visible menu button: %j", async (width, visible) => {
  await page.viewport(width, 700);
  const el = await bar();
  const toggle = await railSays(el, { showMobileButton: true, hasNavigationActions: true, isOpened: false });
  expect([toggle?.getAttribute("aria-label"), toggle ? getComputedStyle(toggle).display !== "none" : undefined]).toEqual(["Open Navigation Menu", visible]);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("the button asks the rail to toggle and follows the rail's next notice", async () => {
  await page.viewport(390, 700);
  const el = await bar();
  const toggle = await railSays(el, { showMobileButton: true, isOpened: false });
  const asked: unknown[] = [];
  document.addEventListener("mobile-menu-toggle-notified", (event) => asked.push((event as CustomEvent).detail.toggle), { once: true });
  toggle?.click();
  expect(asked).toEqual([true]);
  const after = await railSays(el, { showMobileButton: true, isOpened: true });
  expect([after?.getAttribute("aria-label"), after?.getAttribute("aria-pressed")]).toEqual(["Close Navigation Menu", "true"]);
  expect(await railSays(el, { showMobileButton: false, isOpened: false })).toBeNull();
});

test("the title shows unless content is slotted; the bar keeps its room while connected", async () => {
  const el = await bar(`<zu-navigation-primary title="Plain title"><span>Custom</span></zu-navigation-primary>`);
  const slot = el.shadowRoot?.querySelector("slot") as HTMLSlotElement;
  expect([slot.assignedNodes().length, slot.textContent, document.body.hasAttribute("include-navigation-primary")]).toEqual([1, "Plain title", true]);
  el.remove();
  expect(document.body.hasAttribute("include-navigation-primary")).toBe(false);
});

test("the network indicator is there unless its flag is off", async () => {
  const shown = await bar();
  expect(shown.shadowRoot?.getElementById("activity")?.localName).toBe("zu-navigation-network-activity");
  $up.flags.register(SHOW_NETWORK_ACTIVITY_FLAG, false);
  const hidden = await bar();
  expect(hidden.shadowRoot?.getElementById("activity")).toBeNull();
});
