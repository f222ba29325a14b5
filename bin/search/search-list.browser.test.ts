/*
 * Exercises the result list and the searchable mixin through elements attached to the document,
 * reading back what they render. Tests mount their own elements, and afterEach empties the body
 * and restores the spies. The links model is shared and is not reset between tests, so a value set
 * through menu() outlives the test that set it.
 */
import "../../test/support/page-globals.ts";
import axe from "axe-core";
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { LinkService } from "../services/link-service.ts";
import { $externalLinksModel, type StudentMenu } from "../state/external-links-model.ts";
import type { SearchQuery } from "./search-query.ts";
import type { SearchList } from "./search-list.ts";
import type { SearchResult } from "./search-types.ts";
import { SearchableMixin } from "./searchable-mixin.ts";

/**
 * A minimal screen around the mixin: it swaps the resting bar for the live one while searching and
 * shows the list in both states. The class name "live" lets a test tell the two bars apart.
 */
class SearchHost extends SearchableMixin(ComponentMixin(LitElement)) {
  override render() {
    return html`${this.isSearching ? this.__render__inputSearchbar("live") : this.__render__placeholderSearchbar()} ${this.__render__searchList()}`;
  }
}
makeComponent("search-host")(SearchHost);

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

const result = (id: string, extra: Partial<SearchResult> = {}): SearchResult => ({
  id,
  title: id,
  description: `About ${id}`,
  uri: `@uri-my/features/${id.toLowerCase()}`,
  source: "applications",
  match_score: 90,
  match_highlights: [],
  ...extra,
});

/**
 * The set callback runs before the element is attached, so the first render already sees the given
 * properties. Awaiting updateComplete means the caller gets an element whose first render is done.
 */
async function mount<T extends HTMLElement & { updateComplete: Promise<unknown> }>(tag: string, set: (element: T) => void = () => undefined): Promise<T> {
  const element = document.createElement(tag) as T;
  set(element);
  document.body.append(element);
  await element.updateComplete;
  return element;
}

/** The kit's elements show their content once they have started. */
const kitReady = (root: HTMLElement) =>
  Promise.all([...root.querySelectorAll<HTMLElement & { componentOnReady?(): Promise<unknown> }>("ion-item, ion-label, ion-list")].map((el) => el.componentOnReady?.()));

/**
 * Writes to the model's inner $atom, which the cast makes reachable for the test. Hosts react
 * through their subscription, so a host has to be mounted before this is called.
 */
const menu = (value: StudentMenu) => ($externalLinksModel as unknown as { $atom: { set(value: StudentMenu): void } }).$atom.set(value);

describe("search-list", () => {
  test("with nothing typed it shows the start screen and its animation", async () => {
    const list = await mount<SearchList>("search-list");
    expect(list.querySelector("h2")?.textContent).toBe("Search Plenara Student applications");
    expect(list.textContent).toContain("Type a keyword or application name to search");
    expect((list.querySelector("lottie-player") as HTMLElement & { src: string }).src).toMatch(/animations\/search\.json$/);
    expect((await axe.run(list)).violations).toEqual([]);
  });

  // The query is "hol" in all three cases, so even the empty result list shows the count line and
  // not the start screen.
  test.each([
    [[], "No results found. Try searching for different keywords."],
    [[result("Holds")], "1 result(s) found"],
    [[result("Holds"), result("Calendar")], "2 result(s) found"],
  ])("the count line for %# results", async (results, line) => {
    const list = await mount<SearchList>("search-list", (el) => Object.assign(el, { query: "hol", results }));
    expect(list.querySelector(".search-list__count")?.textContent).toBe(line);
    expect(list.querySelectorAll("ion-item")).toHaveLength(results.length);
  });

  test("a row with an icon starts with its coloured tile, one without has none; a tap follows the address", async () => {
    // The replaced followURL keeps the tap from navigating; the test looks only at the address
    // handed over.
    const follow = vi.spyOn(LinkService, "followURL").mockImplementation(() => undefined);
    const list = await mount<SearchList>("search-list", (el) =>
      Object.assign(el, { query: "x", results: [result("Holds", { icon: "block", meta: { _icon_color: "red" } }), result("Notes")] }),
    );
    const [holds, notes] = [...list.querySelectorAll("ion-item")];
    expect(holds?.querySelector<HTMLElement>(".search-list__tile")?.getAttribute("style")).toContain("--zu-clr--red-3");
    expect(holds?.querySelector("zu-icon")?.getAttribute("glyph")).toBe("block");
    expect(notes?.querySelector(".search-list__tile")).toBeNull();
    (notes as HTMLElement).click();
    expect(follow).toHaveBeenCalledWith("@uri-my/features/notes");
    // The axe run has to wait for this, or it would check rows whose content is not there yet.
    await kitReady(list);
    expect((await axe.run(list)).violations).toEqual([]);
  });
});

describe("the searchable mixin", () => {
  // Stands in for the bar's own focus event. The wait lets the host replace the resting bar with
  // the live one before the test goes on.
  const focusBar = async (host: SearchHost) => {
    host.querySelector("ion-searchbar")!.dispatchEvent(new CustomEvent("ionFocus"));
    await host.updateComplete;
  };
  // Calls the handler directly because the template's listener discards the promise, while a test
  // needs to await the end of the search.
  const input = (host: SearchHost, value: string) =>
    host.__search__onInput(new CustomEvent("ionInput", { detail: { value } }) as CustomEvent<{ value?: string | null }>);

  test("a stale search never replaces the results of a newer input", async () => {
    const host = await mount<SearchHost>("search-host");
    await focusBar(host);
    // Keeps the resolver of the first search so that the test decides when it ends. "hol" starts
    // as run 1, "holds" starts as run 2 and finishes, and only then does run 1 deliver its two
    // hits, which must be dropped.
    let finishSlow: (results: SearchResult[]) => void = () => undefined;
    host.searchQuery = {
      search: (text: string) => (text === "hol" ? new Promise<SearchResult[]>((resolve) => (finishSlow = resolve)) : Promise.resolve([result("Holds")])),
    } as unknown as SearchQuery;
    const slow = input(host, "hol");
    await input(host, "  holds ");
    finishSlow([result("Calendar"), result("Checklist")]);
    await slow;
    await host.updateComplete;
    expect([host.searchInput, host.searchResults.map((each) => each.id)]).toEqual(["holds", ["Holds"]]);
  });

  test("a menu change builds the search and a suggestion; focus starts searching, cancel ends it without a suggestion", async () => {
    // With Math.random at 0 the first candidate is picked. EVENTS is not among the links and
    // "holds" has no space, so "registration hold" is the only candidate.
    vi.spyOn(Math, "random").mockReturnValue(0);
    const host = await mount<SearchHost>("search-host");
    menu({
      links: [{ nk: "HOLDS", name: "Holds", uri: "@uri-my/features/holds", hidden: false }],
      groups: [],
      applicationsMetadata: [
        { nk: "HOLDS", description: "Holds on your account", keywords: ["holds", "registration hold"] },
        { nk: "EVENTS", description: "", keywords: ["campus events"] },
      ],
    });
    await vi.waitFor(() => expect(host.searchPlaceholder).toBe('Try "registration hold"'));
    await focusBar(host);
    expect([host.isSearching, host.searchPlaceholder]).toEqual([true, ""]);
    await input(host, "holds");
    expect(host.searchResults.map((each) => each.id)).toEqual(["HOLDS"]);
    host.__search__onClear();
    // Clearing empties the text and the hits but stays in search mode; only the cancel below
    // leaves it.
    expect([host.isSearching, host.searchInput, host.searchResults]).toEqual([true, "", []]);
    host.__search__onCancel();
    await host.updateComplete;
    expect([host.isSearching, host.searchPlaceholder, host.querySelector("ion-searchbar.live")]).toEqual([false, "", null]);
  });

  // No menu change reaches this host after it is mounted, so its searchQuery stays undefined and
  // the search falls back to an empty list.
  test("a search before the menu has loaded finds nothing", async () => {
    const host = await mount<SearchHost>("search-host");
    await focusBar(host);
    await input(host, "holds");
    await host.updateComplete;
    expect(host.querySelector(".search-list__count")?.textContent).toBe("No results found. Try searching for different keywords.");
  });
});
