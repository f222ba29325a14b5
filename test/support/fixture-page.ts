import { inject } from "vitest";
import type { Browser, Page } from "playwright-core";
import { collectPageErrors } from "./browser.ts";

export type Release = "dev" | "prod";

/**
 * A fixture page's address on the test app server. The page's own loader tag says "dev"; the test
 * build lets `zuf-release` in the address run the same page in another release.
 */
export function fixtureAddress(path: string, release?: Release): string {
  const url = new URL(`/test/fixtures/${path}`, inject("appUrl"));
  if (release) url.searchParams.set("zuf-release", release);
  return url.href;
}

/** Opens a fixture page in a new tab, collecting its errors from the start. */
export async function openFixture(browser: Browser, path: string, release?: Release): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors = collectPageErrors(page);
  await page.goto(fixtureAddress(path, release));
  return { page, errors };
}

/** The release the loader runs the page in. */
export function releaseOf(page: Page): Promise<string> {
  return page.evaluate(() => $up.configuration.release);
}
