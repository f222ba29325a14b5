/*
 * Exercises members and sets together on a real page, once with Lit elements and once with Polymer
 * ones. Chips register themselves in ZUP.db.group under keys such as chip-a and announce it
 * through hooks; the sets listening to those hooks update their count and list and fire events.
 * The tests change groups, namespaces or the position in the page, let things settle, and compare
 * the counts, the lists and the recorded events. The registry outlives the elements, so it is
 * cleaned after each test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { html, LitElement } from "lit";
import { afterEach, describe, expect, test } from "vitest";
import { AsLitZUC, AsZUC, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-label/zu-label";
import { BehaviorCheckedSetGroup, BehaviorItemGroup, BehaviorSetGroup } from "./zu-behavior-group.ts";

class LitChip extends BehaviorItemGroup(AsLitZUC(LitElement)) {
  static is = "test-chip";
  declare checked?: boolean;
  /**
   * Must equal the groupName of the set, since it is the prefix of both the registry keys and the
   * hook names; with different prefixes the two would not meet.
   */
  override groupName = "chip";
  override render() {
    return html`<span tabindex="0">chip</span>`;
  }
}
ZUP.factory.element(LitChip);

class LitChipGroup extends BehaviorCheckedSetGroup(AsLitZUC(LitElement)) {
  static is = "test-chip-group";
  override groupName = "chip";
  /**
   * Hands the slot change to the mixin, which takes over or makes up a group, passes it down and
   * links the labels.
   */
  override _onSlotChanged(): void {
    this._group__slotChange();
  }
  override render() {
    return html`<slot id="items"></slot>`;
  }
}
ZUP.factory.element(LitChipGroup);

class PolyChip extends BehaviorItemGroup(AsZUC(PolymerElement)) {
  static is = "test-pchip";
  declare checked?: boolean;
  override groupName = "chip";
  static get template() {
    return polymerHtml`<span>chip</span>`;
  }
}
ZUP.factory.element(PolyChip);

class PolyChipGroup extends BehaviorCheckedSetGroup(AsZUC(PolymerElement)) {
  static is = "test-pchip-group";
  override groupName = "chip";
  override _onSlotChanged(): void {
    this._group__slotChange();
  }
  static get template() {
    return polymerHtml`<slot id="items"></slot>`;
  }
}
ZUP.factory.element(PolyChipGroup);

type Chip = LitChip | PolyChip;
type ChipGroup = LitChipGroup | PolyChipGroup;
type Hooked = { type: string; item: Element; hook: string; groupName: string };

/**
 * Slot changes and renders arrive after the markup is set, so the tests wait for a frame and a
 * timer task before looking.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const $ = <E extends Element>(selector: string) => document.querySelector(selector) as E;

async function page(markup: string): Promise<void> {
  document.body.innerHTML = markup;
  await settle();
}

/** Every group event of a set, in order. */
function record(set: Element): Hooked[] {
  const seen: Hooked[] = [];
  for (const type of ["item-added-ended", "item-removed-ended", "item-changed-ended"]) {
    set.addEventListener(type, (event) => {
      // The detail holds the item, the hook and the group name. The event type is added so that
      // one list shows the order across all three kinds.
      const detail = (event as CustomEvent<Omit<Hooked, "type">>).detail;
      seen.push({ type, ...detail });
    });
  }
  return seen;
}

afterEach(() => {
  // The elements go first, so their disconnect code still finds the registry entries it takes out;
  // cleaning then drops whatever is left.
  document.body.replaceChildren();
  ZUP.db.group.clean();
});

describe.each([
  { chip: "test-chip", set: "test-chip-group" },
  { chip: "test-pchip", set: "test-pchip-group" },
])("$set with $chip", ({ chip, set }) => {
  // Names are split at commas and keep their spaces. The member list "a, b" therefore names "a"
  // and " b": the set "a,b" counts 1, the set "b" counts 0 and the set " b" counts 1. A member
  // that matches two names of a set is counted twice, and an empty part matches nothing.
  test.each([
    { member: "a,b", sets: { "a,b": 2, a: 1, b: 1, " b": 0 } },
    { member: "a, b", sets: { "a,b": 1, a: 1, b: 0, " b": 1 } },
    { member: "a,,b", sets: { "a,b": 2, a: 1, b: 1, " b": 0 } },
    { member: "", sets: { "a,b": 0, a: 0, b: 0, " b": 0 } },
  ])("a member in groups '$member' is counted by the sets that name them", async ({ member, sets }) => {
    const setMarkup = Object.keys(sets).map((group, at) => `<${set} id="s${at}" group="${group}"></${set}>`);
    // The member stands outside all the sets, so it is counted through the registry and not as a
    // child.
    await page(`${setMarkup.join("")}<div><${chip} id="m" group="${member}"></${chip}></div>`);
    const counts = Object.fromEntries(Object.keys(sets).map((group, at) => [group, $<ChipGroup>(`#s${at}`).totalCount]));
    expect(counts).toEqual(sets);
    expect($(`#s0`).getAttribute("total-count")).toBe(String(sets["a,b"]));
    expect($(`#s0`).getAttribute("role")).toBe("group");
  });

  test("a move from a to b leaves a's set first and empties a's key", async () => {
    await page(`<${set} id="sa" group="a"></${set}><${set} id="sb" group="b"></${set}><${chip} id="m" group="a"></${chip}>`);
    const m = $<Chip>("#m");
    const log: string[] = [];
    // Both sets write to one log, which makes the order between them visible, not just the events
    // of each.
    for (const id of ["sa", "sb"]) {
      $(`#${id}`).addEventListener("item-removed-ended", () => log.push(`${id} removed`));
      $(`#${id}`).addEventListener("item-added-ended", () => log.push(`${id} added`));
    }
    m.group = "b";
    await settle();
    expect(log).toEqual(["sa removed", "sb added"]);
    // The key itself must be gone from the namespace, not left behind with an empty list.
    expect(ZUP.db.group.list("default").has("chip-a")).toBe(false);
    expect(ZUP.db.group.queryAll("chip-b")).toEqual([m]);
    expect([$<ChipGroup>("#sa").totalCount, $<ChipGroup>("#sb").totalCount]).toEqual([0, 1]);
    expect($<ChipGroup>("#sa").setChildren).toEqual([]);
  });

  test("the member list follows the latest joining; a set that comes back still hears its members", async () => {
    await page(`<${set} id="s" group="a"></${set}><${chip} id="m1" group="a"></${chip}><${chip} id="m2" group="a"></${chip}>`);
    const s = $<ChipGroup>("#s");
    const [m1, m2] = [$("#m1"), $("#m2")];
    // Appending a connected element moves it: it disconnects and connects again, so m1 leaves the
    // group and rejoins behind m2.
    document.body.append(m1);
    await settle();
    expect(s._group__groupSet()).toEqual([m2, m1]);
    expect(s.setChildren).toEqual([m2, m1]);

    document.body.append(s);
    await settle();
    // Recording starts after the set has come back, so the list holds just what it hears from then
    // on.
    const seen = record(s);
    // No wait is needed here, because removing an element runs its disconnectedCallback at once
    // and the member leaves the group there.
    m2.remove();
    (m1 as Chip)._group__stateChanged();
    expect(seen.map(({ type, item, hook, groupName }) => [type, item, hook, groupName])).toEqual([
      ["item-removed-ended", m2, "removed-chip-a", "chip"],
      ["item-changed-ended", m1, "changed-chip-a", "chip"],
    ]);
    expect(s.totalCount).toBe(1);
    expect(s.setChildren).toEqual([m1]);
  });

  test("a removed hook for an unknown member fires nothing; a changed one always fires", async () => {
    await page(`<${set} id="s" group="a"></${set}>`);
    const s = $<ChipGroup>("#s");
    const stranger = document.createElement("div");
    const seen = record(s);
    // The set ignores the removal of an item it does not list, but passes on a change without
    // checking the list.
    ZUP.hooks.invoke("removed-chip-a", s, stranger);
    ZUP.hooks.invoke("changed-chip-a", s, stranger);
    expect(seen.map((entry) => [entry.type, entry.item])).toEqual([["item-changed-ended", stranger]]);
  });

  test("a change of namespace moves members and sets", async () => {
    await page(`<${set} id="s" group="a"></${set}><${set} id="t" group="a" ns="x"></${set}><${chip} id="m" group="a"></${chip}>`);
    const [s, t, m] = [$<ChipGroup>("#s"), $<ChipGroup>("#t"), $<Chip>("#m")];
    const seenS = record(s);
    const seenT = record(t);
    // The member has its new namespace by the time it leaves, yet the set in the old one must
    // still be told; its count falls to 0 while the set in x rises to 1.
    m.ns = "x";
    await settle();
    expect([s.totalCount, t.totalCount]).toEqual([0, 1]);
    expect([s.setChildren, t.setChildren]).toEqual([[], [m]]);
    expect(seenS.map((entry) => entry.type)).toEqual(["item-removed-ended"]);
    expect(seenT.map((entry) => entry.type)).toEqual(["item-added-ended"]);
    expect(ZUP.db.group.queryAll("chip-a", "x")).toEqual([m]);

    // An empty namespace means the default one, so the set stops listening in x, where the member
    // still is.
    t.ns = "";
    await settle();
    // Taken after the set has moved, so any further event could only come from the member's change
    // of group in x.
    const before = seenT.length;
    m.group = "b";
    await settle();
    expect(seenT.length).toBe(before);
    expect(t.totalCount).toBe(0);
  });

  test("sets without a group take their first child's, else numbered automatic ones, and hand them down", async () => {
    await page(
      `<${set} id="s1"><${chip} id="c1"></${chip}><${chip} id="c2"></${chip}><span id="other"></span></${set}>` +
        `<${set} id="s2"><${chip} id="c3"></${chip}></${set}>` +
        `<${set} id="s3"><${chip} id="c4" group="mine"></${chip}><${chip} id="c5"></${chip}></${set}>` +
        `<${set} id="s4" group="kept"><${chip} id="c6" group="other"></${chip}></${set}>`,
    );
    const [first, second] = [$<ChipGroup>("#s1").group, $<ChipGroup>("#s2").group];
    // The number depends on how many ids the page has handed out before, so only the step of one
    // from the first set to the second is fixed.
    const n = Number(/^auto-group-(\d+)$/.exec(first ?? "")?.[1]);
    expect(second).toBe(`auto-group-${n + 1}`);
    expect(["#c1", "#c2"].map((id) => [$<Chip>(id).group, $(id).getAttribute("group")])).toEqual([
      [first, first],
      [first, first],
    ]);
    // The span is a child too, but its tag is not the set's tag without "-group", so it gets no
    // group.
    expect($("#other").hasAttribute("group")).toBe(false);
    expect($<ChipGroup>("#s1").totalCount).toBe(2);
    expect($<ChipGroup>("#s1").setChildren.map((c) => c.id)).toEqual(["c1", "c2"]);
    // The first child already carries "mine", which the set adopts and gives to the second child;
    // both are then counted.
    expect([$<ChipGroup>("#s3").group, $<Chip>("#c5").group, $<ChipGroup>("#s3").totalCount]).toEqual(["mine", "mine", 2]);
    // A group on the set itself wins over the one its child came with.
    expect([$<ChipGroup>("#s4").group, $<Chip>("#c6").group]).toEqual(["kept", "kept"]);
    expect((await axe.run($("#s1"))).violations).toEqual([]);
  });

  test("a first child with an empty group leaves the set without a group or hooks", async () => {
    await page(`<${set} id="s"><${chip} id="c" group=""></${chip}></${set}>`);
    const s = $<ChipGroup>("#s");
    // An empty attribute is still a value, so it is adopted as it is and no automatic group is
    // made. It names nothing, hence no hooks and a count of 0.
    expect(s.group).toBe("");
    expect(ZUP.hooks.lookupHooks(s, "added-chip-")).toEqual([]);
    expect(s.totalCount).toBe(0);
  });

  // A label that comes first has no child before it and stays without a target. One that already
  // has a target keeps it, even though a chip precedes it.
  test.each([
    { markup: `<zu-label id="l0">First</zu-label><CHIP id="a"></CHIP>`, label: "l0", forOf: null },
    { markup: `<CHIP id="a"></CHIP><zu-label id="l1">After</zu-label>`, label: "l1", forOf: "a" },
    { markup: `<CHIP id="a"></CHIP><zu-label id="l2" for="elsewhere">Kept</zu-label>`, label: "l2", forOf: "elsewhere" },
  ])("label $label points at the child before it", async ({ markup, label, forOf }) => {
    await page(`<${set} group="g">${markup.replaceAll("CHIP", chip)}</${set}><span id="elsewhere"></span>`);
    expect($(`#${label}`).getAttribute("for")).toBe(forOf);
  });

  test("a label's target without an id gets one", async () => {
    await page(`<${set} group="g"><span class="t"></span><zu-label id="l">Named</zu-label></${set}>`);
    const target = $(".t");
    // The generated id is not predictable, so the test asks that there is one and that the label
    // uses it.
    expect(target.id).not.toBe("");
    expect($("#l").getAttribute("for")).toBe(target.id);
  });

  test.each([
    { checked: [false, true], focused: "m2" },
    { checked: [false, false], focused: "m1" },
    { checked: [], focused: null },
  ])("focus with checked $checked goes to $focused", async ({ checked, focused }) => {
    const members = checked.map((_, at) => `<${chip} id="m${at + 1}" group="f" tabindex="0"></${chip}>`);
    await page(`<${set} id="s" group="f"></${set}><button id="before">before</button>${members.join("")}`);
    // Checked is set on the mounted members, as a plain property that the chip classes declare
    // without reflecting it.
    checked.forEach((on, at) => ((document.getElementById(`m${at + 1}`) as Chip).checked = on));
    // Focus starts on the button, so the case without members can show that the set leaves it
    // there.
    $<HTMLButtonElement>("#before").focus();
    $<ChipGroup>("#s").focus();
    expect(document.activeElement?.id).toBe(focused ?? "before");
  });
});

test("behaviours are published and recorded", async () => {
  await page(`<test-chip-group group="a"><test-chip></test-chip></test-chip-group>`);
  expect([ZUP.BehaviorItemGroup, ZUP.BehaviorSetGroup, ZUP.BehaviorCheckedSetGroup]).toEqual([
    BehaviorItemGroup,
    BehaviorSetGroup,
    BehaviorCheckedSetGroup,
  ]);
  expect(ZUP.util.doesExtend($("test-chip"), "BehaviorItemGroup")).toBe(true);
  expect(ZUP.util.doesExtend($("test-chip-group"), "BehaviorSetGroup")).toBe(true);
  expect(ZUP.util.doesExtend($("test-chip-group"), "BehaviorCheckedSetGroup")).toBe(true);
});
