/*
 * Exercises the builder mixin through a minimal builder that draws one paragraph per field, using
 * probe visitors registered for this purpose. Setting the input runs a build at once: earlier
 * elements are removed, the merge records are applied to the fields, then the builder's own step
 * looks up a visitor for each field and inserts what it makes. The checks therefore read the page
 * right after an assignment, without waiting. Each paragraph carries the field's name and the
 * visitor that drew it.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterEach, describe, expect, test } from "vitest";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import { mount, settle } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../zul_1/dev.ts";
import { BehaviorBuilder, type BuilderField } from "./ru-behavior-builder.ts";

/** A stand-in builder: one `p` per field, drawn by the "probe" visitors. */
class ProbeBuilder extends BehaviorBuilder(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "test-probe-builder";
  /**
   * The mixin calls this after clean-up and merging, so it just has to insert. A list as input
   * counts as having no fields.
   */
  override _inputWatcher(input: Record<string, unknown> | unknown[]): void {
    const properties = (Array.isArray(input) ? {} : (input.properties ?? {})) as Record<string, BuilderField>;
    for (const [key, field] of Object.entries(properties)) {
      if (typeof field !== "object") continue;
      // The name is written onto the field itself, before the lookup, because queryField derives
      // further entries from it.
      field.name ??= key;
      const visitor = ZUP.visitor.queryField(field, "probe") as { build(f: BuilderField): Element | undefined } | undefined;
      // A visitor may return nothing, and _insertElement ignores that, so no check is needed here.
      this._insertElement(visitor?.build(field));
    }
  }
}
ZUP.factory.element(ProbeBuilder);

const probe = (render_type: string) => ({
  entity: "probe",
  render_type,
  // The name "none" plays a visitor that has nothing to draw.
  build: (field: BuilderField) => {
    if (field.name === "none") return undefined;
    const p = document.createElement("p");
    p.dataset.name = String(field.name);
    p.dataset.by = render_type;
    return p;
  },
});
// Registered once for all tests. "fallback" has to be among them, as the lookup ends there when no
// other type is known.
for (const type of ["fallback", "text", "textarea"]) ZUP.visitor.add(probe(type));

// Emptying the body also disconnects the builder, which then removes its own build.
afterEach(() => document.body.replaceChildren());

const names = (root: Element) => [...root.querySelectorAll("p")].map((p) => (p as HTMLElement).dataset.name);

async function builder() {
  // The leading span lets a test see that a build lands directly before the builder and not at the
  // start of the box.
  const page = await mount(`<div id="box"><span id="before"></span><test-probe-builder ns="@"></test-probe-builder></div>`);
  return { ...page, b: page.q("test-probe-builder"), box: page.q("#box") };
}

describe("visitor lookup", () => {
  test.each([
    ["visitor_type wins", { name: "a", visitor_type: "textarea", render_type: "text" }, "textarea"],
    ["an unknown visitor_type falls to the render type", { name: "a", visitor_type: "nope", render_type: "text" }, "text"],
    ["neither known falls to fallback", { name: "a", visitor_type: "nope", render_type: "nope" }, "fallback"],
  ])("%s", async (_name, field, by) => {
    const { b, box } = await builder();
    b.input = { properties: { a: field } };
    expect((box.querySelector("p") as HTMLElement).dataset.by).toBe(by);
  });

  // Missing entries are derived from those given: the title "First name" yields the name
  // "first_name", while a lone name yields a title with spaces. An id yields a name but leaves the
  // title empty.
  test.each([
    ["a title of two words", { title: "First name" }, { name: "first_name", title: "First name" }],
    ["only a name", { name: "first_name" }, { name: "first_name", title: "first name" }],
    ["only an id", { id: "Home Phone" }, { name: "home_phone", title: "" }],
    ["a number", { name: "n", render_type: "number" }, { minimum: 0, maximum: Number.MAX_SAFE_INTEGER }],
  ])("queryField fills %s in place", (_name, field, expected) => {
    // queryField writes into its argument, so a copy keeps the table's record as declared.
    const declaration: Record<string, unknown> = { ...field };
    ZUP.visitor.queryField(declaration, "probe");
    expect(declaration).toMatchObject({ entity: "global", nullable: false, blankable: false, attributes: {}, ...expected });
  });
});

describe("build cycle", () => {
  test("a builder with no input draws nothing; a later input builds, before the builder, in order", async () => {
    const { b, box } = await builder();
    expect(box.querySelectorAll("p")).toHaveLength(0);
    expect(b.hasAttribute("hidden") && b.hasAttribute("exclude")).toBe(true);
    expect(ZUP.util.doesExtend(b, "BehaviorBuilder")).toBe(true);
    b.input = { properties: { a: {}, b: {}, none: {}, c: {} } };
    // Every element goes immediately before the builder, so a, b and c end up in declaration
    // order.
    expect([...box.children].map((el) => (el as HTMLElement).dataset.name ?? (el.id || el.localName))).toEqual(["before", "a", "b", "c", "test-probe-builder"]);
    expect(b.builtEls.map((el: HTMLElement) => el.dataset.name)).toEqual(["a", "b", "c"]);
  });

  test("a new input removes the earlier build; the same record again builds nothing new until refresh", async () => {
    const { b, box } = await builder();
    const type = { properties: { a: {} } };
    b.input = type;
    b.input = { properties: { x: {}, y: {} } };
    expect(names(box)).toEqual(["x", "y"]);
    const again = { properties: { z: {} } };
    b.input = again;
    // The record changes inside but keeps its identity, so assigning it again triggers no observer
    // and "w" stays out. refresh raises the counter that the build also observes, and the second
    // field appears.
    again.properties = { z: {}, w: {} } as never;
    b.input = again;
    expect(names(box)).toEqual(["z"]);
    b.refresh();
    expect(names(box)).toEqual(["z", "w"]);
  });

  // The input survives the removal, but reconnecting does not change it, so no build runs until
  // refresh asks for one.
  test("leaving the page removes what was built; coming back shows nothing until refresh", async () => {
    const { b, box } = await builder();
    b.input = { properties: { a: {} } };
    b.remove();
    expect(names(box)).toEqual([]);
    box.append(b);
    await settle();
    expect(names(box)).toEqual([]);
    b.refresh();
    expect(names(box)).toEqual(["a"]);
  });

  test.each([
    ["a text", "not a type"],
    ["a number", 7],
  ])("an input that is %s builds nothing, with one warning packet", async (_name, input) => {
    const { b, box } = await builder();
    // The listener has to be in place before the assignment, since the warning is sent during it.
    const seen = packets({ status: "warning", action: "build" });
    b.input = input;
    expect(box.querySelectorAll("p")).toHaveLength(0);
    expect(seen).toHaveLength(1);
  });
});

describe("type point-cut", () => {
  test("mergeOver reaches every field at every level and the caller's record holds the merged entries", async () => {
    const { b } = await builder();
    const type = { properties: { a: { name: "a", readonly: false }, child: { name: "child", properties: { inner: { name: "inner" } } }, odd: "text" } };
    // Set before the input, because the merge records are read at build time.
    b.mergeOver = { readonly: true, attributes: { x: 1 } };
    b.input = type;
    // Merging replaces the field records inside this properties object, so the fields are read
    // from here after the build. A text entry such as "odd" is left as it is.
    const props = type.properties as Record<string, any>;
    expect(props.a.readonly).toBe(true);
    expect(props.child.readonly).toBe(true);
    expect(props.child.properties.inner.readonly).toBe(true);
    expect(props.odd).toBe("text");
    // Nested records are copied for each field, so writing 2 here must leave the 1 in mergeOver.
    props.a.attributes.x = 2;
    expect(b.mergeOver.attributes.x).toBe(1);
  });

  // mergeOnto lies beneath the declaration: an explicit false wins over it, and only an absent
  // entry is filled.
  test.each([
    ["a field that declares required false keeps it", { required: false }, false],
    ["a field that declares nothing becomes required", {}, true],
  ])("mergeOnto: %s", async (_name, field, required) => {
    const { b } = await builder();
    const type = { properties: { a: { ...field } } } as { properties: Record<string, any> };
    b.mergeOnto = { required: true };
    b.input = type;
    expect(type.properties.a.required).toBe(required);
  });

  test("changing mergeOver alone does not rebuild", async () => {
    const { b, box } = await builder();
    const type = { properties: { a: {} } };
    b.input = type;
    // The element itself is kept for comparison, since a rebuild would put an equal-looking
    // paragraph in its place.
    const first = box.querySelector("p");
    b.mergeOver = { readonly: true };
    expect(box.querySelector("p")).toBe(first);
  });
});

describe("disabled fan-out and namespace", () => {
  // A paragraph has neither an ns nor a disabled property, so both arrive as attributes.
  test("built elements take the builder's ns; disabled reaches the built ones and those built while disabled", async () => {
    const { b, box, ns } = await builder();
    b.input = { properties: { a: {} } };
    expect(box.querySelector("p")!.getAttribute("ns")).toBe(ns);
    expect(box.querySelector("p")!.hasAttribute("disabled")).toBe(false);
    b.disabled = true;
    expect(box.querySelector("p")!.hasAttribute("disabled")).toBe(true);
    // This element did not exist when disabled was set; it gets the state on insertion, not from
    // the change handler.
    b.input = { properties: { c: {} } };
    expect(box.querySelector("p")!.hasAttribute("disabled")).toBe(true);
    b.disabled = false;
    expect(box.querySelector("p")!.hasAttribute("disabled")).toBe(false);
  });
});
