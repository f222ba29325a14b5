/*
 * Mounts groups and layouts in a real page and checks what they pass to the elements inside them.
 * A group ties a label, an input and a notice together and hands them its form, namespace and
 * states; a layout hands the same settings to groups and nested layouts, which pass them on.
 * Handing down takes several rounds of updates, so the tests wait before reading. The form
 * registry is queried as well, to show that inputs are registered under the form they were given.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "vitest/browser";
import { afterEach, describe, expect, test } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { InputGroupElement } from "./zu-input-group.ts";
import "./zu-input-layout.ts";
import "./zu-input.ts";
import "../zu-label/zu-label.ts";
import "../zu-validation-notice/zu-validation-notice.ts";

const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * The properties that the tests read from an input; all are optional, as an input may not have
 * been given them.
 */
interface Input extends HTMLElement {
  form?: string;
  ns?: string;
  disabled?: boolean;
  excluded?: boolean;
  __validationNoticeEl?: Element | null;
}

async function mount(markup: string): Promise<HTMLElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  // Waits twice: the group hands its settings down in the first round, and the members react to
  // them in the next.
  await settle();
  await settle();
  return document.querySelector("main")!;
}

afterEach(() => document.body.replaceChildren());

describe("zu-input-group", () => {
  test("ties label, input and a new notice and hands its form to them", async () => {
    // The markup holds no notice, so the third child found below was added by the group's setup.
    const main = await mount(`<zu-input-group form="profile"><zu-label>Email</zu-label><zu-input type="email"></zu-input></zu-input-group>`);
    const group = main.firstElementChild as InputGroupElement;
    const [label, input, notice] = [...group.children] as Input[];
    expect([label!.localName, input!.localName, notice!.localName]).toEqual(["zu-label", "zu-input", "zu-validation-notice"]);
    expect([input!.getAttribute("form"), input!.form, label!.getAttribute("form"), notice!.getAttribute("form")]).toEqual(["profile", "profile", "profile", "profile"]);
    // The label and the input each carry their own id as gid, and the label's for points at the
    // input.
    expect([label!.getAttribute("gid"), input!.getAttribute("gid"), label!.getAttribute("for")]).toEqual([label!.id, input!.id, input!.id]);
    expect([Reflect.get(label!, "inputEl"), input!.__validationNoticeEl, group.grouping.validation]).toEqual([input, notice, notice]);
    expect([group.getAttribute("input-type"), input!.getAttribute("aria-describedby")]).toEqual(["zu-input", notice!.id]);
    expect(ZUP.db.form.queryAll("profile")).toContain(input);
    expect((await axe.run(main)).violations).toEqual([]);
  });

  // The markup puts the input before the label in both cases and neither mode swaps them; only the
  // notice's place differs, at the end or directly after the input.
  test.each([
    ["input-label", ["zu-input", "zu-label", "zu-validation-notice"]],
    ["label-input", ["zu-input", "zu-validation-notice", "zu-label"]],
  ])("layout-mode %s places the notice", async (mode, order) => {
    const main = await mount(`<zu-input-group form="f" layout-mode="${mode}"><zu-input aria-label="A"></zu-input><zu-label>A</zu-label></zu-input-group>`);
    expect([...main.firstElementChild!.children].map((child) => child.localName)).toEqual(order);
  });

  test.each([
    ["a group with its own notice", `form="f"`, `<zu-input aria-label="A"></zu-input><zu-validation-notice></zu-validation-notice>`],
    ["an input without a form name", "", `<zu-input aria-label="A"></zu-input>`],
  ])("%s gets no new notice", async (_, attributes, children) => {
    const main = await mount(`<zu-input-group ${attributes}>${children}</zu-input-group>`);
    // The expected count comes from the markup: one notice if it brought its own, otherwise none.
    expect(main.querySelectorAll("zu-validation-notice")).toHaveLength(children.includes("notice") ? 1 : 0);
  });

  // The two links are separate: the for attribute given in the markup stays, while inputEl still
  // points at the group's input.
  test("a label with its own for keeps it and still knows its input", async () => {
    const main = await mount(`<zu-input-group form="f"><zu-label for="elsewhere">A</zu-label><zu-input></zu-input></zu-input-group>`);
    const label = main.querySelector("zu-label")!;
    expect([label.getAttribute("for"), Reflect.get(label, "inputEl")]).toEqual(["elsewhere", main.querySelector("zu-input")]);
  });

  test("disabled, excluded and ns reach the first input only; later changes follow", async () => {
    const main = await mount(
      `<zu-input-group form="f" disabled excluded><zu-label>A</zu-label><zu-input id="one"></zu-input><zu-input id="two" aria-label="Two"></zu-input></zu-input-group>`,
    );
    const group = main.firstElementChild as InputGroupElement;
    const [one, two] = [document.getElementById("one") as Input, document.getElementById("two") as Input];
    // The comparison with true makes an unset disabled on the second input read as false.
    expect([one.disabled, one.excluded, two.disabled === true, two.hasAttribute("form")]).toEqual([true, true, false, false]);
    group.disabled = false;
    group.ns = "side";
    // The new values are handed down in the group's next update, not at the assignment, so a wait
    // is needed.
    await settle();
    expect([one.disabled, one.ns, main.querySelector("zu-label")!.getAttribute("ns"), main.querySelector("zu-validation-notice")!.getAttribute("ns")]).toEqual([
      false,
      "side",
      "side",
      "side",
    ]);
    // The input must be found under the new namespace too, so its registration follows the change.
    expect(ZUP.db.form.queryAll("f", "side")).toContain(one);
  });

  test.each([
    [false, false],
    [true, true],
  ])("with allow-bubbling %s a change inside reaches the page: %s", async (allow, reaches) => {
    const main = await mount(`<zu-input-group form="f" ${allow ? "allow-bubbling" : ""}><zu-input aria-label="A"></zu-input></zu-input-group>`);
    let reached = false;
    main.addEventListener("value-notified", () => (reached = true));
    // Setting the value notifies at once: the flag is checked on the next line without a wait.
    (main.querySelector("zu-input") as HTMLElement & { value: unknown }).value = "x";
    expect(reached).toBe(reaches);
  });
});

describe("zu-input-layout", () => {
  // The form reaches g3 in two steps, from the outer layout to the nested one and from there to
  // the group.
  test("hands its form to groups and nested layouts, not to bare controls", async () => {
    const main = await mount(`
      <zu-input-layout form="order">
        <zu-input-group id="g1"><zu-input aria-label="A"></zu-input></zu-input-group>
        <zu-input-group id="g2"><zu-input aria-label="B"></zu-input></zu-input-group>
        <zu-input-layout id="nested"><zu-input-group id="g3"><zu-input aria-label="C"></zu-input></zu-input-group></zu-input-layout>
        <zu-input id="bare" aria-label="D"></zu-input>
      </zu-input-layout>`);
    for (const id of ["g1", "g2", "g3", "nested"]) {
      const el = document.getElementById(id)!;
      expect([id, el.getAttribute("form"), el.getAttribute("x-parent")]).toEqual([id, "order", "input-layout"]);
    }
    expect(document.getElementById("bare")!.hasAttribute("form")).toBe(false);
    // The registry returns inputs, so their parents' ids are compared. The bare input's parent is
    // the layout, which must not appear.
    expect((ZUP.db.form.queryAll("order") as Element[]).map((el) => el.parentElement!.id)).toEqual(["g1", "g2", "g3"]);
    expect((await axe.run(main)).violations).toEqual([]);
  });

  test("disabled reaches the groups and their inputs, and goes again", async () => {
    const main = await mount(`<zu-input-layout disabled><zu-input-group form="f"><zu-input aria-label="A"></zu-input></zu-input-group></zu-input-layout>`);
    const layout = main.firstElementChild as HTMLElement & { disabled: boolean };
    const input = main.querySelector("zu-input") as Input;
    expect(input.disabled).toBe(true);
    layout.disabled = false;
    // The change passes from the layout to the group and then to the input, so two rounds are
    // awaited.
    await settle();
    await settle();
    expect([main.querySelector("zu-input-group")!.hasAttribute("disabled"), input.disabled]).toEqual([false, false]);
  });

  test("three columns lay six groups out in two rows; a narrow screen shows one per row", async () => {
    const groups = Array.from({ length: 6 }, (_, i) => `<zu-input-group><zu-input aria-label="F${i}"></zu-input></zu-input-group>`).join("");
    await page.viewport(1000, 600);
    const main = await mount(`<zu-input-layout alignment="hort" columns="3">${groups}</zu-input-layout>`);
    // Counts rows as distinct top edges: six groups in three columns share two. Rounding keeps
    // fractions of a pixel from counting as extra rows.
    const tops = () => new Set([...main.querySelectorAll("zu-input-group")].map((group) => Math.round(group.getBoundingClientRect().top))).size;
    expect(tops()).toBe(2);
    // 480 pixels is below the layout's 40rem limit, which is 640 at the usual 16 pixel font size,
    // so the grid gives way to one column.
    await page.viewport(480, 600);
    await settle();
    expect(tops()).toBe(6);
  });
});
