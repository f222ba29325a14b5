/*
 * Mounts checkbox groups in a real page and checks how member clicks, list writes and state writes
 * feed one another. A test sets markup, waits for the elements to settle, then acts and compares
 * at once, because recounting runs synchronously. The cases go from counting through written lists
 * and the limit to pairing, validation, focus and accessibility. The page body is shared, so it is
 * emptied after each test.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { CheckboxGroupElement } from "./zu-checkbox-group.ts";
import type { CheckboxElement } from "./zu-checkbox.ts";
import "../zu-label/zu-label.ts";

/**
 * Resolves from a timer started in the next animation frame, so microtasks and frame callbacks
 * queued before that have already run.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

const boxes = (...names: string[]) => names.map((name) => `<zu-checkbox value="${name}"></zu-checkbox><zu-label>${name}</zu-label>`).join("");

/**
 * The boxes come back in document order, so a position in the array can be compared with the
 * indices the group reports.
 */
async function mount(markup: string): Promise<[CheckboxGroupElement, CheckboxElement[]]> {
  document.body.innerHTML = `<main>${markup}</main>`;
  await settle();
  await settle();
  const group = document.querySelector("zu-checkbox-group") as CheckboxGroupElement;
  return [group, [...group.querySelectorAll("zu-checkbox")] as CheckboxElement[]];
}

/**
 * Puts the lists, the two counts and the state in one array, so a single comparison shows that
 * they agree.
 */
const summary = (group: CheckboxGroupElement) => [group.values, group.selectedIndices, group.selectedCount, group.checkedCount, group.state];

afterEach(() => document.body.replaceChildren());

describe("counting", () => {
  test("clicks recount in member order and report the member change", async () => {
    const [group, [a, b]] = await mount(`<zu-checkbox-group group="g">${boxes("a", "b", "c")}</zu-checkbox-group>`);
    const changes: unknown[] = [];
    group.addEventListener("value-changed", (event) => changes.push([(event as CustomEvent).detail.value, (event as CustomEvent).detail.srcElement]));
    b!.click();
    // One of three members is checked, so checkedCount 1 differs from the total 3 while
    // selectedCount is not 0, which gives "partial".
    expect([summary(group), changes]).toEqual([[["b"], [1], 1, 1, "partial"], [[true, b]]]);
    a!.click();
    // The second click was on the first box, yet "a" leads the list: values follow member order,
    // not click order.
    expect(group.values).toEqual(["a", "b"]);
  });

  test("checking the last member makes the group checked, reported as one toggle that changes nothing", async () => {
    const [group, [a, b]] = await mount(`<zu-checkbox-group group="g">${boxes("a", "b")}</zu-checkbox-group>`);
    a!.click();
    let toggles = 0;
    // Listening starts after the first click, so the count covers just the second one. That click
    // brings checkedCount to the total of 2, state turns "checked", and its watcher calls
    // toggle(true) on members that are already on.
    group.addEventListener("toggle-ended", () => toggles++);
    b!.click();
    expect([group.state, toggles, a!.checked, b!.checked]).toEqual(["checked", 1, true, true]);
  });

  // Without a target, toggle looks at selectedCount: with one box checked, 1 <= 0 is false and all
  // go off; with none, 0 <= 0 is true and all go on.
  test.each([
    [[1], [false, false, false]],
    [[], [true, true, true]],
  ])("toggle with %j checked sets every member to %j", async (checked, expected) => {
    const [group, members] = await mount(`<zu-checkbox-group group="g">${boxes("a", "b", "c")}</zu-checkbox-group>`);
    for (const at of checked) members[at]!.click();
    group.toggle();
    expect(members.map((member) => member.checked)).toEqual(expected);
  });
});

describe("lists", () => {
  // A written list is rewritten only when it changes some member. ["c","x"] switches c on, and the
  // recount drops "x"; ["b","a"] matches the two boxes already checked, so its order survives. The
  // number 1 matches no member because attribute values are text, and with no change the list
  // stays [1].
  test.each([
    [[], ["c", "x"], ["c"], [false, false, true, false]],
    [[0, 1], ["b", "a"], ["b", "a"], [true, true, false, false]],
    [[0, 1], [], [], [false, false, false, false]],
    [[0], "", [], [false, false, false, false]],
    [[], [1], [1], [false, false, false, false]],
  ])("with %j checked, writing values %j leaves %j and members %j", async (checked, written, values, expected) => {
    const [group, members] = await mount(`<zu-checkbox-group group="g">${boxes("a", "b", "c", "1")}</zu-checkbox-group>`);
    for (const at of checked) members[at]!.click();
    group.values = written;
    expect([group.values, members.map((member) => member.checked === true)]).toEqual([values, expected]);
  });

  // Box b starts checked and is not in the written list, so it must go off while a and c go on.
  // Each of these changes recounts on its way, and the last recount gives the final lists.
  test("writing positions checks those members and recounts the values", async () => {
    const [group, members] = await mount(`<zu-checkbox-group group="g">${boxes("a", "b", "c")}</zu-checkbox-group>`);
    members[1]!.click();
    group.selectedIndices = [0, 2];
    expect([members.map((member) => member.checked), group.values]).toEqual([[true, false, true], ["a", "c"]]);
  });

  // Box a carries checked in markup and is in neither start list, so it shows that the list
  // overrides the member's own attribute.
  test.each([
    [`values='["b"]'`, [false, true, false]],
    [`selected-indices="[2]"`, [false, false, true]],
  ])("a start list %s decides the members, whatever they say", async (attribute, expected) => {
    const [, members] = await mount(
      `<zu-checkbox-group group="g" ${attribute}><zu-checkbox value="a" checked></zu-checkbox><zu-checkbox value="b"></zu-checkbox><zu-checkbox value="c"></zu-checkbox></zu-checkbox-group>`,
    );
    expect(members.map((member) => member.checked === true)).toEqual(expected);
  });

  // One member is on beforehand, so the group is already "partial". Writing that again has no
  // branch in the state watcher and leaves the members alone, while the other two names go through
  // toggle.
  test.each([
    ["checked", [true, true, true]],
    ["unchecked", [false, false, false]],
    ["partial", [true, false, false]],
  ])("writing state %s leaves members %j", async (state, expected) => {
    const [group, members] = await mount(`<zu-checkbox-group group="g">${boxes("a", "b", "c")}</zu-checkbox-group>`);
    members[0]!.click();
    group.state = state;
    expect(members.map((member) => member.checked === true)).toEqual(expected);
  });
});

describe("limit", () => {
  // Two clicks reach 2 >= 2 and disable c; unchecking b drops the count to 1 and enables all. In
  // toggle(true), b takes the last free place, and c is switched back off when its change arrives.
  test("with max 2 the third box is disabled, and freeing one enables all", async () => {
    const [group, [a, b, c]] = await mount(`<zu-checkbox-group group="g" max="2">${boxes("a", "b", "c")}</zu-checkbox-group>`);
    a!.click();
    b!.click();
    const disabledAtLimit = c!.disabled;
    b!.click();
    expect([disabledAtLimit, [a, b, c].map((box) => box!.disabled)]).toEqual([true, [false, false, false]]);
    group.toggle(true);
    expect([[a, b, c].map((box) => box!.checked), c!.disabled, group.state]).toEqual([[true, true, false], true, "partial"]);
  });

  // The limit is tested against the count before the click: 0 >= 0 already holds, so the box is
  // unchecked at once.
  test("with max 0 no member stays checked", async () => {
    const [group, [a, b]] = await mount(`<zu-checkbox-group group="g" max="0">${boxes("a", "b")}</zu-checkbox-group>`);
    a!.click();
    expect([a!.checked, group.values, b!.disabled]).toEqual([false, [], true]);
  });
});

describe("pairing and pages", () => {
  // Each side copies the other's state. The group's property notifies on a change, so writing back
  // an equal state ends the echo. The header passes through "checked" on its way from "partial" to
  // off, so the rows may be switched on before they end up off.
  test("a header box paired by copying states checks and unchecks all rows; both end unchecked from partial", async () => {
    const [group, rows] = await mount(
      `<zu-checkbox id="head" kind="group"></zu-checkbox><zu-checkbox-group group="rows">${boxes("a", "b")}</zu-checkbox-group>`,
    );
    const head = document.getElementById("head") as CheckboxElement;
    head.addEventListener("state-changed", (event) => (group.state = (event as CustomEvent).detail.value));
    group.addEventListener("state-changed", (event) => (head.state = (event as CustomEvent).detail.value));
    rows[0]!.click();
    expect(head.state).toBe("partial");
    head.click();
    expect([head.state, group.state, rows.map((row) => row.checked)]).toEqual(["unchecked", "unchecked", [false, false]]);
    head.click();
    expect([head.state, group.state, rows.map((row) => row.checked)]).toEqual(["checked", "checked", [true, true]]);
  });

  // The write to the second group happens while the first is still recounting. It works because
  // the recounting flag belongs to the instance; a shared flag would make the second group's
  // watcher skip its members.
  test("a listener writing another group's values during a recount is applied to that group", async () => {
    document.body.innerHTML = `<main><zu-checkbox-group id="one" group="one">${boxes("a")}</zu-checkbox-group><zu-checkbox-group id="two" group="two">${boxes("a")}</zu-checkbox-group></main>`;
    await settle();
    await settle();
    const one = document.getElementById("one") as CheckboxGroupElement;
    const two = document.getElementById("two") as CheckboxGroupElement;
    one.addEventListener("values-changed", (event) => (two.values = (event as CustomEvent).detail.value));
    (one.querySelector("zu-checkbox") as CheckboxElement).click();
    expect([(two.querySelector("zu-checkbox") as CheckboxElement).checked, two.values]).toEqual([true, ["a"]]);
  });

  test("reset unchecks every member, commits null and leaves the group dirty", async () => {
    const [group, members] = await mount(`<zu-checkbox-group group="g">${boxes("a", "b")}</zu-checkbox-group>`);
    members[0]!.click();
    const commits: unknown[] = [];
    // Registered after the click, so the list holds the commit made by reset and not the click's
    // own.
    group.addEventListener("commit-ended", (event) => commits.push((event as CustomEvent).detail.value));
    group.reset();
    expect([members.map((member) => member.checked), commits, group.dirty]).toEqual([[false, false], [{ value: null }], true]);
  });

  // The first recount writes an empty array to values, and that counts as missing just like null
  // or an empty string. The label's text supplies the name in the message.
  test("a required group without a checked member is invalid", async () => {
    const [group] = await mount(`<zu-label for="g1">Courses</zu-label><zu-checkbox-group id="g1" group="g" required>${boxes("a")}</zu-checkbox-group>`);
    expect([group.validate(), group.validationMessage]).toEqual([false, "Courses is required"]);
  });

  // The box is a sibling of the group, not a child. Both have the parent "field" and the name
  // "pick", so both arrive at "field-pick".
  test("a named group under a parent with an id takes that id and the name, and named boxes there join it", async () => {
    document.body.innerHTML = `<main><div id="field"><zu-checkbox-group name="pick"></zu-checkbox-group><zu-checkbox name="pick" value="x"></zu-checkbox></div></main>`;
    await settle();
    await settle();
    const group = document.querySelector("zu-checkbox-group") as CheckboxGroupElement;
    (document.querySelector("zu-checkbox") as CheckboxElement).click();
    expect([group.group, group.values]).toEqual(["field-pick", ["x"]]);
  });

  test("activate focuses the first member and focus the first checked one", async () => {
    const [group, [a, b]] = await mount(`<zu-checkbox-group group="g">${boxes("a", "b")}</zu-checkbox-group>`);
    group.activate();
    // The focused element is stored now because the later calls move the focus.
    const first = document.activeElement;
    b!.click();
    group.focus();
    expect([first, document.activeElement]).toEqual([a, b]);
  });

  test("a labelled group passes the accessibility check", async () => {
    await mount(`<zu-checkbox-group group="g" aria-label="Courses"><zu-checkbox value="a" aria-label="a"></zu-checkbox></zu-checkbox-group>`);
    const result = await axe.run(document.querySelector("main")!);
    expect(result.violations).toEqual([]);
  });
});

// The trailing space in the pattern matters: it matches the box tags but not the group tag, whose
// name goes on with a hyphen.
test("a read-only group passes the audit: the read-only state is on its boxes, not on the group", async () => {
  const [group, members] = await mount(`<zu-checkbox-group readonly>${boxes("a", "b")}</zu-checkbox-group>`.replace(/<zu-checkbox /g, "<zu-checkbox readonly "));
  expect([group.hasAttribute("aria-readonly"), members.map((box) => box.getAttribute("aria-readonly"))]).toEqual([false, ["true", "true"]]);
  expect((await axe.run(document.querySelector("main")!)).violations.map((v) => v.id)).toEqual([]);
});
