/*
 * Pins down the normal form the sanitizer gives a report document: which defaults are filled in,
 * what passes through and what is dropped. Small helpers wrap a fragment into a full document,
 * sanitize it with a new sanitizer and dig out the part under test. Several tests compare identity
 * as well as content, because lists and field records get new containers while the entries inside
 * stay the same objects. The last group covers the query narrative, which depends on the
 * generators and on the other narratives.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import ess from "@tolvek-bup/bu-ess";
import { ReportSanitizer } from "./report-sanitizer.ts";

type Dict = Record<string, unknown>;
const sanitize = (document: Dict): Dict => new ReportSanitizer().invoke(document);
const report = (document: Dict): Dict => (sanitize(document).metadata as Dict).report as Dict;
/**
 * `given` becomes the report's narratives, and `extra` adds sibling entries such as `generators`,
 * which the query narrative needs.
 */
const narratives = (given: Dict, extra: Dict = {}): Record<string, Dict> => report({ metadata: { report: { narratives: given, ...extra } } }).narratives as Record<string, Dict>;

afterEach(() => vi.restoreAllMocks());

describe("report defaults", () => {
  test.each<[string, Dict]>([
    ["no metadata", {}],
    ["metadata without a report", { metadata: { other: 1 } }],
  ])("a document with %s sanitizes to the empty report", (_name, document) => {
    // Taken before sanitizing, so the default timestamp can equal it but never fall below it while
    // the clock runs forward.
    const before = Date.now();
    const sanitized = report(document);
    expect(sanitized).toMatchObject({ narratives: {}, settings: { disallow_dnd: false }, toolbar_actions_left: [], toolbar_actions_right: [], generators: {} });
    expect(sanitized.front_matter).toMatchObject({ title: "", description: "", final_note: "", level: 1, associated_links: [] });
    const frontMatter = sanitized.front_matter as Dict;
    expect(String(frontMatter.id)).toMatch(/^\d+$/);
    expect(frontMatter.timestamp).toBeGreaterThanOrEqual(before);
    // `toMatchObject` accepts extra keys, so the `{}` expected above would match a filled record
    // too; this line proves that there are no narratives.
    expect(Object.keys(sanitized.narratives as Dict)).toEqual([]);
  });

  // Unknown entries survive on three levels. The report's `settings` are the exception, as the
  // next test shows.
  test("entries of the root, of metadata and of the report that the format does not know pass through", () => {
    const document = sanitize({ data: [1], extra: true, metadata: { other: 2, report: { events: { report: {} }, tasks: { t: {} }, custom: "kept" } } });
    expect(document).toMatchObject({ data: [1], extra: true, metadata: { other: 2, report: { events: { report: {} }, tasks: { t: {} }, custom: "kept" } } });
  });

  // Report settings are rebuilt with a single key, so `theme` and `width` disappear, and a missing
  // flag becomes false.
  test.each<[unknown, Dict]>([
    [{ disallow_dnd: true, theme: "dark", width: 3 }, { disallow_dnd: true }],
    [{ theme: "dark" }, { disallow_dnd: false }],
    [undefined, { disallow_dnd: false }],
  ])("report settings %j become %j", (settings, expected) => {
    expect(report({ metadata: { report: { settings } } }).settings).toEqual(expected);
  });

  test("toolbar lists and associated links are new lists holding the same records", () => {
    const action = { title: "add_report" };
    const link = { title: "Catalogue", value: "/catalogue" };
    const given = { toolbar_actions_left: [action], front_matter: { associated_links: [link], title: "T" } };
    const sanitized = report({ metadata: { report: given } });
    // The list is new but its records are not: adding to the sanitized list leaves the given one
    // alone, while changing a record would show in both.
    expect(sanitized.toolbar_actions_left).not.toBe(given.toolbar_actions_left);
    expect((sanitized.toolbar_actions_left as unknown[])[0]).toBe(action);
    expect((sanitized.front_matter as Dict).associated_links).toEqual([link]);
    expect((sanitized.front_matter as Dict).associated_links).not.toBe(given.front_matter.associated_links);
  });
});

describe("narrative defaults", () => {
  test("a bare grid narrative takes its id, word-cased title, source, box, settings and state", () => {
    // `toEqual` compares the whole record, so a default added to or removed from the sanitizer
    // must be changed here as well.
    expect(narratives({ students: { render_type: "grid" } }).students).toEqual({
      id: "students",
      render_type: "grid",
      title: "Students",
      hint: "",
      left_description: "",
      right_description: "",
      source: "report",
      fields: {},
      render_hints: {},
      menu_actions: [],
      header_actions: [],
      settings: { disallow_dnd: false, hidden: { fullscreen: true } },
      layout: { width: 12, height: 5 },
      state: { type: "success" },
    });
  });

  // Defaults merge below the top level: a given height of 8 replaces 5 while the default width 12
  // stays. Null counts as a given value and beats the default. Unlike report settings, narrative
  // settings keep unknown entries such as `page_size`.
  test.each<[string, Dict, Dict]>([
    ["a given height keeps width 12", { layout: { height: 8 } }, { layout: { width: 12, height: 8 } }],
    ["a shown fullscreen button keeps disallow_dnd", { settings: { hidden: { fullscreen: false } } }, { settings: { disallow_dnd: false, hidden: { fullscreen: false } } }],
    ["a null title stays null", { title: null }, { title: null }],
    ["the key gpa_by_term is titled word by word", {}, { title: "Gpa by Term" }],
    ["a renderer's own settings stay", { settings: { page_size: 20 } }, { settings: { page_size: 20, disallow_dnd: false, hidden: { fullscreen: true } } }],
  ])("%s", (_name, given, expected) => {
    expect(narratives({ gpa_by_term: given }).gpa_by_term).toMatchObject(expected);
  });

  test("fields become a new record in the same order holding the same field records", () => {
    // Held in a variable so the test can compare identity: the record around the fields is
    // replaced, the field itself is passed on.
    const code = { title: "Code" };
    const given = { b: { title: "B" }, code };
    const sanitized = narratives({ courses: { fields: given } }).courses!;
    expect(sanitized.fields).not.toBe(given);
    expect(Object.keys(sanitized.fields as Dict)).toEqual(["b", "code"]);
    expect((sanitized.fields as Dict).code).toBe(code);
  });

  test("narrative keys are walked whole numbers first, rising, then in the document's order", () => {
    // JavaScript lists whole-number keys first in rising order, then the others as they were
    // inserted. So a, 10, z, 2 is walked as 2, 10, a, z, and a report with numeric ids cannot rely
    // on its written order.
    const parsed = JSON.parse('{"a": {}, "10": {}, "z": {}, "2": {}}') as Dict;
    expect(Object.keys(narratives(parsed))).toEqual(["2", "10", "a", "z"]);
  });
});

describe("the generated query narrative", () => {
  const fields = { department: { title: "Department" }, credits: { title: "Credits" } };
  // The source is resolved inside the narratives record, so `/students/fields` means the fields of
  // the narrative `students`.
  const generators = { query: { source: "/students/fields", assignment: ["/students"] } };

  test("a query generator adds the query narrative last, over the fields its source points at", () => {
    const result = narratives({ students: { render_type: "grid", fields }, chart: { render_type: "bar" } }, { generators });
    // The generated key is added after the existing ones, which puts the query last even though it
    // is built before the narratives get their defaults.
    expect(Object.keys(result)).toEqual(["students", "chart", "query"]);
    // Title and id come from the general narrative defaults, while the generated height 3 wins
    // over the default 5.
    expect(result.query).toMatchObject({ id: "query", source: "query", render_type: "query", title: "Query", layout: { width: 12, height: 3 }, fields });
  });

  // The test for "empty" decides: one entry is enough to keep the author's own query narrative.
  // Assigning to a key that already exists keeps its position, so the replacement stays first.
  test.each<[string, Dict, string[], string]>([
    ["a non-empty query narrative is kept", { query: { render_type: "list" }, students: { fields } }, ["query", "students"], "list"],
    ["an empty query narrative is replaced in its place", { query: {}, students: { fields } }, ["query", "students"], "query"],
  ])("%s", (_name, given, order, renderType) => {
    const result = narratives(given, { generators });
    expect(Object.keys(result)).toEqual(order);
    expect(result.query!.render_type).toBe(renderType);
  });

  // An absent generator and an empty one mean the same: no query was asked for.
  test.each<[string, Dict]>([
    ["no generators", {}],
    ["an empty query generator", { generators: { query: {} } }],
  ])("%s: no query narrative", (_name, extra) => {
    expect(Object.keys(narratives({ students: { fields } }, extra))).toEqual(["students"]);
  });

  test("a generator without source generates no query narrative and logs one warning", () => {
    // The spy records calls without replacing `send`; the second argument is the status that the
    // filter looks at.
    const send = vi.spyOn(ess, "send");
    expect(Object.keys(narratives({ students: { fields } }, { generators: { query: { assignment: ["/students"] } } }))).toEqual(["students"]);
    expect(send.mock.calls.filter(([, status]) => status === "warning")).toHaveLength(1);
  });

  test("a source pointing at nothing gives the query narrative no fields", () => {
    // An unresolved source is not treated like a missing one: the narrative is still generated,
    // with an empty record of fields.
    expect(narratives({ students: {} }, { generators: { query: { source: "/missing/fields" } } }).query!.fields).toEqual({});
  });
});
