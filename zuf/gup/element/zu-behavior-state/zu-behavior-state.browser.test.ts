/*
 * Runs the state behavior in a browser against the real store and session storage, with a small
 * element built on each of the kit's bases. Spies on the store count calls but let them through,
 * so a test can check both that a backup ran and what it stored. The first group covers automatic
 * recovery and backup after updates, the single test after it the base where the element makes
 * those calls itself, and the rest what holds on each base. Updates and storage work
 * asynchronously, so the tests wait with settle before they look at results.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html as propertyHtml } from "@polymer/polymer/polymer-element.js";
import { html, LitElement } from "lit";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import store, { storageKey, type Memento } from "@tolvek-wup/wu-state";
import { freshTag, kitBases } from "../zu-zup/test-support/bases.ts";
import { BehaviorState } from "./zu-behavior-state.ts";

/** A zone element on either base whose memento is its `collapsed` flag. */
function zoneOn(Base: (typeof kitBases)[number][1]) {
  class ZoneProbe extends BehaviorState(BehaviorElement(Base)) {
    /**
     * A custom element name can be registered only once per page, so each base needs a tag of its
     * own.
     */
    static is = freshTag("test-zone-probe");
    static override get properties() {
      return { collapsed: { type: Boolean } };
    }
    /**
     * The probe carries both a static template and a render method, so the same class body can be
     * rendered on either base.
     */
    static get template() {
      return propertyHtml`<p>Zone</p>`;
    }
    /**
     * Declared for the type only; an emitted class field would hide the reactive accessor, and
     * changes would go unnoticed.
     */
    declare collapsed: boolean;
    override mementoChangeProperties = ["collapsed"];

    constructor() {
      super();
      this.collapsed = false;
    }
    render() {
      return html`<p>${this.collapsed ? "Collapsed" : "Open"}</p>`;
    }
    override _save() {
      return { collapsed: this.collapsed };
    }
    override _restore(memento: Memento) {
      // A memento without this entry restores to false, because Boolean(undefined) is false.
      this.collapsed = Boolean(memento.state?.["collapsed"]);
      return this;
    }
  }
  ZUP.factory.element(ZoneProbe);
  return ZoneProbe;
}

type ZoneProbe = InstanceType<ReturnType<typeof zoneOn>>;

/**
 * A fixed 20 ms pause for pending updates and store promises, used because disconnectedCallback
 * and updated give the caller no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Built once at module level and looked up by base name, so tests share the registered classes
 * instead of defining new ones.
 */
const zones = new Map(kitBases.map(([name, Base]) => [name, zoneOn(Base)]));
const litZone = zones.get("template-literal")!;

/**
 * The default attributes switch automatic state on. Passing an empty string leaves the algorithm
 * out, and with it the automatic calls.
 */
async function mountZone(tag: string, attributes = `state-algorithm="session" state-store-key="zone-1"`): Promise<ZoneProbe> {
  document.body.innerHTML = `<${tag} ${attributes}></${tag}>`;
  const el = document.body.firstElementChild as ZoneProbe;
  await settle();
  return el;
}

/**
 * Gives undefined when nothing is stored, so a missing entry can be told apart from a stored
 * state.
 */
const storedState = (el: ZoneProbe): unknown => JSON.parse(sessionStorage.getItem(storageKey(el)) ?? "{}").memento?.state;

afterEach(() => {
  // The elements go before the storage is cleared, because removing one can itself start a backup.
  document.body.replaceChildren();
  sessionStorage.clear();
  vi.restoreAllMocks();
});

describe("automatic state on the template-literal base, after each update", () => {
  const zone = (attributes?: string) => mountZone(litZone.is, attributes);

  test("the first change recovers the kept memento, later changes back up", async () => {
    // Must be in place before mounting, since the first update already starts the recovery.
    sessionStorage.setItem(`zu-state:${litZone.is}:zone-1`, JSON.stringify({ version: 1, memento: { owner: litZone.is, state: { collapsed: true } } }));
    const backup = vi.spyOn(store, "backup");
    const el = await zone();
    expect(el.collapsed).toBe(true);
    // The initial state was taken before the recovery, so it holds false although the element now
    // shows true.
    expect(el.initialState).toEqual({ owner: litZone.is, state: { collapsed: false } });
    // Recovering can itself cause an update that backs up, so the test counts from here and
    // expects exactly one more call.
    const backupsAfterRecovery = backup.mock.calls.length;
    el.collapsed = false;
    await settle();
    expect(backup.mock.calls.length).toBe(backupsAfterRecovery + 1);
    expect(storedState(el)).toEqual({ collapsed: false });
    expect((await axe.run(el)).violations).toEqual([]);
  });

  test("the update that starts the first recovery does not back up", async () => {
    const backup = vi.spyOn(store, "backup");
    const recover = vi.spyOn(store, "recover");
    // Setting collapsed in the constructor makes it part of the first update, which is enough to
    // start the recovery.
    await zone();
    expect(recover).toHaveBeenCalledOnce();
    expect(backup).not.toHaveBeenCalled();
  });

  test("with disallow-auto-state nothing happens by itself", async () => {
    const backup = vi.spyOn(store, "backup");
    const recover = vi.spyOn(store, "recover");
    const el = await zone(`state-algorithm="session" disallow-auto-state`);
    el.collapsed = true;
    await settle();
    // Removal is a second occasion for an automatic backup, so it is covered as well.
    el.remove();
    expect(el.initialState).toBeUndefined();
    expect(recover).not.toHaveBeenCalled();
    expect(backup).not.toHaveBeenCalled();
  });

  test("forget drops the kept memento and brings back the initial state", async () => {
    const el = await zone();
    el.collapsed = true;
    await settle();
    await el.backup();
    const forget = vi.spyOn(store, "forget");
    await el.forget();
    expect(forget).toHaveBeenCalledOnce();
    expect(el.collapsed).toBe(false);
    // the restored initial state is what gets backed up next
    await settle();
    // Passes both when no entry is left and when the stored state has collapsed false; only the
    // forgotten true must not reappear.
    expect(storedState(el) ?? {}).not.toEqual({ collapsed: true });
  });
});

test("on the property-binding base a change alone backs nothing up: the element calls backup and recover itself", async () => {
  const backup = vi.spyOn(store, "backup");
  const el = await mountZone(zones.get("property-binding")!.is);
  el.collapsed = true;
  await settle();
  expect(backup).not.toHaveBeenCalled();
  await el.backup();
  // Moves the element away from the stored true, so that finding true again proves that recover
  // brought it back.
  el.collapsed = false;
  await el.recover();
  expect([storedState(el), el.collapsed]).toEqual([{ collapsed: true }, true]);
});

describe.each(kitBases)("the memento on the %s base", (name) => {
  const tag = zones.get(name)!.is;

  test("without an algorithm leaving the document backs nothing up", async () => {
    const backup = vi.spyOn(store, "backup");
    const el = await mountZone(tag, "");
    el.remove();
    expect(backup).not.toHaveBeenCalled();
  });

  test("leaving the document backs up", async () => {
    const el = await mountZone(tag);
    el.collapsed = true;
    await settle();
    el.remove();
    // The backup started by the removal is not awaited by the element, so the entry may not be
    // there before this pause.
    await settle();
    expect(storedState(el)).toEqual({ collapsed: true });
  });

  test.each([
    ["an empty state", { owner: "x", state: {} }],
    ["no state", { owner: "x" }],
  ])("restoring %s changes nothing and returns the element", async (_case, memento) => {
    const el = await mountZone(tag, "");
    const restore = vi.spyOn(el, "_restore");
    expect(el.restore(memento)).toBe(el);
    expect(restore).not.toHaveBeenCalled();
  });

  test("restore works on a copy", async () => {
    const el = await mountZone(tag, "");
    const seen: Memento[] = [];
    // Records the memento handed over and leaves the element unchanged, so the check below looks
    // at that very object.
    vi.spyOn(el, "_restore").mockImplementation((m) => (seen.push(m), el));
    const memento = { owner: "x", state: { collapsed: true } };
    el.restore(memento);
    // Changes the caller's object after the call; without a copy, the recorded memento would now
    // show false.
    memento.state.collapsed = false;
    expect(seen[0]?.state).toEqual({ collapsed: true });
  });
});

test("an element without _save or _restore fails with the abstract hooks' messages", () => {
  class Bare extends BehaviorState(BehaviorElement(AsLitZUC(LitElement))) {
    static is = "test-state-bare";
  }
  ZUP.factory.element(Bare);
  const el = document.createElement("test-state-bare") as Bare;
  expect(() => el.save()).toThrow("BehaviorState#_save is abstract");
  // The state must not be empty here, or restore would return before it reaches the abstract hook.
  expect(() => el.restore({ owner: "x", state: { a: 1 } })).toThrow("BehaviorState#_restore is abstract");
});
