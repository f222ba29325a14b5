/*
 * Mounts real markup and checks how a screen's state name switches its child states, how state and
 * mode changes are announced, and how settings spread from states and blocks to bindings and
 * children. Activation is checked right after the call, while binding work and fan-out wait for
 * `settle`, because they are put off to a later frame or idle period. The screen tests share one
 * markup string and two query helpers; the state and block tests mount their own markup.
 */
import { afterEach, describe, expect, test } from "vitest";
import { mount, settle, events } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../zul_1/dev.ts";
import "@tolvek-gup/zu-binding/zu-binding";

afterEach(() => document.body.replaceChildren());

/**
 * The children cover the matching rules: no `states` attribute, a list of two names, a name that
 * differs only in case, and a name padded with spaces. Those with `states` start disabled, so one
 * that turns up active was switched on by the screen.
 */
const SCREEN = `<ru-screen ns="@">
  <ru-state ns="@" id="always"></ru-state>
  <ru-state ns="@" id="main" states="main, empty" disabled></ru-state>
  <ru-state ns="@" id="upper" states="Main" disabled></ru-state>
  <ru-state ns="@" id="empty" states=" empty " disabled></ru-state>
</ru-screen>`;

/**
 * Ids of the enabled states in document order. The built-in loading and error panels sit in the
 * shadow root, which this query does not enter.
 */
const active = (root: HTMLElement) =>
  Array.from(root.querySelectorAll<HTMLElement & { disabled?: boolean }>("ru-state"))
    .filter((s) => !s.disabled)
    .map((s) => s.id);

/**
 * Texts of the enabled built-in panels. Runs of whitespace shrink to one space, so the error
 * heading and its paragraph compare as a single line.
 */
const panels = (screen: HTMLElement) =>
  Array.from(screen.shadowRoot!.querySelectorAll<HTMLElement & { disabled?: boolean }>("ru-state"))
    .filter((s) => !s.disabled)
    .map((s) => s.textContent!.trim().replace(/\s+/g, " "));

describe("states", () => {
  // State `empty` turns on `main` as well, because that child lists `main, empty`. `Main` reaches
  // `upper` but not `main`, as case counts. A name that no child lists, such as `nobody`, leaves
  // just the child without `states` active.
  test.each([
    ["main", ["always", "main"], []],
    ["empty", ["always", "main", "empty"], []],
    ["Main", ["always", "upper"], []],
    ["loading", ["always"], ["Loading..."]],
    ["error", ["always"], ["Error An issue happened when retrieving your data, please try again later..."]],
    ["nobody", ["always"], []],
  ])("state %s activates %j and shows the panels %j", async (name, expected, shown) => {
    const { root, q } = await mount(SCREEN);
    q("ru-screen").state(name);
    // There is no `settle` before these checks, so they also pin that children and panels switch
    // within the `state` call itself.
    expect(active(root)).toEqual(expected);
    expect(panels(q("ru-screen"))).toEqual(shown);
  });

  test("before the first state the screen leaves its children as they are, even after a slot change", async () => {
    const { root, q } = await mount(SCREEN);
    // The new child has no `disabled` attribute and so counts as active from the start; the slot
    // change it causes must not switch on the disabled ones.
    q("ru-screen").append(Object.assign(document.createElement("ru-state"), { id: "late" }));
    await settle();
    expect(active(root)).toEqual(["always", "late"]);
    expect(panels(q("ru-screen"))).toEqual([]);
  });

  test("a real change emits one 'state-ended' with both names; the same state again emits nothing; no argument reads", async () => {
    const { q } = await mount(SCREEN);
    const screen = q("ru-screen");
    const seen = events(screen, "state-ended");
    // The calls run from left to right: the first changes the state, the second finds nothing to
    // change and returns undefined, the third only reads.
    expect([screen.state("main"), screen.state("main"), screen.state()]).toEqual(["main", undefined, "main"]);
    expect(screen.state("empty")).toBe("empty");
    // The third entry of each row pins that the detail has no `value` key; the binding test below
    // expects the names themselves at the sink.
    expect(seen.map((e) => [e.detail.previousState, e.detail.activeState, "value" in e.detail])).toEqual([
      [undefined, "main", false],
      ["main", "empty", false],
    ]);
    expect([screen.getAttribute("active-state"), screen.previousState]).toEqual(["empty", "main"]);
  });

  test("a binding out of the screen carries the whole 'state-ended' detail; flush updates at the next idle period", async () => {
    // The markup gives the screen no gid: `_screen` is the name it gives itself when it connects.
    const { root, q } = await mount(`${SCREEN}<ru-bucket ns="@" gid="seen"></ru-bucket><zu-binding ns="@" source="_screen" sink="seen"></zu-binding>`);
    const screen = q("ru-screen");
    screen.state("main");
    await settle();
    expect(q("ru-bucket").output).toMatchObject({ previousState: undefined, activeState: "main" });
    // Switching the child off by hand puts it out of step with the state. `flush` must bring it
    // back although the name is unchanged, which a second `state("main")` would not do.
    (root.querySelector("#main") as any).deactivate();
    screen.flush();
    await settle();
    expect(active(root)).toEqual(["always", "main"]);
  });

  test("modes change apart from states and emit 'mode-ended'", async () => {
    const { root, q } = await mount(SCREEN);
    const screen = q("ru-screen");
    const seen = events(screen, "mode-ended");
    screen.state("main");
    expect([screen.mode("edit"), screen.mode("edit"), screen.mode()]).toEqual(["edit", undefined, "edit"]);
    expect(active(root)).toEqual(["always", "main"]);
    expect(seen.map((e) => [e.detail.previousMode, e.detail.activeMode])).toEqual([[undefined, "edit"]]);
  });

  test("a mode change then a state change within one idle period refresh the bindings and do not re-link them", async () => {
    const { q } = await mount(SCREEN);
    const screen = q("ru-screen");
    const calls: string[] = [];
    for (const state of screen.querySelectorAll("ru-state")) {
      // Own properties hide the elements' methods, so calls are recorded and no binding is
      // touched.
      Object.assign(state, { relinkBindings: () => calls.push(`relink ${state.id}`), refreshBindings: () => calls.push(`refresh ${state.id}`) });
    }
    // Both calls use the same debounced slot. The re-link stored by `mode` is replaced by the
    // refresh from `state` before the idle period comes, so only refreshes are recorded.
    screen.mode("edit");
    screen.state("main");
    await settle();
    expect(calls.filter((c) => c.startsWith("relink"))).toEqual([]);
    expect(calls).toContain("refresh main");
  });
});

describe("state element", () => {
  // Without a kind, both `display` and `hidden` are set; `logic` gets `hidden` alone, and `panel`
  // gets neither. Of these, only `logic` has no `region` role.
  test.each([
    [undefined, "none", true],
    ["logic", "", true],
    ["panel", "", false],
  ])("a deactivated state of kind %s has display %j and hidden %s", async (kind, display, hidden) => {
    const { q } = await mount(`<ru-state ns="@" ${kind ? `kind="${kind}"` : ""}></ru-state>`);
    const state = q("ru-state");
    state.deactivate();
    expect([state.style.display, state.hasAttribute("hidden")]).toEqual([display, hidden]);
    expect(state.getAttribute("role")).toBe(kind === "logic" ? null : "region");
  });

  test("its bindings follow its disabled state at the next frame, and 'disabled-changed' is announced", async () => {
    const { q } = await mount(`<ru-state ns="@" kind="logic"><zu-binding ns="@" source="nobody" sink="nobody"></zu-binding></ru-state>`);
    const state = q("ru-state");
    const binding = q("zu-binding");
    const seen = events(state, "disabled-changed", "deactivate-ended", "activate-ended");
    state.deactivate();
    // Without this wait both switches could fall into the same frame, and the binding's disabled
    // step would go unseen.
    await settle();
    expect(binding.disabled).toBe(true);
    state.activate();
    await settle();
    expect(binding.disabled).toBe(false);
    // In both directions the property event comes before the ended event, and only the property
    // event carries a `value`.
    expect(seen.map((e) => [e.type, e.detail.value])).toEqual([
      ["disabled-changed", true],
      ["deactivate-ended", undefined],
      ["disabled-changed", false],
      ["activate-ended", undefined],
    ]);
  });

  test("relinkBindings relinks each direct child binding once at the next frame", async () => {
    const { q } = await mount(`<ru-bucket ns="@" gid="x"></ru-bucket><ru-bucket ns="@" gid="y"></ru-bucket>
      <ru-state ns="@" kind="logic"><zu-binding ns="@" source="x" sink="y"></zu-binding></ru-state>`);
    let relinks = 0;
    // The replacement counts calls, so two requests made before the next frame must add up to one.
    q("zu-binding").relink = () => void (relinks += 1);
    q("ru-state").relinkBindings();
    q("ru-state").relinkBindings();
    await settle();
    expect(relinks).toBe(1);
  });

  test("refreshBindings enables the bindings even while the state is inactive", async () => {
    const { q } = await mount(`<ru-state ns="@" kind="logic" disabled><zu-binding ns="@" source="x" sink="y"></zu-binding></ru-state>`);
    // The first wait lets the disabled state reach the binding; otherwise the final `false` could
    // come from a binding that had never been disabled.
    await settle();
    expect(q("zu-binding").disabled).toBe(true);
    q("ru-state").refreshBindings();
    await settle();
    expect(q("zu-binding").disabled).toBe(false);
  });
});

describe("block fan-out", () => {
  // A plain span has no `disabled` or `excluded` property of its own, so undefined shows that
  // nothing was written to it. `hidden` is native to every HTML element and reads false until set.
  test.each([
    ["disabled", true, { disabled: true, hidden: false, excluded: undefined }],
    ["excluded", true, { disabled: undefined, hidden: false, excluded: true }],
    ["hidden", true, { disabled: undefined, hidden: true, excluded: undefined }],
  ])("setting %s to %s reaches each child at the next frame; unset settings are not copied", async (name, value, expected) => {
    const { q } = await mount(`<ru-block ns="@"><span></span><ru-state ns="@"></ru-state></ru-block>`);
    const [span, state] = Array.from(q("ru-block").children) as any[];
    q("ru-block")[name] = value;
    await settle();
    expect({ disabled: span.disabled, hidden: span.hidden, excluded: span.excluded }).toEqual(expected);
    expect(state[name]).toBe(value);
  });

  test("'excluded-changed' fires, so a binding out of a block carries the new value", async () => {
    const { q } = await mount(`<ru-block ns="@" gid="block"></ru-block><ru-bucket ns="@" gid="sink"></ru-bucket>
      <zu-binding ns="@" source="block" sink="sink"></zu-binding>`);
    // Here the sink receives the bare value `true`, not a detail object as it does from a screen.
    q("ru-block").excluded = true;
    await settle();
    expect(q("ru-bucket").output).toBe(true);
  });
});
