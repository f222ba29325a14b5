import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page, Request } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

const LIST = "#/native/my/features/checklist/items";
const dueItemRequests = (page: Page): URL[] => {
  const seen: URL[] = [];
  page.on("request", (request: Request) => {
    if (request.url().includes("/api/v1/core/dueitem/")) seen.push(new URL(request.url()));
  });
  return seen;
};

const rowTitles = async (page: Page): Promise<string[]> =>
  page.locator("checklist-items-view filter-list list-item-link strong").allInnerTexts();

async function openList(page: Page): Promise<void> {
  await goToRoute(page, LIST);
  await page.locator("checklist-items-view filter-list list-item-link").first().waitFor();
}

/** Picks one option of a filter sheet's select and confirms the sheet. */
async function choose(page: Page, button: string, field: string, option: string): Promise<void> {
  await page.locator(`checklist-items-view filter-button#${button} ion-button`).click();
  const sheet = page.locator("ion-modal.show-modal");
  await sheet.locator(`filter-select#${field} ion-select`).click();
  await page.locator("ion-alert button", { hasText: option }).click();
  await page.locator("ion-alert button", { hasText: "OK" }).click();
  await sheet.locator("ion-button.confirm").click();
}

test("the list, its filter and sort round trips, chips and notifications", async () => {
  const { page, close } = await openSignedIn(browser, inject("appUrl"));
  const requests = dueItemRequests(page);
  await openList(page);
  const titles = await rowTitles(page);
  expect(titles).toEqual(expect.arrayContaining(["Submit FAFSA Renewal", "Explore Majors", "Call home", "Review Student Handbook"]));
  expect(titles).not.toContain("Buy lab goggles");
  expect(titles).not.toContain("Upload ID Photo");
  expect(requests.every((url) => !url.searchParams.has("status"))).toBe(true);
  expect(await page.locator("zu-notification", { hasText: "My Items" }).count()).toBe(0);

  await choose(page, "filter", "status", "Overdue");
  await page.locator("checklist-items-view filter-chip", { hasText: "Overdue" }).waitFor();
  const filtered = requests.at(-1)!;
  expect([filtered.searchParams.get("status"), filtered.searchParams.get("offset"), filtered.searchParams.get("limit")]).toEqual(["OVERDUE", "0", "1000"]);
  await page.locator("zu-notification", { hasText: "Successfully updated My Items list." }).first().waitFor();
  expect(await rowTitles(page)).toEqual(["Bring Transcript to Registrar"]);

  await choose(page, "sort", "ordering", "Item Name (Z-A)");
  await page.locator("checklist-items-view filter-chip", { hasText: "Item Name (Z-A)" }).waitFor();
  expect(requests.at(-1)!.searchParams.get("ordering")).toBe("-title");
  expect(requests.at(-1)!.searchParams.get("status")).toBe("OVERDUE");

  await page.locator("checklist-items-view filter-chip", { hasText: "Overdue" }).locator(".close").click();
  await page.waitForFunction(() => !document.querySelector("checklist-items-view filter-chip")?.textContent?.includes("Overdue"));
  await page.waitForFunction(() => document.querySelectorAll("checklist-items-view list-item-link").length > 3);
  const sorted = await rowTitles(page);
  expect(sorted).toEqual([...sorted].sort((a, b) => b.toLowerCase().localeCompare(a.toLowerCase())));
  expect(requests.at(-1)!.searchParams.has("status")).toBe(false);

  await choose(page, "filter", "category", "Tip");
  await page.locator("checklist-items-view filter-chip", { hasText: "Tip" }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll("checklist-items-view list-item-link").length === 1);
  expect(await page.locator("checklist-items-view list-item-link").first().innerText()).toContain("Tip | Due Date:");
  await close();
});
