/*
 * Exercises ru-builder-widget in a real browser: which elements a list of declarations places, how
 * they are identified and labelled, how bindings carry values between them and other instances,
 * and how markup or selectors inside the data are treated. The `widgets` helper mounts a builder
 * in a box beside some buckets, sets the value and then the input, and returns queries over that
 * box. Tests that watch a bucket call `invoked` first, then act, then settle, because only events
 * fired after the listener is attached are recorded.
 */
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { mount, settle } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../ds/dev.ts";
import "../../../zul_1/dev.ts";

// Some tests append elements to the body themselves or query the whole document, so leftovers
// would be found by the next test. Restoring the mocks brings back the real idle callbacks after
// the test that fakes them.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * The open record type lets tests read custom element properties such as `on`, `sink` or
 * `__labelEl__` without the element classes' own types.
 */
type El = HTMLElement & Record<string, any>;

/** A builder with id "wb" and gid "w_builder" in a fresh namespace, beside a payload bucket "go" and a "noop". */
async function widgets(input: unknown, { value, extra = "", attributes = "" }: { value?: unknown; extra?: string; attributes?: string } = {}) {
  const page = await mount(`<ru-noop ns="@" gid="noop"></ru-noop><ru-bucket ns="@" gid="go"></ru-bucket><ru-bucket ns="@" gid="state"></ru-bucket>${extra}<div id="box"><ru-builder-widget ns="@" id="wb" gid="w_builder" ${attributes}></ru-builder-widget></div>`);
  const builder = page.q<El>("ru-builder-widget");
  // The value goes in before the input, so the first build already has its record. Only undefined
  // counts as not given; a null would be assigned.
  if (value !== undefined) builder.value = value;
  builder.input = input;
  await settle();
  // Both queries are functions, so each call reads the box as it is now. Widgets are the box's
  // direct children other than the builder and its bindings, in document order, which is what the
  // ordering tests compare.
  const placed = () => [...page.q("#box").children].filter((el) => el.localName !== "zu-binding" && el !== builder) as El[];
  const bindings = () => [...page.q("#box").querySelectorAll<El>(":scope > zu-binding")];
  return { ...page, builder, placed, bindings };
}

/**
 * The returned array is live: it starts empty and grows with each `output-changed` event after
 * this call. Values the bucket held earlier do not appear, so call it before the action under
 * test.
 */
const invoked = (bucket: El): unknown[] => {
  const seen: unknown[] = [];
  bucket.addEventListener("output-changed", (event) => seen.push((event as CustomEvent).detail.value));
  return seen;
};

describe("kinds, order and identity", () => {
  test.each([
    ["no $is", {}, "zu-button"],
    ["operation", { $is: "operation" }, "zu-button"],
    ["navigation", { $is: "navigation" }, "zu-link"],
    ["download", { $is: "download" }, "zu-link"],
    ["flag", { $is: "flag" }, "zu-toggle-group"],
    ["flyout", { $is: "flyout" }, "zu-flyout"],
    ["dropdown", { $is: "dropdown" }, "zu-dropdown"],
    ["datepicker", { $is: "datepicker" }, "zu-flyout"],
    ["an unknown kind", { $is: "spaceship" }, "zu-button"],
  ])("%s places a %s", async (_name, declaration, tag) => {
    const { placed } = await widgets([{ title: "Go", ...declaration }]);
    expect(placed().map((el) => el.localName)).toEqual([tag]);
  });

  test("render types, the fallback's ghost look and the datepicker's make-up", async () => {
    const list = [{ $is: "operation" }, { $is: "spaceship" }, { $is: "datepicker", title: "Due", theme: "danger" }, { $is: "download" }];
    const { placed } = await widgets(list);
    // The builder writes the resolved `render_type` into the caller's own declaration objects,
    // which is why the input list can be inspected here. `operation` becomes `button`, while the
    // unknown `spaceship` keeps its name although it is drawn as a button.
    expect(list.map((entry) => (entry as { render_type?: string }).render_type)).toEqual(["button", "spaceship", "datepicker", "download"]);
    const [button, ghost, picker, download] = placed();
    expect([button!.aesthetic, ghost!.aesthetic]).toEqual(["secondary", "ghost"]);
    // This declaration has no name, so the title `Due` serves as the inner date picker's name. Its
    // theme shows up on the calendar icon.
    expect([picker!.getAttribute("aesthetic"), picker!.getAttribute("kind"), picker!.querySelector("zu-datepicker")!.getAttribute("name")]).toEqual(["chrome", "value", "Due"]);
    const icon = picker!.querySelector("zu-icon")!;
    expect([icon.getAttribute("kind"), icon.getAttribute("slot"), icon.getAttribute("theme")]).toEqual(["calendar", "anchor", "danger"]);
    expect(["target", "download", "href"].map((name) => download!.getAttribute(name))).toEqual(["_blank", "", "#"]);
    expect(download!.hasAttribute("external")).toBe(true);
  });

  // `toggle` and `link` are further spellings of kinds: `toggle` places the same group element as
  // `flag` in the table above.
  test("flyout, dropdown, toggle and link make-up", async () => {
    const { placed, ns } = await widgets([
      { $is: "flyout", name: "term", title: "Term", icon: "filter" },
      { $is: "dropdown", name: "pick", placeholder: "Choose" },
      { $is: "toggle", title: "Active", layout: "inline", icon: "check" },
      { $is: "link", title: "Open", icon: "launch" },
    ]);
    const [flyout, dropdown, group, link] = placed();
    expect(["ns", "aesthetic", "alignment", "kind"].map((name) => flyout!.getAttribute(name))).toEqual([ns, "chrome", "left", "value"]);
    expect(flyout!.icon).toBe("filter");
    const select = flyout!.querySelector<El>("zu-select")!;
    // The inner select holds references to its flyout and to the declaration it came from, so both
    // can be reached from the select alone.
    expect([select.__containerEl__, select.getAttribute("ns"), select.__widgetDeclaration__.name]).toEqual([flyout, ns, "term"]);
    expect([dropdown!.getAttribute("placeholder"), dropdown!.hasAttribute("cap-height"), dropdown!.getAttribute("kind")]).toEqual(["Choose", true, "value"]);
    expect([group!.localName, group!.getAttribute("layout"), group!.querySelector<El>("zu-toggle")!.icon]).toEqual(["zu-toggle-group", "inline", "check"]);
    expect(group!.querySelector("zu-label")!.getAttribute("class")).toBe("text text-sz-m mrsx");
    expect([link!.getAttribute("href"), link!.querySelector("zu-icon")!.getAttribute("kind"), link!.querySelector("zu-icon")!.getAttribute("class"), link!.querySelector("span")!.textContent]).toEqual(["#", "launch", "mrs", "Open"]);
  });

  test("widgets are ordered by whole-number order, stably; empty entries and a record input place nothing", async () => {
    // The input positions make rounding visible: 1.9 has to count as less than 2, because rounding
    // it up would tie with `two`, and a stable sort would then leave `two` ahead. The entry
    // without an order and the one with the text `x` both sort before 1.9, in input order.
    const { placed } = await widgets([{ id: "two", order: 2 }, null, { id: "one9", order: 1.9 }, false, { id: "none" }, { id: "x", order: "x" }]);
    // The trailing page counter differs from run to run, so it is cut off: `one9_12` compares as
    // `one9`.
    expect(placed().map((el) => el.id.replace(/_\d+$/, ""))).toEqual(["none", "x", "one9", "two"]);
    const { placed: records } = await widgets(["text", 5, [1], { id: "kept" }, true]);
    expect(records().map((el) => el.id.replace(/_\d+$/, ""))).toEqual(["kept"]);
    // A single record in place of a list is not treated as a list of one, and a list holding only
    // empty entries leaves neither widgets nor bindings.
    for (const input of [{ id: "a" }, [null, false]]) {
      const { placed: again, bindings } = await widgets(input);
      expect([again(), bindings()]).toEqual([[], []]);
    }
  });

  test("ids and gids carry the page counter; the fallback id names the builder and the kind; $configure.$is wins", async () => {
    // Two declarations share an id on purpose: the counter has to keep the element ids apart. The
    // second also overrides through `$configure.$is`, replacing the default theme `primary` and
    // the gid that otherwise equals the element id.
    const { placed } = await widgets([{ id: "same" }, { id: "same", $configure: { $is: { theme: "danger", gid: "mine" } } }, { $is: "link" }, {}]);
    const [a, b, link, plain] = placed();
    expect(a!.id).not.toBe(b!.id);
    expect(a!.id).toMatch(/^same_\d+$/);
    expect([a!.getAttribute("gid"), a!.getAttribute("theme"), a!.getAttribute("class")]).toEqual([a!.id, "primary", "mas"]);
    expect([b!.getAttribute("theme"), b!.getAttribute("gid")]).toEqual(["danger", "mine"]);
    expect(link!.id).toMatch(/^wb__link__task_widget_\d+$/);
    expect(plain!.id).toMatch(/^wb__fallback__task_widget_\d+$/);
    // The counter is added to the element's id only; the declaration keeps the id it was given.
    expect(a!.__widgetDeclaration__.id).toBe("same");
  });

  test("a builder without id gets __link__task_widget ids", async () => {
    const page = await mount(`<ru-builder-widget ns="@"></ru-builder-widget>`);
    page.q<El>("ru-builder-widget").input = [{ $is: "link" }];
    await settle();
    // With no builder id the prefix is empty, so the id starts with the separator itself.
    expect(page.q("zu-link").id).toMatch(/^__link__task_widget_\d+$/);
  });

  test("tether ids are added once to the builder's gid and stay across builds", async () => {
    // A function, so each build gets new declaration objects instead of ones an earlier build has
    // already written to.
    const input = () => [{ _runtime: { conditional_tether_id: "main" } }, { _runtime: { conditional_tether_id: "extra" } }];
    const { builder } = await widgets([]);
    builder.gid = "main_list";
    builder.input = input();
    await settle();
    // "main" already occurs in the gid text, as part of a longer name.
    expect(builder.gid).toBe("main_list,extra");
    builder.input = input();
    await settle();
    expect(builder.gid).toBe("main_list,extra");
    // The gid only gains names here: `main` and `extra` stay even though the new input no longer
    // mentions them.
    builder.input = [{ _runtime: { conditional_tether_id: "more" } }];
    await settle();
    expect(builder.gid).toBe("main_list,extra,more");
  });
});

describe("value, expressions and labels", () => {
  test("the value reaches every widget; null after a record keeps the record", async () => {
    const record = { name: "Ada" };
    // A title that starts with a dot is read as a path into the record, so `.name` shows `Ada`. A
    // null value afterwards does not clear the widget, which still refers to the very same record
    // object.
    const { builder, placed } = await widgets([{ title: ".name" }], { value: record });
    const [button] = placed();
    expect([button!.value, button!.__associatedRecord__, button!.__labelEl__.textContent]).toEqual([record, record, "Ada"]);
    builder.value = null;
    await settle();
    expect(button!.__associatedRecord__).toBe(record);
  });

  // When the path finds nothing the label is empty; the literal text `.name` is not shown. The
  // last case has no title key at all, since a title would take the place of the label.
  test.each([
    ["a path label with the member", ".name", { name: "Ada" }, "Ada"],
    ["a path label without the member", ".name", { other: 1 }, ""],
    ["a plain title", "Enrol", { name: "Ada" }, "Enrol"],
    ["a label when there is neither title nor name", undefined, undefined, "Fallback label"],
  ])("%s", async (_name, title, value, shown) => {
    const declaration = title === undefined ? { label: "Fallback label" } : { title };
    const { placed } = await widgets([declaration], { value });
    expect(placed()[0]!.__labelEl__.textContent).toBe(shown);
  });

  test("the initial value stands in when the builder has none", async () => {
    const { placed } = await widgets([{ initial_value: { name: "Bo" }, title: ".name" }]);
    expect(placed()[0]!.__labelEl__.textContent).toBe("Bo");
  });

  test("button aria-labels name the record's plain texts, capitalised, or Row", async () => {
    const page = await mount(`<ru-builder-widget ns="@" id="a"></ru-builder-widget>`);
    const bare = page.q<El>("ru-builder-widget");
    bare.input = [{ title: "Drop" }];
    await settle();
    expect(page.q("zu-button").getAttribute("aria-label")).toBe("Perform Drop for Row");
    const holder = document.createElement("div");
    // Markup parsed into a detached holder is not upgraded yet, so `value` is set as a plain
    // property first and the element becomes a live builder only when the holder is appended. The
    // label below shows that the early value is still picked up.
    holder.innerHTML = `<ru-builder-widget id="b"></ru-builder-widget>`;
    const withValue = holder.firstElementChild as El;
    // Traced through: `bio 101`, `biology` and the nested `fall` are capitalised and listed in
    // order. Left out are the name starting with an underscore, the number 3 and the text
    // containing `<`.
    withValue.value = { code: "bio 101", title: "biology", _hidden: "x", n: 3, note: "a<b", nested: { term: "fall" } };
    document.body.append(holder);
    withValue.input = [{ title: "Enrol", aesthetic: "icon" }];
    await settle();
    const button = holder.querySelector("zu-button")!;
    expect(button.getAttribute("aria-label")).toBe("Perform Enrol for Bio 101, Biology, Fall");
    // With the `icon` aesthetic the label element is a hint.
    expect((button as El).__labelEl__.localName).toBe("zu-hint");
  });

  // Two sources of expressions are compared: the group `conds` sets the title from `name`, and
  // `$fields` sets `hidden` from `locked`.
  test("conditional expressions of the group are evaluated against each widget, again on a flush; field expressions only at build", async () => {
    const { builder, placed } = await widgets([{ title: "Go", _runtime: { conditional_group_id: "conds" }, $fields: { hidden: "((:locked))" } }], {
      value: { locked: true, name: "Ada" },
      extra: `<ru-block ns="@" gid="conds"><ru-expression field="title" value="((:name))"></ru-expression></ru-block>`,
    });
    const [button] = placed();
    expect([button!.hidden, button!.title]).toEqual([true, "Ada"]);
    // Cleared by hand while `locked` stays true in the next value. If the flush evaluated the
    // field expression again, `hidden` would return to true; instead only the title moves on, from
    // `Ada` to `Bo`.
    button!.hidden = false;
    builder.value = { locked: true, name: "Bo" };
    await settle();
    expect([button!.hidden, button!.title]).toEqual([false, "Bo"]);
  });

  test("bursts of value changes flush once when the page is idle (fake idle callbacks)", async () => {
    const { builder } = await widgets([{ title: ".name" }]);
    const queued: IdleRequestCallback[] = [];
    // `push` returns the new length, which stands in as a nonzero idle handle. Since cancelling is
    // faked as doing nothing, superseded callbacks stay in the queue, and the test has to run the
    // last one.
    vi.spyOn(window, "requestIdleCallback").mockImplementation((callback) => queued.push(callback));
    vi.spyOn(window, "cancelIdleCallback").mockImplementation(() => undefined);
    // The spy sits on the instance before any value is set, so a flush that ran synchronously
    // would be counted and fail the first expectation.
    const flush = vi.spyOn(builder, "flush");
    builder.value = { name: "A" };
    builder.value = { name: "B" };
    builder.value = { name: "C" };
    expect(flush).not.toHaveBeenCalled();
    queued.at(-1)!({ didTimeout: false, timeRemaining: () => 10 });
    expect(flush).toHaveBeenCalledTimes(1);
    expect(document.querySelector<El>("zu-button")!.__labelEl__.textContent).toBe("C");
  });

  test("a toggle takes its state from value_path when built and keeps it after a later value (the flush passes it over)", async () => {
    const { builder, q } = await widgets([{ $is: "toggle", title: "Active", value_path: "flags.active", kind: "switch" }], { value: { flags: { active: true } } });
    const toggle = q<El>("zu-toggle");
    expect([toggle.on, toggle.kind, q("zu-label").textContent, q("zu-label").getAttribute("for")]).toEqual([true, "switch", "Active", toggle.id]);
    // Compare with the input instance test further down: a new builder value leaves a built toggle
    // alone, while a bound input reference does move it.
    builder.value = { flags: { active: false } };
    await settle();
    expect(toggle.on).toBe(true);
  });
});

describe("bindings", () => {
  test("a button invokes its payload instance with its value; a missing payload adds no binding", async () => {
    // Only the first declaration names a payload, so exactly one binding is expected although two
    // buttons are placed. Clicking `Go` sends the builder's record `{ id: 7 }` to the bucket `go`.
    const { q, placed, bindings, ns } = await widgets([{ title: "Go", _runtime: { payload_gid: "go" } }, { title: "Idle" }], { value: { id: 7 } });
    expect(bindings().map((binding) => [binding.getAttribute("field") ?? binding.field, binding.sink])).toEqual([["invoke", "go"]]);
    const seen = invoked(q(`ru-bucket[gid="go"]`));
    placed()[0]!.click();
    await settle();
    expect(seen).toEqual([{ id: 7 }]);
    expect(ns).toBeTruthy();
  });

  // The payload is named by `_pipe_gid` here. The builder has its own value `{ id: 7 }`, so
  // receiving `{ ids: [1, 2] }` shows that the pull source takes precedence over it.
  test("with a pull source the payload receives the pull source's value", async () => {
    const { q, placed } = await widgets([{ title: "Go", _runtime: { _pipe_gid: "go" } }], { value: { id: 7 }, attributes: `pull-source="picked"`, extra: `<ru-bucket ns="@" gid="picked" initial_value='{"ids":[1,2]}'></ru-bucket>` });
    const seen = invoked(q(`ru-bucket[gid="go"]`));
    placed()[0]!.click();
    await settle();
    expect(seen).toEqual([{ ids: [1, 2] }]);
  });

  // The click turns the toggle from off to on, which selects the strategy's `true` entry and so
  // the bucket `state`. The new state is written at `value_path`, giving `{ id: 1, active: true }`
  // with the other member kept.
  test("a toggle's value strategy writes the record with its state into the instance of the state's reference", async () => {
    const { q } = await widgets(
      [{ $is: "toggle", title: "Active", value_path: "active", _runtime: { payload_gid: "go" }, $strategy: { value: { true: "((state))", false: "((go))" } } }],
      { value: { id: 1, active: false } },
    );
    const seen = invoked(q(`ru-bucket[gid="state"]`));
    q<El>("zu-toggle").click();
    await settle();
    expect(seen).toEqual([{ id: 1, active: true }]);
  });

  test("a dropdown fills its options from the configured instance and invokes the payload with the chosen option's value", async () => {
    const { q, placed } = await widgets(
      [{ $is: "dropdown", name: "term", title: "term_choice", _runtime: { payload_gid: "go" }, $configure: { relationship: { instance: "terms" } } }],
      { extra: `<ru-bucket ns="@" gid="terms"></ru-bucket>` },
    );
    // Options are sent after the build, so they can only arrive through the binding to `terms`.
    q<El>(`ru-bucket[gid="terms"]`).invoke([{ title: "Fall", value: "f" }, { title: "Spring", value: "s" }]);
    const [dropdown] = placed();
    const select = dropdown!.querySelector<El>("zu-select")!;
    // No placeholder is declared, so the default text appears. The select's label is made from the
    // title, `term_choice` becoming `Term Choice`, and the option builder's gid from the name
    // `term`.
    expect([dropdown!.getAttribute("placeholder"), select.getAttribute("label"), select.getAttribute("mode"), dropdown!.querySelector("ru-builder-select")!.getAttribute("gid")]).toEqual([
      "Select an option",
      "Options for Term Choice",
      "value",
      "term__select_builder",
    ]);
    // The options are polled for, because clicking by index needs both of them in the document.
    // Index 1 is `Spring`, so the payload receives `s`.
    await vi.waitFor(() => expect(select.querySelectorAll("zu-option")).toHaveLength(2));
    const seen = invoked(q(`ru-bucket[gid="go"]`));
    select.querySelectorAll<El>("zu-option")[1]!.click();
    await settle();
    expect(seen).toEqual(["s"]);
  });

  // Three instances take part: `terms` supplies the options, `feed` sets the selection and `state`
  // hears the choice. From `{ term: "s" }` the reference's `property` picks out `s`.
  test("state bindings feed a select's value from one instance and report its chosen value to another", async () => {
    const { q } = await widgets(
      [{ $is: "flyout", name: "term", title: "Term", $configure: { relationship: { instance: "terms" } }, _runtime: { widget_state_input_ref: { instance: "feed", property: "term" }, widget_state_output_ref: { instance: "state" } } }],
      { extra: `<ru-bucket ns="@" gid="feed"></ru-bucket><ru-bucket ns="@" gid="terms"></ru-bucket>` },
    );
    q<El>(`ru-bucket[gid="terms"]`).invoke([{ title: "Fall", value: "f" }, { title: "Spring", value: "s" }]);
    const select = q<El>("zu-select");
    await vi.waitFor(() => expect(select.querySelectorAll("zu-option")).toHaveLength(2));
    const seen = invoked(q(`ru-bucket[gid="state"]`));
    q<El>(`ru-bucket[gid="feed"]`).invoke({ term: "s" });
    await settle();
    expect(select.value).toBe("s");
    select.querySelectorAll<El>("zu-option")[0]!.click();
    await settle();
    // Only the last report is compared, so any earlier one caused by the fed value does not
    // matter.
    expect(seen.at(-1)).toBe("f");
  });

  test("a toggle takes its state, on and off, from the input instance", async () => {
    const { q } = await widgets([{ $is: "toggle", title: "On", _runtime: { widget_state_input_ref: { instance: "feed", property: "on" } } }], { extra: `<ru-bucket ns="@" gid="feed"></ru-bucket>` });
    const toggle = q<El>("zu-toggle");
    const states: unknown[] = [];
    // Going back to true after false shows that the state follows the input in both directions and
    // does not stick at the first value.
    for (const on of [true, false, true]) {
      q<El>(`ru-bucket[gid="feed"]`).invoke({ on });
      await settle();
      states.push(toggle.on);
    }
    expect(states).toEqual([true, false, true]);
  });

  test("a toggle reports its state to the output instance", async () => {
    const { q } = await widgets([{ $is: "toggle", title: "On", _runtime: { widget_state_output_ref: { instance: "state" } } }]);
    const seen = invoked(q(`ru-bucket[gid="state"]`));
    q<El>("zu-toggle").click();
    await settle();
    expect(seen.at(-1)).toBe(true);
  });

  test("the date picker is used when it commits a date: the payload receives the date", async () => {
    const { q, placed } = await widgets([{ $is: "datepicker", title: "Due", _runtime: { payload_gid: "go" } }]);
    const seen = invoked(q(`ru-bucket[gid="go"]`));
    const picker = placed()[0]!.querySelector<El>("zu-datepicker")!;
    picker.value = "2026-03-04";
    // Assigning the value only prepares the date; `commit` is the step that counts as using the
    // widget and sends it.
    picker.commit();
    await settle();
    expect(seen).toEqual(["2026-03-04"]);
  });

  test("a disabled builder disables its widgets and bindings", async () => {
    const { builder, bindings, placed } = await widgets([{ title: "Go", _runtime: { payload_gid: "go" } }]);
    // There is no settle between this and the check, so disabling has to reach the widget and its
    // binding synchronously.
    builder.disabled = true;
    expect([placed()[0]!.disabled, bindings()[0]!.disabled]).toEqual([true, true]);
  });
});

describe("hostile input", () => {
  test("labels, titles and ids from data are text and attribute text, never markup", async () => {
    // The window outlives single tests, so the marker is reset here; otherwise a hit left by
    // another test would be read as this one's.
    (window as { __hit?: number }).__hit = undefined;
    const evil = `<img src=x onerror="window.__hit=1">`;
    // The same markup enters by different routes: title, id, name and, through `.name`, the
    // record's value. The check on the button's text below also makes sure that the text is shown
    // whole and not merely dropped.
    const { root } = await widgets([{ title: evil, id: `x"><img src=x onerror=alert(1)>` }, { $is: "toggle", title: evil }, { $is: "dropdown", title: evil, name: evil }, { title: ".name" }], { value: { name: evil } });
    await settle();
    expect(root.querySelector("img")).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    expect(root.querySelector("zu-button span")!.textContent).toBe(evil);
  });

  test("payload, state and strategy names from data reach only instances of the namespace, never document elements", async () => {
    const { placed, q } = await widgets(
      [
        { title: "Go", _runtime: { payload_gid: "#outside", widget_state_output_ref: { instance: "ru-bucket#outside" } } },
        { title: "Go too", _runtime: { payload_gid: "ru-bucket" } },
        { $is: "dropdown", name: "pick", $configure: { relationship: { instance: "#outside" } } },
        { $is: "toggle", title: "T", _runtime: { payload_gid: "go" }, $strategy: { value: { true: "((main:hidden))" } } },
      ],
      { extra: `<main id="m">kept</main>` },
    );
    // Appended to the body after mounting and without an `ns`, so the bucket can be found by id or
    // tag name but does not belong to the builder's namespace.
    const outside = document.createElement("ru-bucket") as El;
    outside.id = "outside";
    document.body.append(outside);
    const reached = invoked(outside);
    placed()[0]!.click();
    placed()[1]!.click();
    q<El>("zu-toggle").click();
    await settle();
    expect(reached).toEqual([]);
    expect(q("main").hidden).toBe(false);
    // The opposite direction: the outer bucket now publishes an option, and the dropdown whose
    // relationship names `#outside` must not draw it.
    outside.invoke([{ title: "Leaked", value: "x" }]);
    await settle();
    expect(q("zu-dropdown zu-option")).toBeNull();
  });

  test("$configure attributes go through the attribute policy: no handlers, no script addresses", async () => {
    (window as { __hit?: number }).__hit = undefined;
    const { placed } = await widgets([{ $is: "link", $configure: { $is: { onclick: "window.__hit=1", href: "javascript:window.__hit=1" } } }]);
    const [link] = placed();
    expect(link!.hasAttribute("onclick")).toBe(false);
    // The policy may drop the attribute or replace its value; the empty default lets both outcomes
    // pass.
    expect(link!.getAttribute("href") ?? "").not.toMatch(/^javascript:/i);
    link!.click();
    await settle();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  test("the drawn widgets pass an accessibility check", async () => {
    const { root } = await widgets([{ title: "Go" }, { $is: "link", title: "Open" }, { $is: "toggle", title: "Active" }], { value: { name: "Ada" } });
    const results = await axe.run(root);
    // Comparing rule ids instead of a count makes a failure name the accessibility rules that were
    // broken.
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
  });
});
