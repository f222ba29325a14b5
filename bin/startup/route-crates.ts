/** The element crates a screen needs started (element, style sheet, crate start) before it draws; loaded only then. */
export const VIEW_CRATES: Readonly<Record<string, readonly string[]>> = {
  "calendar-view": ["vmk-time"],
  "course-sections-view": ["vmk-time"],
  "kbi-view": ["ukr-bot"],
};

const started = new Map<string, Promise<unknown>>();

/** Starts a local crate through the page's loader once; a failed start may be tried again. */
export function startCrate(name: string): Promise<unknown> {
  let start = started.get(name);
  if (!start) {
    start = globalThis.$up.$loader.loadCrate(name, "local");
    start.catch(() => started.delete(name));
    started.set(name, start);
  }
  return start;
}

export function startViewCrates(tag: string): Promise<unknown> {
  return Promise.all((VIEW_CRATES[tag] ?? []).map(startCrate));
}
