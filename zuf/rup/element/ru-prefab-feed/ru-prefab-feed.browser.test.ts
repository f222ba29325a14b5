/*
 * Runs the feed prefab in a browser against a stubbed `fetch` and compares the list, the switch
 * and the empty-state heading in one snapshot from `state`. A test queues its answers with `serve`
 * before it starts the prefab, since the script's `initialize` step asks for the first page
 * straight away. A click on "Next" then runs the second loader, but only once `nextIsWired` is
 * true: the button can be visible before its binding listens, and such a click would be lost.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import { runPrefab, type PrefabEl } from "../../../../test/support/prefab-view.ts";
import { eventually } from "../../../../test/support/wait-for.ts";
import "./ru-prefab-feed.ts";

afterEach(() => {
  document.body.replaceChildren();
  // Gives `window.fetch` back after `serve` has spied on it.
  vi.restoreAllMocks();
});

const EVENTS = "/api/v1/fixtures/feed-events/";
const RECORDS_TYPE = { properties: { name: { name: "name", title: "Event", render_type: "text", order: 1 } } };
/**
 * `events(11, 10)` gives ids 11 to 20, so an appended page can be told from a repeated one.
 */
const events = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Event ${from + i}` }));

/** The page's script: the first page at start; "Next" (which the prefab leaves to the page) asks the page after the records shown. */
const SCRIPT = {
  life_cycle: { initialize: { $do: ["(( load_initial_io ))"], $bindings: ["_next_button:trigger-ended =>> load_next_io"] } },
  io: {
    load_initial_io: { uri: `${EVENTS}?page=1` },
    load_next_io: { uri: EVENTS },
  },
  bucket: {
    records_type: { initial_value: RECORDS_TYPE },
    // the page after the records shown, as the next loader's query
    load_next: { $reactive_values: { page: "length({ records }) / 10 + 1" }, $bindings: ["{ load_next } =>> load_next_io:params"] },
    context: { initial_value: { template: { repeater: "fallback", item: "fallback" } } },
  },
};

/** Whether the page's "Next" binding listens yet (it links once the prefab's markup is there). */
function nextIsWired(prefab: PrefabEl): boolean {
  // The page's bindings are looked up in the shadow root of the enclosing `ru-view`, not in the
  // prefab. With no view or root yet the list is empty and the answer false, which `eventually`
  // tries again.
  const bindings = [...(prefab.closest("ru-view")?.shadowRoot?.querySelectorAll("zu-binding") ?? [])] as (Element & { source?: unknown; bound?: boolean })[];
  return bindings.some((binding) => binding.source === "_next_button" && binding.bound === true);
}

/** Serves the pages of `pages` in turn, whatever is asked; remembers the addresses asked. */
function serve(...pages: unknown[]): string[] {
  // The returned array is the one the stub keeps filling, so a test can read it after its clicks.
  const asked: string[] = [];
  vi.spyOn(window, "fetch").mockImplementation(async (input) => {
    // Pushed before the page is chosen, so the first request finds length 1 and takes `pages[0]`.
    // Requests past the last given page get an empty list.
    asked.push(String(input));
    // A response body can be read only once, so each request gets a new `Response`.
    return new Response(JSON.stringify({ data: pages[asked.length - 1] ?? [] }), { status: 200, headers: { "Content-Type": "application/json" } });
  });
  return asked;
}

/**
 * Counts the "Event n" names in the rendered text, so it sees what the list shows and not what the
 * bucket holds. `next` and `end` ask for visibility because a case's content may be in the DOM
 * without being displayed.
 */
const state = (prefab: PrefabEl) => ({
  items: (prefab.querySelector("#_template_target")!.textContent ?? "").match(/Event \d+/g)?.length ?? 0,
  shown: prefab.querySelector<HTMLElement & { value?: string }>("#show_button")!.value,
  empty: !prefab.querySelector<HTMLElement>("#noevents_message")!.hidden,
  next: prefab.querySelector<HTMLElement>("#_next_button")!.checkVisibility(),
  end: prefab.querySelector<HTMLElement>("zu-case[value=message]")!.checkVisibility(),
});

describe("feed", () => {
  test.each([
    ["3 records show them and End", [events(1, 3)], { items: 3, shown: "message", empty: false, next: false, end: true }],
    ["10 records show them and Next", [events(1, 10)], { items: 10, shown: "button", empty: false, next: true, end: false }],
    ["none shows the empty-state heading and no button", [[]], { items: 0, shown: "noevents", empty: true, next: false, end: false }],
    ["an answer that is no list counts as empty", [{ events: events(1, 10) }], { items: 0, shown: "noevents", empty: true, next: false, end: false }],
  ])("a first answer of %s", async (_, pages, expected) => {
    serve(...pages);
    const prefab = await runPrefab("feed", SCRIPT);
    await eventually(() => expect(state(prefab)).toEqual(expected));
    expect((await axe.run(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test("Next appends the following page; a short page ends the feed and keeps the earlier records", async () => {
    // A full second page cannot tell that it is the last one, so a third request is needed, and
    // its empty answer ends the feed.
    const asked = serve(events(1, 10), events(11, 10), []);
    const prefab = await runPrefab("feed", SCRIPT);
    await eventually(() => expect(state(prefab)).toMatchObject({ items: 10, shown: "button" }));
    await eventually(() => expect(nextIsWired(prefab)).toBe(true));
    prefab.querySelector<HTMLElement>("#_next_button")!.click();
    await eventually(() => expect(state(prefab)).toMatchObject({ items: 20, shown: "button" }));
    prefab.querySelector<HTMLElement>("#_next_button")!.click();
    // The empty-state heading stays hidden here because it follows the whole list of 20 records,
    // not the empty last answer.
    await eventually(() => expect(state(prefab)).toEqual({ items: 20, shown: "message", empty: false, next: false, end: true }));
    // The first loader's address fixes page 1. After that the script works out the page from the
    // records shown: 10 / 10 + 1 = 2, then 20 / 10 + 1 = 3.
    expect(asked.map((address) => new URL(address, location.href).searchParams.get("page"))).toEqual(["1", "2", "3"]);
    expect(prefab.querySelector<HTMLElement>("#_next_button")!.getAttribute("aria-label")).toBe("Next");
  });

  test("a next answer that is no list ends the feed and adds nothing to the list", async () => {
    // The second answer holds ten records inside an object. The answer itself is no list, so it
    // counts as 0 and gives "message".
    serve(events(1, 10), { events: events(11, 10) });
    const prefab = await runPrefab("feed", SCRIPT);
    await eventually(() => expect(state(prefab)).toMatchObject({ items: 10, shown: "button" }));
    await eventually(() => expect(nextIsWired(prefab)).toBe(true));
    prefab.querySelector<HTMLElement>("#_next_button")!.click();
    await eventually(() => expect(state(prefab)).toMatchObject({ items: 10, shown: "message", end: true }));
    // The bucket is compared as well, since a wrong entry in it might not show up as an "Event n"
    // name.
    expect(prefab.instance("records")!.output).toEqual(events(1, 10));
  });

  test("record values and the button label stay text", async () => {
    const hostile = '<img src=x onerror="window.__pwned=1">';
    serve([{ id: 1, name: hostile }]);
    // The spread is shallow, so this `context` replaces the whole context entry of `SCRIPT`, its
    // template choice included.
    const prefab = await runPrefab("feed", { ...SCRIPT, bucket: { ...SCRIPT.bucket, context: { $reactive_values: { next_button_label: hostile } } } });
    await eventually(() => expect(prefab.querySelector("#_template_target")!.textContent).toContain("<img"));
    expect(prefab.querySelector("#_next_button")!.textContent).toContain(hostile);
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
  });
});
