/*
 * Checks the search pipeline without a page: stop words, expansion terms, Fuse branches,
 * highlights, synonym terms and query ordering. Tests that run a search go through engineWith(),
 * which replaces the built-in synonym interceptor, so their hits depend on STORE and the given
 * table alone. The interceptor tests inject a loader, and one separate test calls the real
 * thesaurus. The table of ordering cases uses a stub source with fixed scores, so Fuse plays no
 * part there.
 */
import { describe, expect, test } from "vitest";
import synonyms from "@tolvek-pln/synonyms";
import { ApplicationsSearchProvider } from "./applications-search-provider.js";
import { SearchEngine } from "./search-engine.js";
import { SearchQuery } from "./search-query.js";
import type { SearchResult, TermInterceptor } from "./search-types.js";
import { SynonymTermInterceptor } from "./synonym-term-interceptor.js";
import type { MenuItem } from "../state/student-menu.js";

/**
 * The extra fields are spread last, so a case can add to the defaults or override them.
 */
const link = (nk: string, name: string, extra: Partial<MenuItem> = {}): MenuItem => ({ nk, name, uri: `@uri-my/${nk}`, hidden: false, icon: "star", ...extra });

/**
 * The data covers both fallbacks of normalize(): the DOCS_NOTES entry has no keywords, and SURVEYS
 * has no entry at all.
 */
const STORE = {
  links: [link("HOLDS", "Holds", { icon_color: "red" }), link("CALENDAR", "Calendar"), link("DOCS_NOTES", "Notes"), link("SURVEYS", "Surveys")],
  applicationsMetadata: [
    { nk: "HOLDS", description: "Registration holds on your account", keywords: ["holds", "registration block"] },
    { nk: "CALENDAR", description: "Your events and classes", keywords: ["calendar", "events", "upcoming events"] },
    { nk: "DOCS_NOTES", description: "Notes from your advisor" },
  ],
};

/** An engine whose only interceptor answers from a fixed table. */
function engineWith(terms: Record<string, string[]> = {}): SearchEngine {
  const engine = new SearchEngine();
  // The fake answers with the word itself first, as the synonym interceptor does, so the engine's
  // removal of the query's own words is exercised too.
  const fixed: TermInterceptor = { generateTerms: async (word) => [word.toLowerCase(), ...(terms[word.toLowerCase()] ?? [])] };
  // The array is emptied in place because the field is readonly and cannot be assigned a new one.
  engine.termInterceptors.splice(0, engine.termInterceptors.length, fixed);
  return engine.register(new ApplicationsSearchProvider(STORE));
}

describe("stop words", () => {
  // "the my" consists of stop words alone and comes back whole. "is ab" keeps "ab", since
  // removeStopWords() applies no minimum length; that check belongs to search().
  test.each([
    ["show holds", "holds"],
    ["the my", "the my"],
    ["Where  is   MY calendar", "calendar"],
    ["is ab", "ab"],
  ])("%j keeps %j", (text, kept) => {
    expect(new SearchEngine().removeStopWords(text)).toBe(kept);
  });

  // A set ignores repeats, so this counts distinct words. Adding or removing a stop word means
  // changing the number here as well.
  test("the list holds its 68 words", () => {
    expect(SearchEngine.stopWords.size).toBe(68);
  });
});

describe("search", () => {
  // The first two cases stop at the first length check with two characters after trimming. "is ab"
  // passes it and stops at the second, and undefined is treated as empty text.
  test.each([
    ["ho", 0],
    ["  ho  ", 0],
    ["is ab", 0],
    [undefined, 0],
  ])("%j finds nothing", async (text, count) => {
    expect(await engineWith().search(text)).toHaveLength(count);
  });

  test("a three-letter query is searched", async () => {
    const ids = (await engineWith().search("hol")).map((hit) => hit.id);
    expect(ids).toContain("HOLDS");
  });

  // The comparison takes in scores and highlights as well as ids, so the stop word must be gone
  // before Fuse sees the text.
  test("a stop word in front changes nothing of the result", async () => {
    const engine = engineWith();
    expect(await engine.search("show holds")).toEqual(await engine.search("holds"));
  });

  test("an exact title scores near 100 and reports its highlights and record fields", async () => {
    const [first] = await engineWith().search("Holds");
    expect(first).toMatchObject({ id: "HOLDS", source: "applications", uri: "@uri-my/HOLDS", icon: "star", meta: { _nk: "HOLDS", _icon_color: "red" } });
    // The bound is 99 and not equality with 100 because Fuse gives even an exact match a tiny
    // score above zero.
    expect(first?.match_score).toBeGreaterThan(99);
    expect(first?.match_highlights).toContain("Holds");
  });

  // "restrictions" expands to "registration", which is then looked up as an exact part of the
  // keywords and found in "registration block". The term has no branch for title or description.
  test("a synonym reaches an application through its keywords only", async () => {
    const ids = (await engineWith({ restrictions: ["registration"] }).search("restrictions")).map((hit) => hit.id);
    expect(ids).toEqual(["HOLDS"]);
  });

  // The DOCS_NOTES entry has a description but no keywords, so the name "Notes" serves as both
  // title and keyword.
  test("an application without metadata is found by its name", async () => {
    const ids = (await engineWith().search("notes")).map((hit) => hit.id);
    expect(ids).toContain("DOCS_NOTES");
  });
});

describe("expansion terms and branches", () => {
  test("terms are pooled without duplicates and without the query's own words", async () => {
    // "calendar" is an answer for "holds" but also a word of the query, so it falls away, and
    // "blocks", given for both words, stays once.
    const engine = engineWith({ holds: ["blocks", "calendar"], calendar: ["blocks", "dates"] });
    expect(await engine.collectExpansionTerms("Holds calendar")).toEqual(["blocks", "dates"]);
  });

  test("a failing interceptor counts as no terms for that word", async () => {
    const engine = new SearchEngine();
    // The rejection for "bad" becomes an empty list, while "good" still yields itself and "extra";
    // "good" is then dropped as a word of the query.
    engine.termInterceptors.splice(0, 1, { generateTerms: async (word) => (word === "bad" ? Promise.reject(new Error("x")) : [word, "extra"]) });
    expect(await engine.collectExpansionTerms("bad good")).toEqual(["extra"]);
  });

  // Only the expansion term carries the quote for an exact match; the query text stays fuzzy in
  // its three branches.
  test.each([
    [[], []],
    [["blocks"], [{ title: "holds" }, { keywords: "holds" }, { description: "holds" }, { keywords: "'blocks" }]],
  ])("terms %j give branches %j", (terms, branches) => {
    expect(new SearchEngine().buildSearchBranches("holds", terms)).toEqual(branches);
  });
});

describe("highlights", () => {
  // In the second case [0, 0] is the single character "H" and is dropped, while [1, 2] gives "ol".
  // In the third, seven ranges hold six distinct parts: "ab" counts once and "kl" falls to the
  // limit of five. The fourth has no value to cut from.
  test.each([
    [[{ value: "Holds", indices: [[0, 4]] as [number, number][] }], ["Holds"]],
    [[{ value: "Holds", indices: [[0, 0], [1, 2]] as [number, number][] }], ["ol"]],
    [[{ value: "abcdefghijklmn", indices: [[0, 1], [2, 3], [0, 1], [4, 5], [6, 7], [8, 9], [10, 11]] as [number, number][] }], ["ab", "cd", "ef", "gh", "ij"]],
    [[{ indices: [[0, 3]] as [number, number][] }], []],
    [undefined, []],
  ])("%j → %j", (matches, expected) => {
    expect(new SearchEngine().extractHighlights(matches)).toEqual(expected);
  });
});

describe("synonym terms", () => {
  // Wraps a plain answer as a module whose default export returns it, so these cases load no real
  // thesaurus.
  const interceptor = (answer: unknown) => new SynonymTermInterceptor(async () => (typeof answer === "function" ? answer : { default: () => answer }));

  // An answer that is null or a bare list counts as no synonyms. In the third case "ab" is too
  // short, "Blocks" and "BLOCKS" merge, and the bare string "flags" is accepted beside the lists.
  // In the last, fifteen synonyms are cut to nine, which makes ten terms with the word.
  test.each([
    ["no record", null, ["holds"]],
    ["a list", ["blocks"], ["holds"]],
    ["short synonyms dropped and lower-cased", { a: ["ab", "Blocks"], b: "flags", c: ["BLOCKS", "Flags"] }, ["holds", "blocks", "flags"]],
    ["the word itself once", { a: ["holds", "Holds"] }, ["holds"]],
    ["the word and nine synonyms", { a: Array.from({ length: 15 }, (_, i) => `syn${i}`) }, ["holds", ...Array.from({ length: 9 }, (_, i) => `syn${i}`)]],
  ])("%s", async (_name, answer, expected) => {
    expect(await interceptor(answer).generateTerms("Holds")).toEqual(expected);
  });

  // The length check has to come before the load: the counter stays at 0, and the word still comes
  // back in lower case.
  test("a word of two letters loads nothing", async () => {
    let loads = 0;
    const terms = await new SynonymTermInterceptor(async () => {
      loads += 1;
      return () => ({});
    }).generateTerms("AB");
    expect([terms, loads]).toEqual([["ab"], 0]);
  });

  // Both calls share one interceptor, so the counter shows that the failure is remembered and the
  // second word is answered without another attempt.
  test("a failed load gives the word alone and is not retried by the same interceptor", async () => {
    let loads = 0;
    const failing = new SynonymTermInterceptor(async () => {
      loads += 1;
      throw new Error("module not found");
    });
    expect(await failing.generateTerms("holds")).toEqual(["holds"]);
    expect(await failing.generateTerms("calendar")).toEqual(["calendar"]);
    expect(loads).toBe(1);
  });

  // Here the load succeeds and the call itself throws, a failure path apart from the one above.
  test("a throwing thesaurus gives the word alone", async () => {
    const throwing = new SynonymTermInterceptor(async () => () => {
      throw new Error("boom");
    });
    expect(await throwing.generateTerms("holds")).toEqual(["holds"]);
  });

  // This depends on the data of the real package. An unknown word gives an empty object, not null
  // or undefined.
  test("the app's thesaurus answers one list per sense, without the word", () => {
    const found = synonyms("holds");
    expect(found.holds).toContain("restrictions");
    expect(Object.values(found).flat()).not.toContain("holds");
    expect(synonyms("zebra")).toEqual({});
  });
});

describe("query ordering", () => {
  const result = (id: string, extra: Partial<SearchResult>): SearchResult => ({ id, source: "t", match_score: 50, match_highlights: [], ...extra });
  // The records a and c tie at 40 to show that ties keep their order; b has an empty title and d
  // has none, the two forms of an absent value.
  const RESULTS = [
    result("a", { match_score: 40, title: "Beta" }),
    result("b", { match_score: 90, title: "" }),
    result("c", { match_score: 40, title: "alpha" }),
    result("d", { match_score: 70 }),
  ];
  // Both methods hand out the same array. Filtering makes a copy before the sort, so the cases do
  // not disturb each other's order.
  const source = { search: async () => RESULTS, getAll: () => RESULTS };
  // Filters pile up on a query and its methods change it in place, so each use needs a fresh one.
  const query = () => new SearchQuery(source);

  // In the filter case the score test removes b at 90 and the id test removes a, which leaves d at
  // 70 before c at 40.
  test.each([
    ["default: score, highest first, ties in engine order", (q: SearchQuery) => q, ["b", "d", "a", "c"]],
    ["title asc: absent last", (q: SearchQuery) => q.sort("title", "asc"), ["c", "a", "b", "d"]],
    ["title desc: absent still last", (q: SearchQuery) => q.sort("title", "desc"), ["a", "c", "b", "d"]],
    ["score without direction: descending", (q: SearchQuery) => q.sort("match_score"), ["b", "d", "a", "c"]],
    ["limit after sorting", (q: SearchQuery) => q.limit(2), ["b", "d"]],
    ["limit 0", (q: SearchQuery) => q.limit(0), []],
    ["every filter must accept", (q: SearchQuery) => q.filter((r) => r.match_score < 80).filter((r) => r.id !== "a"), ["d", "c"]],
  ])("%s", async (_name, shape, ids) => {
    expect((await shape(query()).search("any")).map((r) => r.id)).toEqual(ids);
    expect(shape(query()).all().map((r) => r.id)).toEqual(ids);
  });

  // The order follows the titles, not the ids: DOCS_NOTES is titled "Notes" and so comes after
  // "Holds".
  test("all() of an engine gives every record at 100 without highlights", () => {
    const all = engineWith().createQuery().sort("title", "asc").all();
    expect(all.map((r) => [r.id, r.match_score, r.match_highlights])).toEqual([
      ["CALENDAR", 100, []],
      ["HOLDS", 100, []],
      ["DOCS_NOTES", 100, []],
      ["SURVEYS", 100, []],
    ]);
  });
});
