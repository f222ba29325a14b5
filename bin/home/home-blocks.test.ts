/*
 * Checks the home screen's block and tab rules on plain values. One part covers which blocks are
 * allowed and in what order, another how stored settings are merged with the default table, and a
 * third which tabs the menu and features give. The last part runs the settings changes, feeding
 * the output of computeBlocks into them as the settings screen does.
 */
import { describe, expect, test } from "vitest";
import { computeBlocks, computeHomeFeatures, createHomeDefaults, HOME_BLOCKS, readStoredBlocks, type HomeBlocks } from "./home-blocks.ts";
import { enabledBlock, withBlockDisabled, withBlockEnabled, withBlockMoved, withOrdersNormalised } from "./home-settings.ts";

const ALL_ON = { announcements: true, journeys: true };
const ids = (blocks: { id: string }[]) => blocks.map((block) => block.id);

/** The defaults with some user fields changed, by block id. */
function withUser(changes: Record<string, { userOrder?: number; userEnabled?: boolean }>): HomeBlocks {
  // Starts from a fresh copy of the defaults, so assigning to its blocks cannot leak into another
  // test. Ids absent from the changes keep their defaults.
  const value = createHomeDefaults();
  for (const block of value.blocks) Object.assign(block, changes[block.id] ?? {});
  return value;
}

describe("allowed and ordered blocks", () => {
  // Columns are the case name, the stored value, the features, and the ids expected in display
  // order. Being enabled by the student is not enough: with journeys off, "nearest-journey" is
  // left out even at order 0.
  test.each([
    ["nothing stored, every feature on", createHomeDefaults(), ALL_ON, ["announcements", "tabbed-content"]],
    ["no announcement text", createHomeDefaults(), { announcements: false, journeys: true }, ["tabbed-content"]],
    ["journeys off, though enabled", withUser({ "nearest-journey": { userEnabled: true, userOrder: 0 } }), { announcements: true, journeys: false }, ["announcements", "tabbed-content"]],
    ["journeys on, at the student's place", withUser({ "nearest-journey": { userEnabled: true, userOrder: 0 }, announcements: { userOrder: 1 }, "tabbed-content": { userOrder: 2 } }), ALL_ON, ["nearest-journey", "announcements", "tabbed-content"]],
    ["equal orders keep the default order", withUser({ "top-apps": { userEnabled: true, userOrder: 1 }, "applications-search": { userEnabled: true, userOrder: 1 } }), ALL_ON, ["applications-search", "announcements", "top-apps", "tabbed-content"]],
    ["a key missing from the features allows nothing behind it", createHomeDefaults(), { journeys: true }, ["announcements", "tabbed-content"]],
  ])("%s", (_name, value, features, shown) => {
    expect(ids(computeBlocks(value, features).allowedOrderedBlocks)).toEqual(shown);
  });

  test("a disallowed block is not offered, and keeps the student's choice for later", () => {
    const value = withUser({ "nearest-journey": { userEnabled: true, userOrder: 3 } });
    // The same value is computed twice, first with the feature off and then on. The student's
    // choice survives because computing filters the blocks without clearing userEnabled.
    const off = computeBlocks(value, { announcements: true, journeys: false });
    expect(ids(off.allowedBlocks)).not.toContain("nearest-journey");
    expect(computeBlocks(value, ALL_ON).allowedBlocks.find((block) => block.id === "nearest-journey")).toMatchObject({ userEnabled: true, schoolEnabled: true });
  });

  test("nothing computed from no value", () => {
    expect(computeBlocks(undefined, undefined)).toEqual({ allowedBlocks: [], allowedOrderedBlocks: [] });
  });
});

describe("stored block reading", () => {
  test("an unknown id is dropped, a block never stored keeps its defaults, the order is the table's", () => {
    // Three kinds of stored entry: a valid one, one with an unknown id, and one with a null flag
    // and a changed name. The null falls back to the default of true, the stored order 4 is kept,
    // and the name comes from the table.
    const read = readStoredBlocks({
      blocks: [
        { id: "local-notification", userEnabled: true, userOrder: 0, userHeight: 1 },
        { id: "gone", userEnabled: true, userOrder: 1 },
        { id: "announcements", userEnabled: null, userOrder: 4, name: "Renamed" },
      ],
    });
    expect(ids(read.blocks)).toEqual(ids([...HOME_BLOCKS]));
    expect(read.blocks.find((block) => block.id === "top-apps")).toEqual(HOME_BLOCKS.find((block) => block.id === "top-apps"));
    expect(read.blocks.find((block) => block.id === "local-notification")).toMatchObject({ userEnabled: true, userOrder: 0, userHeight: 1 });
    expect(read.blocks.find((block) => block.id === "announcements")).toMatchObject({ userEnabled: true, userOrder: 4, name: "Announcements" });
  });

  // Malformed input of each kind gives the defaults instead of throwing, down to a list whose
  // entries are not objects.
  test.each([[undefined], [null], ["text"], [{ blocks: "x" }], [{ blocks: [null, 3] }]])("%j reads as the defaults", (stored) => {
    expect(readStoredBlocks(stored)).toEqual(createHomeDefaults());
  });

  test("the defaults are a copy: changing one leaves the table alone", () => {
    const value = createHomeDefaults();
    // The cast allows a write to the copy. If the copy shared its block objects with the table,
    // the next line would see true.
    (value.blocks[0] as { userEnabled: boolean }).userEnabled = true;
    expect(HOME_BLOCKS[0]?.userEnabled).toBe(false);
  });
});

describe("home tabs", () => {
  const menu = (...nks: string[]) => nks.map((nk) => ({ nk, display_in_menu: true }));
  // A tab needs both a menu entry that is displayed and its feature key. The classes tab appears
  // with its key set to false but not with the key missing. The last column is the starting tab:
  // the first one found, or "none".
  test.each([
    ["every tab", menu("CLASS_SCHEDULE", "CHECKLISTS", "CALENDAR"), { "reg-mg_class_schedule": false, "journey-checklist": true, "core-calendar": true }, ["classes", "checklist", "calendar"], "classes"],
    ["no core-calendar key", menu("CLASS_SCHEDULE", "CHECKLISTS", "CALENDAR"), { "journey-checklist": true }, ["checklist"], "checklist"],
    ["not on the menu", [{ nk: "CALENDAR", display_in_menu: false }], { "core-calendar": true }, [], "none"],
    ["no member features", menu("CALENDAR"), undefined, [], "none"],
  ])("%s", (_name, links, features, tabs, initial) => {
    const found = computeHomeFeatures(links, features);
    expect([found.homeTabs.map((tab) => tab.viewId), found.initialFeatureState]).toEqual([tabs, initial]);
  });
});

describe("block settings", () => {
  // Lists enabled blocks only, so the order a disabled block keeps has to be checked separately.
  const orders = (value: HomeBlocks) => Object.fromEntries(value.blocks.filter((b) => b.userEnabled).map((b) => [b.id, b.userOrder]));
  // Three shown blocks at orders 0, 1 and 2, the gapless starting point for the tests below.
  const three = () => withUser({ announcements: { userOrder: 0 }, "tabbed-content": { userOrder: 1 }, "top-apps": { userEnabled: true, userOrder: 2 } });
  const shown = (value: HomeBlocks) => computeBlocks(value, ALL_ON).allowedOrderedBlocks;

  test("disabling the block at order 1 of three closes the gap", () => {
    // "top-apps" moves from 2 to 1, while the disabled block keeps its old order 1. That is no
    // clash, since disabled blocks are not shown.
    const value = withBlockDisabled(three(), "tabbed-content");
    expect(orders(value)).toEqual({ announcements: 0, "top-apps": 1 });
    expect(value.blocks.find((b) => b.id === "tabbed-content")).toMatchObject({ userEnabled: false, userOrder: 1 });
  });

  test("enabling a block while three are shown gives it order 3", () => {
    const value = three();
    const block = value.blocks.find((b) => b.id === "local-notification")!;
    // The number of shown blocks is the next free order: 0, 1 and 2 are taken, so the new block
    // gets 3. This holds only while the orders have no gaps.
    expect(enabledBlock(block, shown(value).length)).toMatchObject({ userEnabled: true, userOrder: 3 });
  });

  test("enabling after a gap closes it first, so the block lands last instead of tying with a shown one", () => {
    // Two blocks are shown at orders 0 and 2. Using the count alone would give the new block order
    // 2, a tie with "tabbed-content"; closing the gap first gives 0 and 1, and leaves 2 free.
    const gapped = withUser({ announcements: { userOrder: 0 }, "tabbed-content": { userOrder: 2 } });
    const shownNow = computeBlocks(gapped, { announcements: true }).allowedOrderedBlocks;
    const value = withBlockEnabled(gapped, shownNow, "top-apps");
    expect(ids(computeBlocks(value, ALL_ON).allowedOrderedBlocks)).toEqual(["announcements", "tabbed-content", "top-apps"]);
    expect(orders(value)).toEqual({ announcements: 0, "tabbed-content": 1, "top-apps": 2 });
  });

  test("orders 0, 2, 5 are normalised to 0, 1, 2; orders without gaps need no store", () => {
    const gapped = withUser({ announcements: { userOrder: 0 }, "tabbed-content": { userOrder: 2 }, "top-apps": { userEnabled: true, userOrder: 5 } });
    expect(orders(withOrdersNormalised(gapped, shown(gapped))!)).toEqual({ announcements: 0, "tabbed-content": 1, "top-apps": 2 });
    // Undefined tells the caller that nothing has to be written, which the settings screen uses to
    // skip the store.
    expect(withOrdersNormalised(three(), shown(three()))).toBeUndefined();
  });

  // The target is the position after the move: from 0 to 2 puts "announcements" last and shifts
  // the other two up by one. Valid positions for three blocks are 0 to 2, so -1 and 3 give
  // undefined, as does a drop on the same place.
  test.each([
    [0, 2, { "tabbed-content": 0, "top-apps": 1, announcements: 2 }],
    [2, 0, { "top-apps": 0, announcements: 1, "tabbed-content": 2 }],
    [1, 1, undefined],
    [-1, 0, undefined],
    [0, 3, undefined],
  ])("a drag from %i to %i", (from, to, expected) => {
    const moved = withBlockMoved(three(), shown(three()), from, to);
    // An undefined result passes straight through, so the rejected drags can be compared in the
    // same line as the valid ones.
    expect(moved && orders(moved)).toEqual(expected);
  });
});
