/**
 * The second screen: a fresh phone-sized profile picks the demo institution, fills the sign-in
 * form, and submits it; the figure runs from the submitting key press to the frame after the
 * home screen's blocks were laid out.
 */
import type { Browser } from "playwright-core";

/** What the page-side probe leaves on `window.__secondScreenProbe`. */
export interface SecondScreenProbeResult {
  /** From the submitting key press to the frame after the home blocks were laid out. */
  homeMs: number;
  /** The longest main-thread task in that stretch (0 when none took over 50 ms). */
  longestTaskMs: number;
}

/**
 * Runs in the page (serialised by the driver, so self-contained): from the first Enter pressed in
 * the sign-in form, checks every frame whether the home screen shows laid-out blocks and takes the
 * time at the frame after.
 */
export function secondScreenProbe(): void {
  let longest = 0;
  let submittedAt = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (submittedAt > 0 && entry.startTime >= submittedAt) longest = Math.max(longest, entry.duration);
  }).observe({ type: "longtask", buffered: true });
  const laidOut = (): boolean => {
    if (!location.hash.startsWith("#/native/my/home")) return false;
    const blocks = [...document.querySelectorAll("home-view home-block")];
    return blocks.length > 0 && blocks.every((block) => block.getBoundingClientRect().height > 0);
  };
  const check = (): void => {
    if (!laidOut()) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(() => {
      const result: SecondScreenProbeResult = { homeMs: performance.now() - submittedAt, longestTaskMs: longest };
      Reflect.set(window, "__secondScreenProbe", result);
    });
  };
  document.addEventListener(
    "keydown",
    (event) => {
      if (event.key !== "Enter" || submittedAt > 0) return;
      submittedAt = performance.now();
      requestAnimationFrame(check);
    },
    { capture: true },
  );
}

export interface Credentials {
  institution: string;
  username: string;
  password: string;
}

/** One sign-in, at `cpuRate` from the page's start. */
export async function signInToHome(browser: Browser, url: string, credentials: Credentials, cpuRate: number): Promise<SecondScreenProbeResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    // tsx names functions through a helper of its own, which the page lacks.
    await page.addInitScript({ content: `var __name = (target) => target; (${secondScreenProbe.toString()})();` });
    await page.goto(url);
    await page.locator("institution-list-view ion-item", { hasText: credentials.institution }).click({ timeout: 60_000 });
    await page.waitForFunction(() => location.hash === "#/native/auth/form", null, { timeout: 60_000 });
    await page.locator("#login_view__username input").fill(credentials.username, { timeout: 60_000 });
    await page.locator("#login_view__password input").fill(credentials.password);
    await page.locator("#login_view__password input").press("Enter");
    const probe = await page.waitForFunction(() => Reflect.get(window, "__secondScreenProbe"), null, { timeout: 60_000 });
    return (await probe.jsonValue()) as SecondScreenProbeResult;
  } finally {
    await context.close();
  }
}
