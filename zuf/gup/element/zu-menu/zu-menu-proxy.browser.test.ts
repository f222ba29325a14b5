/*
 * Exercises the proxy against a small recording menu, so that the calls it makes and the events it
 * answers can be checked in order. `setup` puts markup in the page and waits for the proxies'
 * first update; the cases then open by control or by `activate`, change properties, and compare
 * the menu's entries, attributes and recorded calls. Some expectations are read right after a
 * synchronous call, others only after `settle`, since property changes and control triggers act
 * through the proxy's next update. The body is emptied after each case, which also disconnects the
 * proxies in it.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, expect, test } from "vitest";
import "../zu-button/zu-button.ts";
import { MenuProxyElement } from "./zu-menu-proxy.ts";

/** A menu as the proxy sees it: it opens, closes, reports a choice and then closes. */
class StandInMenu extends HTMLElement {
  opened = false;
  context: unknown = undefined;
  /**
   * Holds each call as name, value and opener id, so a whole sequence compares as plain lists.
   */
  calls: unknown[][] = [];

  activate(value?: unknown, event?: { detail?: { srcElement?: Element } }): void {
    this.calls.push(["activate", value, event?.detail?.srcElement?.id]);
    this.__set(true);
  }

  deactivate(): void {
    this.calls.push(["deactivate"]);
    this.__set(false);
  }

  /**
   * Reports first and closes second in one synchronous run, so a microtask queued by a listener
   * starts only after both.
   */
  choose(pick: Element & { value?: unknown }): void {
    const detail = { id: pick.id, value: pick.value, item: pick, parent: "", srcElement: this };
    this.dispatchEvent(new CustomEvent("selected-ended", { detail, composed: true }));
    this.deactivate();
  }

  /**
   * Sends the event on a real change only. The proxy answers a closing by calling `deactivate` on
   * the menu once more, which finds `opened` already false and stays silent.
   */
  __set(opened: boolean): void {
    if (this.opened === opened) return;
    this.opened = opened;
    this.dispatchEvent(new CustomEvent("opened-changed", { detail: { value: opened } }));
  }
}
// A tag name can be defined only once per page, so the real `zu-menu` module must not be imported
// here.
customElements.define("zu-menu", StandInMenu);

afterEach(() => document.body.replaceChildren());

async function setup(markup: string): Promise<{ proxies: MenuProxyElement[]; menu: StandInMenu | null }> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const proxies = [...document.querySelectorAll("zu-menu-proxy")] as MenuProxyElement[];
  // The proxy attaches its control listener in the first update; a click before that would go
  // unheard.
  await Promise.all(proxies.map((proxy) => proxy.updateComplete));
  return { proxies, menu: document.querySelector("zu-menu") };
}

/**
 * The second wait covers an update set off by the first, as when a rebuild closes and reopens the
 * menu and so touches `opened` again.
 */
const settle = (proxy: MenuProxyElement) => proxy.updateComplete.then(() => proxy.updateComplete);
/**
 * In document order, so the entries nested in a sub-menu follow it in the same list.
 */
const entries = (menu: Element) => [...menu.querySelectorAll("zu-pick, zu-sub-menu")];

test("a triggered control opens the shared menu with the records' entries, labels and default settings", async () => {
  const input = [
    { title: "Drop", value: "drop", icon: "delete" },
    { title: "Syllabus", value: { doc: 4 }, external: true },
    { title: "More", children: [{ title: "Swap", value: "swap" }] },
  ];
  // The only text in this context is "BIO 101", as `credits` is a number; that gives the label
  // "Perform Drop for BIO 101".
  const { proxies, menu } = await setup(`<zu-button id="rowAction" aesthetic="icon" label="Course actions">⋮</zu-button>
    <zu-menu id="shared"></zu-menu>
    <zu-menu-proxy for-control="rowAction" for-menu="shared" context='{"name":"BIO 101","credits":4}' input='${JSON.stringify(input)}'></zu-menu-proxy>`);
  const [proxy] = proxies as [MenuProxyElement];
  (document.getElementById("rowAction") as HTMLElement).click();
  await settle(proxy);
  const shared = menu as StandInMenu;
  const [drop, syllabus, more, swap] = entries(shared) as (HTMLElement & { value?: unknown })[];
  expect([drop?.getAttribute("label"), drop?.querySelector("zu-icon")?.getAttribute("glyph"), drop?.textContent?.trim(), drop?.value]).toEqual([
    "Perform Drop for BIO 101",
    "delete",
    "Drop",
    "drop",
  ]);
  expect([syllabus?.hasAttribute("external"), syllabus?.value, syllabus?.querySelector("zu-icon")]).toEqual([true, { doc: 4 }, null]);
  expect([more?.localName, more?.getAttribute("heading"), swap?.parentElement]).toEqual(["zu-sub-menu", "More", more]);
  expect([shared.getAttribute("placement"), shared.getAttribute("subtitle"), shared.hasAttribute("cap-height"), shared.getAttribute("for")]).toEqual([
    "right",
    "",
    false,
    "rowAction",
  ]);
  expect(shared.context).toEqual({ name: "BIO 101", credits: 4 });
  // One opening makes two calls: a bare one, then one with "true" and the control as source
  // element. The trigger only sets `opened`, and the update that follows calls `activate` once.
  expect(shared.calls).toEqual([
    ["activate", undefined, undefined],
    ["activate", "true", "rowAction"],
  ]);
  expect(proxy.opened).toBe(true);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

// D is marked in both runs, being the sub-menu whose entries are all picks; `capHeight` decides
// only whether the mark shows as an attribute.
test.each([
  [true, ["D"]],
  [false, []],
])("with capHeight %j the sub-menus carrying cap-height are %j; the marks stay in the records", async (capHeight, marked) => {
  const { proxies, menu } = await setup(`<zu-menu id="shared"></zu-menu><zu-menu-proxy for-menu="shared"></zu-menu-proxy>`);
  const [proxy] = proxies as [MenuProxyElement];
  // Handed over as live objects, not as an attribute's JSON, so the marks the proxy writes can be
  // read back from them.
  const records = [
    { title: "A", value: "a" },
    { title: "B", children: [{ title: "C", value: "c" }, { title: "D", children: [{ title: "E", value: "e" }] }] },
  ];
  proxy.menuSettings = { capHeight };
  proxy.input = records;
  // Needs no wait for an update, since `activate` reads the properties directly.
  proxy.activate();
  const withCap = [...(menu as StandInMenu).querySelectorAll("zu-sub-menu[cap-height]")].map((el) => el.getAttribute("heading"));
  expect(withCap).toEqual(marked);
  expect(menu?.hasAttribute("cap-height")).toBe(capHeight);
  expect((records[1]?.children?.[1] as { enableCapHeight?: boolean }).enableCapHeight).toBe(true);
});

test("a choice is passed on with the menu's detail once the menu's own report and closing are done", async () => {
  const { proxies, menu } = await setup(`<zu-menu id="shared"></zu-menu>
    <zu-menu-proxy for-menu="shared" input='[{"title":"Drop","value":"drop"}]'></zu-menu-proxy>`);
  const [proxy] = proxies as [MenuProxyElement];
  const shared = menu as StandInMenu;
  const log: unknown[] = [];
  shared.addEventListener("selected-ended", (event) => log.push(["menu selected-ended", (event as CustomEvent).detail]));
  proxy.addEventListener("selected-ended", (event) => log.push(["proxy selected-ended", (event as CustomEvent).detail]));
  shared.addEventListener("opened-changed", (event) => log.push(["menu opened-changed", (event as CustomEvent).detail.value, entries(shared).length]));
  proxy.addEventListener("deactivate-ended", () => log.push(["proxy deactivate-ended", entries(shared).length, proxy.opened]));
  proxy.activate();
  // Drops what the opening itself logged, the `opened-changed` with true.
  log.length = 0;
  shared.choose(entries(shared)[0] as Element);
  // One microtask turn is enough: the proxy queued its report during `choose`, ahead of this wait.
  await Promise.resolve();
  const detail = (log[0] as unknown[])[1] as { value: unknown; srcElement: unknown };
  // At the menu's closing event the entry is still there (1), because this listener joined before
  // the proxy's; the proxy then empties the menu (0) and sets its own `opened` to false.
  expect(log).toEqual([
    ["menu selected-ended", detail],
    ["menu opened-changed", false, 1],
    ["proxy deactivate-ended", 0, false],
    ["proxy selected-ended", detail],
  ]);
  expect([detail.value, detail.srcElement]).toEqual(["drop", shared]);
});

test("without for-menu the proxy makes a container with a menu of its own, and removes it when the menu closes", async () => {
  const { proxies } = await setup(`<button id="opener">Open</button><zu-menu-proxy for-control="opener" input='[{"title":"Drop","value":"drop"}]'></zu-menu-proxy>`);
  const [proxy] = proxies as [MenuProxyElement];
  proxy.activate();
  const container = document.querySelector("[menu-parent-proxy-id]") as HTMLElement;
  const made = container.querySelector("zu-menu") as StandInMenu;
  // The generated id does double duty: it marks the container and names the menu in it.
  expect([container.parentElement, container.getAttribute("menu-parent-proxy-id"), made.id, made.getAttribute("for")]).toEqual([
    document.body,
    made.id,
    made.id,
    "opener",
  ]);
  expect(made.id).toMatch(/^menuControl__\d+-[0-9a-f-]{36}$/);
  expect(entries(made)).toHaveLength(1);
  // Opening again finds the marked container and renders into it, so no second one appears.
  proxy.activate();
  expect(document.querySelectorAll("[menu-parent-proxy-id]")).toHaveLength(1);
  // Closing the menu itself is enough: the proxy hears `opened-changed` and takes the container
  // away.
  made.deactivate();
  expect([document.querySelector("[menu-parent-proxy-id]"), proxy.opened]).toEqual([null, false]);
});

test("after for-control moves to another button only that button opens the menu", async () => {
  const { proxies, menu } = await setup(`<zu-button id="first">First</zu-button><zu-button id="second">Second</zu-button>
    <zu-menu id="shared"></zu-menu>
    <zu-menu-proxy for-control="first" for-menu="shared" input='[{"title":"Drop","value":"drop"}]'></zu-menu-proxy>`);
  const [proxy] = proxies as [MenuProxyElement];
  // The update moves the listener, leaving "first" before joining "second".
  proxy.forControl = "second";
  await settle(proxy);
  (document.getElementById("first") as HTMLElement).click();
  await settle(proxy);
  expect((menu as StandInMenu).opened).toBe(false);
  (document.getElementById("second") as HTMLElement).click();
  await settle(proxy);
  expect([(menu as StandInMenu).opened, (menu as StandInMenu).getAttribute("for")]).toEqual([true, "second"]);
});

test("a locked control does not open the menu by itself; activate still does", async () => {
  const { proxies, menu } = await setup(`<zu-button id="busy" locked>Busy</zu-button><zu-menu id="shared"></zu-menu>
    <zu-menu-proxy for-control="busy" for-menu="shared" input='[{"title":"Drop","value":"drop"}]'></zu-menu-proxy>`);
  const [proxy] = proxies as [MenuProxyElement];
  const button = document.getElementById("busy") as HTMLElement & { locked: boolean };
  // The lock is read when the proxy starts listening, so unlocking later adds no listener;
  // `activate` does not look at the lock at all.
  button.locked = false;
  button.click();
  await settle(proxy);
  expect((menu as StandInMenu).opened).toBe(false);
  proxy.activate();
  expect((menu as StandInMenu).opened).toBe(true);
});

test("a closed proxy leaves alone the menu another proxy holds; the holder still closes and rebuilds it", async () => {
  const { proxies, menu } = await setup(`<zu-menu id="shared"></zu-menu>
    <zu-menu-proxy id="one" for-menu="shared" input='[{"title":"Drop","value":"drop"}]'></zu-menu-proxy>
    <zu-menu-proxy id="two" for-menu="shared" input='[{"title":"Swap","value":"swap"}]'></zu-menu-proxy>`);
  const [one, two] = proxies as [MenuProxyElement, MenuProxyElement];
  const shared = menu as StandInMenu;
  one.activate();
  // `two` is closed and has no active menu, so its update ends in a `deactivate` that touches
  // nothing in the page.
  two.input = [{ title: "Audit", value: "audit" }];
  await settle(two);
  expect([shared.opened, entries(shared).map((el) => el.textContent?.trim())]).toEqual([true, ["Drop"]]);
  shared.calls = [];
  one.input = [{ title: "Withdraw", value: "withdraw" }];
  await settle(one);
  // A rebuild is one closing followed by the two calls of an opening.
  expect(shared.calls.map(([name]) => name)).toEqual(["deactivate", "activate", "activate"]);
  expect([shared.opened, entries(shared).map((el) => el.textContent?.trim())]).toEqual([true, ["Withdraw"]]);
});

test("a proxy whose menu another proxy took over neither passes on that proxy's choice nor takes its entries away", async () => {
  const { proxies, menu } = await setup(`<zu-menu id="shared"></zu-menu>
    <zu-menu-proxy id="one" for-menu="shared" input='[{"title":"Drop","value":"drop"}]'></zu-menu-proxy>
    <zu-menu-proxy id="two" for-menu="shared" input='[{"title":"Swap","value":"swap"}]'></zu-menu-proxy>`);
  const [one, two] = proxies as [MenuProxyElement, MenuProxyElement];
  const shared = menu as StandInMenu;
  const reports: string[] = [];
  one.addEventListener("selected-ended", () => reports.push("one"));
  two.addEventListener("selected-ended", () => reports.push("two"));
  one.activate();
  // Rendering into the same menu replaces the entries of `one`, and `menu-proxied` now names
  // `two`.
  two.activate();
  expect(entries(shared).map((el) => el.textContent?.trim())).toEqual(["Swap"]);
  // `one` drops its listeners but finds the menu held by `two`, so it neither closes nor empties
  // it.
  one.deactivate();
  expect([shared.opened, entries(shared).length]).toEqual([true, 1]);
  shared.choose(entries(shared)[0] as Element);
  await Promise.resolve();
  expect([reports, one.opened, two.opened]).toEqual([["two"], false, false]);
});

test("changing the input to an empty list while open opens the menu again without entries", async () => {
  const { proxies, menu } = await setup(`<zu-menu id="shared"></zu-menu>
    <zu-menu-proxy for-menu="shared" input='[{"title":"Drop","value":"drop"}]'></zu-menu-proxy>`);
  const [proxy] = proxies as [MenuProxyElement];
  proxy.activate();
  await settle(proxy);
  // An empty list skips the close-and-reopen branch, which needs at least one record; the plain
  // `activate` renders no entries in place of the old one.
  proxy.input = [];
  await settle(proxy);
  expect([(menu as StandInMenu).opened, entries(menu as Element).length]).toEqual([true, 0]);
});

test("attributes that do not parse count as absent with one warning each; other odd input still gives a menu", async () => {
  const warnings: unknown[] = [];
  // Taken off again in `finally`, or it would go on collecting packets during later cases.
  const listener = ess.on({ site: "zu-menu-proxy", status: "warning" }, (packet: { reason?: unknown }) => {
    warnings.push(packet.reason);
  });
  try {
    const { proxies, menu } = await setup(`<zu-menu id="shared"></zu-menu>
      <zu-menu-proxy id="bad" for-menu="shared" input="[{title: Drop}" menu-settings="placement=top" context="row 3"></zu-menu-proxy>
      <zu-menu-proxy id="odd" for-menu="shared" input='[{"title":"More","children":"none"},{"value":"x"},7]'></zu-menu-proxy>`);
    const [bad, odd] = proxies as [MenuProxyElement, MenuProxyElement];
    expect(() => bad.activate()).not.toThrow();
    const shared = menu as StandInMenu;
    // "row 3" is not JSON either, but the context keeps it as a text without a warning; the two
    // warnings belong to `input` and `menu-settings`.
    expect([entries(shared).length, shared.getAttribute("placement"), shared.context]).toEqual([0, "right", "row 3"]);
    expect(warnings).toHaveLength(2);
    odd.activate();
    // Of the three records the number 7 is skipped; the text "none" makes a sub-menu without
    // children, and the untitled pick gets empty texts.
    const [more, untitled] = entries(shared);
    expect([more?.localName, more?.children.length, untitled?.getAttribute("label"), untitled?.textContent?.trim()]).toEqual(["zu-sub-menu", 0, "", ""]);
  } finally {
    ess.off(listener);
  }
});

test("a proxy never attached to the page still fills, opens and empties the menu", async () => {
  const { menu } = await setup(`<zu-button id="row3">Row 3</zu-button><zu-menu id="rowMenu"></zu-menu>`);
  // Lit runs no update before an element is connected, so the proxy's work here happens inside
  // `activate` and its listener on the menu.
  const proxy = document.createElement("zu-menu-proxy") as MenuProxyElement;
  proxy.forMenu = "rowMenu";
  proxy.forControl = "row3";
  proxy.context = "row 3";
  proxy.input = [{ title: "Drop", value: "drop" }];
  proxy.activate();
  const shared = menu as StandInMenu;
  expect([shared.opened, entries(shared)[0]?.getAttribute("label"), shared.calls.at(-1)]).toEqual([true, "Perform Drop for row 3", ["activate", "true", "row3"]]);
  shared.deactivate();
  expect([entries(shared).length, proxy.opened]).toEqual([0, false]);
});
