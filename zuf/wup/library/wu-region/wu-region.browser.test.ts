/*
 * Exercises the region element against faked view modules: a stub of `$up.require` answers from a
 * table, so nothing is fetched. The table must be in place before the element gets a `uri`,
 * because the update that follows calls `invoke` by itself. That load goes on after
 * `updateComplete`, so the tests poll for its effects or await `invoke` directly. The later tests
 * hold one view back with a promise to make loads overlap.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import { FAILED_VIEW, RegionElement } from "./wu-region.ts";

class NoticeView {
  /**
   * The region constructs the view itself and a test never holds the instance, so the settings are
   * collected on the class.
   */
  static started: unknown[] = [];
  startup(settings: unknown) {
    NoticeView.started.push(settings);
  }
  mount(host: Element) {
    host.append(Object.assign(document.createElement("p"), { textContent: "Welcome back" }));
  }
}

const recordView = { startup: vi.fn(), mount: vi.fn() };

/**
 * An unlisted specifier rejects, since the stub is async, and so ends in the `catch` of `invoke`.
 * The spy is returned so that a test can count loads.
 */
function modules(table: Record<string, unknown>) {
  return vi.spyOn($up, "require").mockImplementation(async (specifier: string) => {
    if (!(specifier in table)) throw new Error(`no module ${specifier}`);
    return table[specifier];
  });
}

async function region(init: Partial<Pick<RegionElement, "uri" | "settings">> = {}): Promise<RegionElement> {
  const el = document.createElement("wu-region") as RegionElement;
  // Assigned before the element is attached, so the first update already sees `uri` and `settings`
  // together.
  Object.assign(el, init);
  document.body.append(el);
  await el.updateComplete;
  return el;
}

afterEach(() => {
  document.body.replaceChildren();
  NoticeView.started = [];
  vi.restoreAllMocks();
});

test("a module that cannot load gives the failure record as invoke-ended, not a failure event", async () => {
  modules({});
  const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  const el = await region();
  // The handler returns the event's value, which makes it readable from `mock.results` afterwards.
  const ended = vi.fn((e: Event) => (e as CustomEvent).detail.value);
  const failed = vi.fn();
  el.addEventListener("invoke-ended", ended);
  el.addEventListener("invoke-failed", failed);
  await expect(el.invoke("@tolvek-test/missing")).resolves.toEqual(FAILED_VIEW);
  // Spelled out rather than compared with `FAILED_VIEW`, so a changed constant fails here.
  expect(ended.mock.results[0]?.value).toEqual({ id: "non-existent view" });
  expect(failed).not.toHaveBeenCalled();
  expect(warn.mock.calls[0]?.[0]).toBe("view failed to load");
});

// The first and third addresses match the scheme pattern (`https:`, `data:`); the second has no
// scheme and is caught by its leading `//`. The check throws before `$up.require` is reached, and
// `invoke` turns that into the failure record.
test.each(["https://evil.example/view.js", "//evil.example/view.js", "data:text/javascript,alert(1)"])(
  "the address %s is refused without loading anything",
  async (uri) => {
    const require = modules({});
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const el = await region();
    await expect(el.invoke(uri)).resolves.toEqual(FAILED_VIEW);
    expect(require).not.toHaveBeenCalled();
  },
);

test("a class is created, started with the settings and mounted into the region", async () => {
  modules({ "@tolvek-test/notice": NoticeView });
  const el = await region({ uri: "@tolvek-test/notice", settings: { tone: "warm" } });
  await vi.waitFor(() => expect(el.querySelector("p")?.textContent).toBe("Welcome back"));
  expect(NoticeView.started).toEqual([{ tone: "warm" }]);
  expect(el.getAttribute("role")).toBe("region");
  expect(el.classList.contains("display-block")).toBe(true);
  // The element sets its own role but no label, so the test names the region before the
  // accessibility check.
  el.setAttribute("aria-label", "Notices");
  expect((await axe.run(el)).violations).toEqual([]);
});

test("a record is started itself, with an empty record when there are no settings", async () => {
  modules({ "@tolvek-test/record": recordView });
  const el = await region({ uri: "@tolvek-test/record" });
  await vi.waitFor(() => expect(recordView.mount).toHaveBeenCalledWith(el));
  // `settings` was never set, so `invoke` passes `{}` in its place.
  expect(recordView.startup).toHaveBeenCalledWith({});
});

test("setting the same uri again does not reload; invoke with another leaves uri alone", async () => {
  const require = modules({ "@tolvek-test/notice": NoticeView, "@tolvek-test/record": recordView });
  const el = await region({ uri: "@tolvek-test/notice" });
  await vi.waitFor(() => expect(require).toHaveBeenCalledTimes(1));
  // An equal value is no change to Lit. The new `settings` object does cause an update, but
  // `updated` reacts to `uri` alone, so the count stays at 1.
  el.uri = "@tolvek-test/notice";
  el.settings = { other: true };
  await el.updateComplete;
  expect(require).toHaveBeenCalledTimes(1);
  await el.invoke("@tolvek-test/record");
  expect(el.uri).toBe("@tolvek-test/notice");
});

/** An element view: the starter appends it; it logs its start and shut-down. */
function elementView(name: string, order: string[], gate?: Promise<void>): HTMLElement {
  return Object.assign(document.createElement("section"), {
    id: name,
    async startup() {
      // With a gate, the start is logged only once the gate opens; without one, the await passes
      // straight on.
      await gate;
      order.push(`start ${name}`);
    },
    shutdown() {
      order.push(`stop ${name}`);
    },
  });
}

test("only the latest uri is shown: a slow load that ends after a faster one is shut down and never mounted", async () => {
  const order: string[] = [];
  let release = (): void => undefined;
  // The promise executor runs at once, so `release` already holds the real resolver when the test
  // calls it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  modules({ "@tolvek-test/slow": elementView("slow", order, gate), "@tolvek-test/fast": elementView("fast", order) });
  const el = await region();
  const ended: unknown[] = [];
  el.addEventListener("invoke-ended", (e) => ended.push((e as CustomEvent<{ value: unknown }>).detail.value));
  el.uri = "@tolvek-test/slow";
  // Without this wait Lit would merge both assignments into one update, and the slow view would
  // never be requested.
  await el.updateComplete;
  el.uri = "@tolvek-test/fast";
  await vi.waitFor(() => expect(el.querySelector("#fast")).not.toBeNull());
  release();
  await vi.waitFor(() => expect(order).toContain("stop slow"));
  // "start slow" comes after "start fast" because the gate held it. Its call then finds a newer
  // call number, shuts the view down and skips the mount.
  expect(order).toEqual(["start fast", "start slow", "stop slow"]);
  expect([...el.children].map((child) => child.id)).toEqual(["fast"]);
  // Both calls report an end, in order of finishing: fast with its element, then slow with the
  // failure record.
  expect(ended).toEqual([el.querySelector("#fast"), FAILED_VIEW]);
});

test("slow, fast, then third: the region shows the third view only; the replaced and the overtaken views are shut down", async () => {
  const order: string[] = [];
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  modules({
    "@tolvek-test/slow": elementView("slow", order, gate),
    "@tolvek-test/fast": elementView("fast", order),
    "@tolvek-test/third": elementView("third", order),
  });
  const el = await region();
  for (const name of ["slow", "fast"]) {
    el.uri = `@tolvek-test/${name}`;
    await el.updateComplete;
  }
  await vi.waitFor(() => expect(el.querySelector("#fast")).not.toBeNull());
  el.uri = "@tolvek-test/third";
  await vi.waitFor(() => expect(el.querySelector("#third")).not.toBeNull());
  // Released only after two later calls, so the slow one is behind by more than one number;
  // `invoke` tests for inequality, which covers that too.
  release();
  await vi.waitFor(() => expect(order).toContain("stop slow"));
  expect([...el.children].map((child) => child.id)).toEqual(["third"]);
  // Sorted because the test fixes which views are stopped, not in which order.
  expect(order.filter((step) => step.startsWith("stop")).sort()).toEqual(["stop fast", "stop slow"]);
});
