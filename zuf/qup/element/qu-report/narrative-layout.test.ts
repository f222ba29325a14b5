/*
 * Tests the layout arithmetic of narratives and the rules that number, sort and move them, all on
 * plain records without a page. Documents are wrapped by `documentOf` and read back with
 * `narrativesIn` and `orders`, since the ordering functions change the document in place. A last
 * table covers which footer addresses may become links.
 */
import { describe, expect, test } from "vitest";
import { arrangedIds, assignNarrativeOrder, boxGeometry, reorderNarratives, sortedNarrativeKeys, writeDraggedOrders } from "./narrative-layout.ts";
import { isFooterLinkAddress } from "./report-links.ts";

type Dict = Record<string, unknown>;
const documentOf = (narratives: Dict): Dict => ({ metadata: { report: { narratives } } });
const narrativesIn = (document: Dict): Record<string, Dict> => ((document.metadata as Dict).report as Dict).narratives as Record<string, Dict>;
const orders = (document: Dict): unknown[] => Object.values(narrativesIn(document)).map((narrative) => (narrative.layout as Dict | undefined)?.order);

describe("box geometry", () => {
  // Width 6 of 12 is 50%, less 0.5rem for the two side margins; height 3 is 3 × 100 / 16 =
  // 18.75rem. A missing width means 12, and a height of 0 or none counts as 1, so a box never
  // collapses.
  test.each<[Dict | undefined, string, string]>([
    [{ width: 12, height: 5 }, "calc(100% - 0.5rem)", "31.25rem"],
    [{ width: 6, height: 3 }, "calc(50% - 0.5rem)", "18.75rem"],
    [{ width: 4, height: 0 }, "calc(33.33333333333333% - 0.5rem)", "6.25rem"],
    [{ width: 3 }, "calc(25% - 0.5rem)", "6.25rem"],
    [undefined, "calc(100% - 0.5rem)", "6.25rem"],
  ])("layout %j is %s wide and %s high with 0.25rem margins", (layout, width, height) => {
    expect(boxGeometry(layout)).toEqual({ width, height, margin: "0.25rem" });
  });
});

describe("narrative orders", () => {
  // The running maximum starts at -1, so the first narrative without an order gets 0. In the third
  // row it goes 3, 4 and stays 4 past the given 1, which is kept as it is.
  test.each<[string, Dict, unknown[]]>([
    ["none, 5, none gives 0, 5, 6", { A: {}, B: { layout: { order: 5 } }, C: {} }, [0, 5, 6]],
    ["none, 0 gives 0, 0", { A: {}, B: { layout: { order: 0 } } }, [0, 0]],
    ["a later lower order is not adjusted", { A: { layout: { order: 3 } }, B: {}, C: { layout: { order: 1 } } }, [3, 4, 1]],
    ["an empty text counts as no order", { A: { layout: { order: "" } } }, [0]],
  ])("%s", (_name, narratives, expected) => {
    expect(orders(assignNarrativeOrder(documentOf(narratives)))).toEqual(expected);
  });

  test("equal orders keep the document's order when sorted; absent counts as 0", () => {
    const document = assignNarrativeOrder(documentOf({ A: {}, B: { layout: { order: 0 } } }));
    expect(sortedNarrativeKeys(document)).toEqual(["A", "B"]);
    expect(sortedNarrativeKeys(documentOf({ x: { layout: { order: 2 } }, y: {}, z: { layout: { order: 1 } } }))).toEqual(["y", "z", "x"]);
  });

  // Both the key order and the stored numbers change: 2 and 7 become 0 and 1, closing the gaps.
  test("reorderNarratives rebuilds the record in order, renumbered and keyed by id", () => {
    const document = reorderNarratives(documentOf({ b: { id: "b", layout: { order: 7 } }, a: { id: "a", layout: { order: 2 } } }));
    expect(Object.keys(narrativesIn(document))).toEqual(["a", "b"]);
    expect(orders(document)).toEqual([0, 1]);
  });

  // Positions are counted among all dragged items. The query block takes 0 but has no entry to
  // write to, so B gets 1 and A gets 2.
  test("after a drag to query, B, A only the document's narratives store their positions", () => {
    const document = documentOf({ A: { layout: { order: 0 } }, B: { layout: { order: 1 } } });
    writeDraggedOrders(["query", "B", "A"], document);
    expect(narrativesIn(document)).toEqual({ A: { layout: { order: 2 } }, B: { layout: { order: 1 } } });
  });

  // Items that are not named keep their order and go first, wherever they stood before; a named id
  // that is not among the current items is ignored.
  test.each<[string[], string[], string[]]>([
    [["query", "a", "b"], ["b", "a"], ["query", "b", "a"]],
    [["a", "query", "b"], ["b", "a"], ["query", "b", "a"]],
    [["a", "b"], ["b", "missing", "a"], ["b", "a"]],
  ])("items %j moved into %j stand as %j", (current, named, expected) => {
    expect(arrangedIds(current, named)).toEqual(expected);
  });
});

describe("footer link addresses", () => {
  // URL parsing drops tabs, strips leading spaces and ignores the case of a scheme, so the altered
  // spellings still mean a script address and must be refused like the plain one. An address
  // without a scheme, even an empty one, is accepted.
  test.each<[string, boolean]>([
    ["https://example.edu/catalogue", true],
    ["http://example.edu", true],
    ["/api/v1/demo/courses", true],
    ["courses.html", true],
    ["#top", true],
    ["mailto:registrar@example.edu", true],
    ["", true],
    ["javascript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    [" JAVASCRIPT:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["vbscript:msgbox(1)", false],
    ["tel:123", false],
  ])("%j is a link: %s", (address, link) => {
    expect(isFooterLinkAddress(address)).toBe(link);
  });
});
