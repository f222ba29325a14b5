/*
 * Mounts the reorder list inside a real `ru-view` and checks what its rows show and what its
 * actions report after a button press or a drop. No pointer drag is simulated: a fake `dragula` on
 * the global object keeps the drop handler it receives, and a test moves the row and calls that
 * handler itself. The fake has to be in place before the list is built, because the element looks
 * the global up when it starts dragging. Collectors for action outputs likewise have to be
 * attached before the move they observe.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";
import type { ViewElement } from "../ru-view/ru-view.ts";
import { loadedTemplates } from "../ru-template-entity/template-test-support.ts";
import "./ru-prefab-list-reorder.ts";
import { eventually } from "../../../../test/support/wait-for.ts";

type AnyRecord = Record<string, unknown>;
type El = HTMLElement & Record<string, any>;

// Emptying the body disconnects the prefab, which stops its dragging; the fake kit is taken off
// the global object afterwards so that it can't leak into the next test.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  Reflect.deleteProperty(globalThis, "dragula");
});

/** A stand-in for the page's drag-and-drop kit that keeps what the prefab handed it. */
function fakeKit() {
  // `drop` is defined only between the prefab's `on` and `off` calls, so tests use it as the sign
  // that dragging is active. `revert` is filled in by a test that moves a row in the DOM by hand.
  const kit = { containers: [] as Element[], options: {} as AnyRecord, drop: undefined as ((el: Element) => void) | undefined, cancelled: [] as unknown[], destroyed: 0, revert: undefined as (() => void) | undefined };
  Reflect.set(globalThis, "dragula", (containers: Element[], options: AnyRecord) => {
    kit.containers = containers;
    kit.options = options;
    const drake = {
      // `on` and `off` return the drake itself, as the prefab's `Drake` interface promises. The
      // event name is ignored because the prefab registers for "drop" alone.
      on: (_event: string, handler: (el: Element) => void) => ((kit.drop = handler), drake),
      off: () => ((kit.drop = undefined), drake),
      // the real kit puts the dragged row back where it came from
      cancel: (revert?: boolean) => {
        kit.cancelled.push(revert);
        if (revert) kit.revert?.();
      },
      destroy: () => (kit.destroyed += 1),
    };
    return drake;
  });
  return kit;
}

/**
 * The rank column's `name` is "order", the key that holds the rank in the records below. Its
 * `order` of 1 puts it before Name with 2, although Name is declared first.
 */
const TYPE = { properties: { name: { name: "name", title: "Name", order: 2 }, rank: { name: "order", title: "#", order: 1, rank: true }, secret: { name: "secret", title: "Secret", hidden: true } } };
/**
 * A button move writes the swapped ranks into the record objects, so tests that use these records
 * pass a `structuredClone` and leave the constant as it is.
 */
const CLUBS = [
  { id: 1, name: "chess club", order: 1 },
  { id: 2, name: "film society", order: 2 },
  { id: 3, name: "rowing club", order: 3 },
];

/**
 * `extra` is spread last, so a key in it replaces the whole top-level entry of the script and
 * isn't merged with it here.
 */
async function reorder(records: unknown[], extra: AnyRecord = {}): Promise<El> {
  loadedTemplates("@tolvek-rup/ru-prefab-list-reorder");
  const view = document.createElement("ru-view") as ViewElement;
  document.body.append(view);
  // Elements inside the view can send an event of the same name, so only one whose path starts at
  // the view itself counts. The listener is attached before `script` is set, so the end of the run
  // can't be missed.
  const ended = new Promise((resolve) => view.addEventListener("invoke-ended", (event) => event.composedPath()[0] === view && resolve(undefined)));
  view.script = { system: { prefab: "@zup/list-reorder" }, bucket: { records: { initial_value: records }, records_type: { initial_value: TYPE } }, ...extra };
  await ended;
  return view.querySelector<El>("ru-prefab-list-reorder")!;
}

/**
 * Gives one string per record row with the cell texts joined by spaces, such as "1 Film society".
 * The header row has no `draggable-item` attribute and is left out.
 */
const rows = (prefab: El) => [...prefab.querySelectorAll<HTMLElement>("[draggable-item]")].map((row) => [...row.querySelectorAll(".ru-reorder__cells span")].map((cell) => cell.textContent).join(" "));
/**
 * The buttons come in row order, so index 1 is the button of the second row shown.
 */
const buttons = (prefab: El, hint: string) => [...prefab.querySelectorAll<El>(`zu-button[aria-label="${hint}"]`)];
/**
 * The returned array keeps filling as the action ends further runs, so a test can poll it after a
 * click.
 */
const outputs = (prefab: El, gid: string) => {
  const seen: unknown[] = [];
  prefab.getInstance(gid).addEventListener("invoke-ended", (event: Event) => seen.push((event as CustomEvent).detail?.value));
  return seen;
};

describe("list reorder", () => {
  test("rows in rank order under the visible columns; the rank column counts from 1; orderedRecords numbered again", async () => {
    fakeKit();
    // The record given first has the higher rank, so the rows must come out in the opposite order
    // to the input.
    const prefab = await reorder([{ id: 1, name: "chess club", order: 2, secret: "x" }, { id: 2, name: "film society", order: 1 }]);
    await eventually(() => expect(rows(prefab)).toEqual(["1 Film society", "2 Chess club"]));
    expect([...prefab.querySelectorAll(".ru-reorder__row strong")].map((cell) => cell.textContent)).toEqual(["#", "Name"]);
    // The hidden property has no column, yet its value must still be there in the records handed
    // on.
    expect(prefab.getInstance("orderedRecords").output).toEqual([{ id: 2, name: "film society", order: 1 }, { id: 1, name: "chess club", order: 2, secret: "x" }]);
    expect((await axe.run(prefab)).violations.map((violation) => violation.id)).toEqual([]);
  });

  test("buttons: Move Up disabled on the first row and Move Down on the last; Move Down swaps, reports and marks the row", async () => {
    fakeKit();
    const prefab = await reorder(structuredClone(CLUBS), { action: { reorder: {}, swap: {} } });
    await eventually(() => expect(rows(prefab)).toHaveLength(3));
    expect(buttons(prefab, "Move Up").map((button) => button.hasAttribute("disabled"))).toEqual([true, false, false]);
    expect(buttons(prefab, "Move Down").map((button) => button.hasAttribute("disabled"))).toEqual([false, false, true]);
    const swaps = outputs(prefab, "swap");
    const moves = outputs(prefab, "reorder");
    buttons(prefab, "Move Down")[0]!.click();
    await eventually(() => expect(rows(prefab)).toEqual(["1 Film society", "2 Chess club", "3 Rowing club"]));
    // Chess club had rank 1 and film society 2; after the swap they hold 2 and 1, with the moved
    // record listed first.
    await eventually(() => expect(swaps).toEqual([[{ id: 1, order: 2 }, { id: 2, order: 1 }]]));
    // the moved record's new position, counted from 1 as after a drop
    expect(moves).toEqual([{ id: 1, order: 2 }]);
    expect(prefab.querySelector(".updated")!.getAttribute("data-id")).toBe("1");
  });

  test("a single record has both buttons disabled", async () => {
    fakeKit();
    // With one record, index 0 is both the first and the last position, so both limits apply to
    // the same row.
    const prefab = await reorder([{ id: 7, name: "solo", order: 1 }]);
    await eventually(() => expect(rows(prefab)).toHaveLength(1));
    expect([...buttons(prefab, "Move Up"), ...buttons(prefab, "Move Down")].map((button) => button.hasAttribute("disabled"))).toEqual([true, true]);
  });

  test("a drop: the third row above the first shows third, first, second; the kit's move is undone; ranks from 1", async () => {
    const kit = fakeKit();
    const prefab = await reorder(structuredClone(CLUBS), { action: { reorder: {} } });
    // Dragging is set up only after the list has rendered, so the handler may arrive later than
    // the end of the view's run.
    await eventually(() => expect(kit.drop).toBeDefined());
    expect([kit.containers.map((el) => el.id), kit.options.copy, kit.options.ignoreInputTextSelection, kit.options.direction]).toEqual([["_reorder_list"], false, true, "vertical"]);
    const moves = kit.options.moves as (el: Element) => boolean;
    const [header, first] = [...prefab.querySelectorAll("#_reorder_list > li")];
    // The header is a list item in the same container, so the kit has to be told that it can't be
    // picked up.
    expect([moves(header!), moves(first!)]).toEqual([false, true]);
    const moved = outputs(prefab, "reorder");
    const list = prefab.querySelector("#_reorder_list")!;
    const third = list.querySelector('[data-id="3"]')!;
    // The neighbour is noted before the row moves, so that `revert` can put the row back at
    // exactly its old place among the nodes.
    const after = third.nextSibling;
    kit.revert = () => list.insertBefore(third, after);
    // Child 0 is the header, so inserting before child 1 makes the third row the first record, at
    // position 1.
    list.insertBefore(third, list.children[1]!);
    kit.drop!(third);
    // Without `true` the fake would not put the row back, and the redraw would start from nodes in
    // the wrong order.
    expect(kit.cancelled).toEqual([true]);
    await eventually(() => expect(rows(prefab)).toEqual(["1 Rowing club", "2 Chess club", "3 Film society"]));
    expect(prefab.getInstance("orderedRecords").output.map((record: AnyRecord) => [record.id, record.order])).toEqual([[3, 1], [1, 2], [2, 3]]);
    await eventually(() => expect(moved).toEqual([{ id: 3, order: 1 }]));
  });

  test("a list whose first record has a rank key reports under rank", async () => {
    fakeKit();
    // The presence of `rank` in the first record switches the key from "order", and B with rank 1
    // comes before A with rank 2.
    const prefab = await reorder([{ id: 1, name: "a", rank: 2 }, { id: 2, name: "b", rank: 1 }], { action: { swap: {} } });
    await eventually(() => expect(rows(prefab)).toEqual(["1 B", "2 A"]));
    const swaps = outputs(prefab, "swap");
    // The second row shown is A, so moving it up gives A rank 1 and B rank 2.
    buttons(prefab, "Move Up")[1]!.click();
    await eventually(() => expect(swaps).toEqual([[{ id: 1, rank: 1 }, { id: 2, rank: 2 }]]));
  });

  test("drag off hides the handles and ends dragging; on again sets it up again; the buttons still work", async () => {
    const kit = fakeKit();
    const prefab = await reorder(structuredClone(CLUBS));
    await eventually(() => expect(kit.drop).toBeDefined());
    prefab.enableDrag = false;
    await prefab.updateComplete;
    expect(kit.destroyed).toBe(1);
    expect([...prefab.querySelectorAll<HTMLElement>("[drag-handle]")].every((handle) => handle.hidden)).toBe(true);
    prefab.enableDrag = true;
    await prefab.updateComplete;
    // Turning dragging off cleared the handler through `off`, so finding one again proves that a
    // new kit instance was started.
    await eventually(() => expect(kit.drop).toBeDefined());
    // Rowing club goes from rank 3 to 2 and film society from 2 to 3; the kit plays no part in
    // this move.
    buttons(prefab, "Move Up")[2]!.click();
    await eventually(() => expect(rows(prefab)).toEqual(["1 Chess club", "2 Rowing club", "3 Film society"]));
  });

  test("hostile values stay text", async () => {
    fakeKit();
    // If this were parsed as markup, the broken image would run its error handler and set the flag
    // that is checked at the end.
    const hostile = '<img src=x onerror="window.__pwned=1">';
    const prefab = await reorder([{ id: 1, name: hostile, order: 1 }]);
    await eventually(() => expect(rows(prefab)).toHaveLength(1));
    expect(rows(prefab)[0]).toContain("<img");
    expect(prefab.querySelector("img[src=x]")).toBeNull();
    expect(Reflect.get(window, "__pwned")).toBeUndefined();
  });
});
