/** What the page-side probe leaves on `window.__bootProbe`. */
export interface BootProbeResult {
  paintedMs: number;
  longestTaskMs: number;
  /** Addresses of the resources the page started to fetch before the paint. */
  resources: string[];
}

/**
 * Runs in the page before any of its scripts (serialised by the test driver, so self-contained):
 * checks every frame whether `count` list items are laid out and takes the time at the frame
 * after, the first one drawn with them; notes the longest main-thread task until then.
 */
export function bootProbe(count: number): void {
  let longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  }).observe({ type: "longtask", buffered: true });
  const laidOut = (): boolean => {
    const items = document.querySelectorAll("ion-list ion-item");
    if (items.length < count) return false;
    return [...items].every((item) => item.shadowRoot !== null && item.getBoundingClientRect().height > 0 && item.textContent.trim() !== "");
  };
  const check = (): void => {
    if (!laidOut()) {
      requestAnimationFrame(check);
      return;
    }
    requestAnimationFrame(() => {
      const paintedMs = performance.now();
      const resources = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime <= paintedMs)
        .map((entry) => entry.name);
      const result: BootProbeResult = { paintedMs, longestTaskMs: longest, resources };
      Reflect.set(window, "__bootProbe", result);
    });
  };
  requestAnimationFrame(check);
}
