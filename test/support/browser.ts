import { chromium, type Browser, type Page } from "playwright-core";
import { INTEGRITY_PROBE } from "../../zuf/bup/library/bu-up/import-integrity.ts";
import { chromiumArgs, chromiumPath } from "./chromium.ts";

/** One headless Chromium for an end-to-end file. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
}

/**
 * Console errors and uncaught page errors, collected while a page runs. The browser's refusal of
 * the loader's import-map digest probe is expected and left out.
 */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && !message.text().includes(INTEGRITY_PROBE)) errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(String(error)));
  return errors;
}
