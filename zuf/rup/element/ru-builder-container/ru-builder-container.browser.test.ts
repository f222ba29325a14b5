/*
 * Runs the container builder in a real browser page and checks the tree it inserts. The page
 * helper mounts a tag group when definitions are given and returns draw, which groups the fields
 * and inserts the result; outline condenses that result into a string for the grouping cases to
 * compare. Later tests read the DOM directly for attributes, repeated drawing and refused markup.
 */
import { afterEach, describe, expect, test } from "vitest";
import { mount } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../zul_1/dev.ts";
import type { BuilderContainerElement } from "./ru-builder-container.ts";

afterEach(() => document.body.replaceChildren());

/** A page with a tag group; `draw` groups the fields and inserts them before a host marker. */
async function page(tags?: Record<string, unknown>) {
  // The tag group exists only when definitions are passed, so the first two grouping cases
  // exercise bare tag names.
  const { ns, root, q } = await mount(`${tags ? `<ru-tag-group ns="@" gid="tag_group"></ru-tag-group>` : ""}<div id="out"><i id="host"></i></div>`);
  if (tags) q<HTMLElement & { input: unknown }>("ru-tag-group").input = tags;
  const builder = document.createElement("ru-builder-container") as BuilderContainerElement;
  builder.ns = ns;
  const out = q("#out");
  const hostMarker = q("#host");
  const host = { _insertElement: (el: Element) => out.insertBefore(el, hostMarker) };
  const draw = (properties: Record<string, unknown>) => {
    const fragment = builder.buildContainers({ properties }, (field) => {
      if (field.name === "skip") return undefined;
      const el = document.createElement("b");
      el.textContent = String(field.name);
      return el;
    });
    builder.insertContainer(fragment, host);
  };
  return { root, out, draw, tags };
}

/** The drawn tree as a compact outline: tags with their field names. */
function outline(node: Element): string {
  // For example, a section named v holding fields a and b reads section[v](a b). The host marker
  // is filtered out because it belongs to the page and not to the drawing.
  return [...node.children]
    .filter((el) => el.id !== "host")
    .map((el) => (el.localName === "b" ? el.textContent! : `${el.localName}${el.getAttribute("name") ? `[${el.getAttribute("name")}]` : ""}(${outline(el)})`))
    .join(" ");
}

describe("grouping by tag", () => {
  // In the first case b leads despite its order of 5, because it has no tag; within x, c with 1
  // precedes a with 2, giving b c a. In the second, 2.7 counts as 2 and the string 1 as 1, so c
  // leads and a stays ahead of b.
  test.each([
    [
      "without tag definitions: ungrouped first, then each named group, in whole-number order",
      undefined,
      { a: { name: "a", tag: "x", order: 2 }, b: { name: "b", order: 5 }, c: { name: "c", tag: "x", order: 1 } },
      "b c a",
    ],
    [
      "orders 2.7 and 2 compare equal and keep declaration order; skipped fields leave no gap",
      undefined,
      { a: { name: "a", order: 2.7 }, s: { name: "skip" }, b: { name: "b", order: 2 }, c: { name: "c", order: "1" } },
      "c a b",
    ],
    [
      "two accordion tags and no group: one automatic accordion, a bar and note per tag, in first-named order",
      { one: { name: "one", title: "One", render_type: "accordion" }, two: { name: "two", render_type: "accordion" } },
      { a: { name: "a", tag: "two" }, b: { name: "b", tag: "one" }, c: { name: "c", tag: "two" } },
      "zu-accordion[accordion-group-auto](zu-bar(strong()) zu-note(a c) zu-bar(strong()) zu-note(b))",
    ],
    [
      "an accordion group named by the tags holds them under its header",
      { grp: { name: "grp", title: "Group", render_type: "accordion-group" }, one: { name: "one", render_type: "accordion", $tag: "grp" } },
      { a: { name: "a", $tag: "one" }, u: { name: "u", order: 9 } },
      "u header(h3()) zu-accordion[grp](zu-bar(strong()) zu-note(a))",
    ],
    [
      "a field tagged with two names, the first without a render type, is grouped under the second",
      { first: { name: "first" }, second: { name: "second", render_type: "vertical" } },
      { a: { name: "a", tag: "first, second" } },
      "header(h3()) section[second](a)",
    ],
    [
      "tab tags get the automatic tab group and are drawn without containers",
      { t1: { name: "t1", render_type: "tab" } },
      { a: { name: "a", tag: "t1" }, b: { name: "b" } },
      "b a",
    ],
    [
      "a group without a parent, while others have one, is drawn after the parents in its own container",
      { grp: { name: "grp", render_type: "accordion-group" }, one: { name: "one", render_type: "accordion", $tag: "grp" }, lone: { name: "lone", render_type: "horizontal" } },
      { a: { name: "a", tag: "lone" }, b: { name: "b", tag: "one" } },
      "header(h3()) zu-accordion[grp](zu-bar(strong()) zu-note(b)) header(h3()) section[lone](a)",
    ],
  ])("%s", async (_name, tags, properties, expected) => {
    const { out, draw } = await page(tags);
    draw(properties);
    // Some expected outlines show a header for a tag defined without a title, though buildHeader
    // draws none in that case: the title is filled in before the visitor sees the tag.
    expect(outline(out)).toBe(expected);
  });

  test("a vertical tag draws its header, then a section with the parent attributes; each field takes the child attributes", async () => {
    const { out, draw } = await page({
      v: { name: "v", title: "Contact", description: "How we <em>reach</em> you", render_type: "vertical", $configure: { render_type: { parent: { "l-gutter": "" }, child: { class: "wide" } } } },
    });
    draw({ a: { name: "a", tag: "v" } });
    expect(out.querySelector("header h3")!.textContent).toBe("Contact");
    expect(out.querySelector("header p em")!.textContent).toBe("reach");
    const section = out.querySelector("section")!;
    // A vertical section sets no l-gutter of its own, so finding it proves that the parent
    // attributes were written.
    expect([section.getAttribute("l-kind"), section.hasAttribute("l-gutter")]).toEqual(["vert", true]);
    expect(section.querySelector("b")!.className).toBe("wide");
  });

  test("building twice from the same definitions gives the same containers and adds the automatic parent once", async () => {
    const { out, draw, tags } = await page({ one_tag: { name: "one_tag", render_type: "accordion" } });
    const fields = { a: { name: "a", tag: "one_tag" } };
    draw(fields);
    const first = outline(out);
    // Drawing adds to what is already there, so the first accordion must go before the second
    // pass, or the outline would hold both.
    out.querySelectorAll("zu-accordion").forEach((el) => el.remove());
    draw(fields);
    expect(outline(out)).toBe(first);
    // The automatic parent ends up in the very object passed as input, so tagging one_tag a second
    // time would show here.
    expect((tags!["accordion-group-auto"] as { tagged: string[] }).tagged).toEqual(["one_tag"]);
    // The definition has no title and headingOf would return one_tag unchanged, so the spaced text
    // shows a title derived from the name.
    expect(out.querySelector("zu-bar strong")!.textContent).toBe("one tag");
  });
});

describe("hostile texts", () => {
  test("header markup is sanitised, the accordion bar is plain text and configured handlers are refused", async () => {
    const evil = `<img src=x onerror="window.__hit=1">Title<script>window.__hit=1</script>`;
    const { out, draw } = await page({
      v: { name: "v", title: evil, description: `<a href="javascript:alert(1)">x</a>`, render_type: "vertical", $configure: { render_type: { parent: { onclick: "window.__hit=1" }, child: { onmouseover: "x", "bad name": 1 } } } },
      acc: { name: "acc", title: evil, render_type: "accordion" },
    });
    // One child attribute has a space in its name, which setAttribute would throw on, so draw
    // returning at all is part of the check.
    draw({ a: { name: "a", tag: "v" }, b: { name: "b", tag: "acc" } });
    expect(out.querySelector("img, script")).toBeNull();
    // Passes whether the link was dropped altogether or kept without its href.
    expect(out.querySelector("header a")?.getAttribute("href") ?? null).toBeNull();
    expect(out.querySelector("section")!.hasAttribute("onclick")).toBe(false);
    expect(out.querySelector("section b")!.hasAttribute("onmouseover")).toBe(false);
    // Equality with the whole source string shows that the title was neither parsed nor stripped
    // on this path.
    expect(out.querySelector("zu-bar strong")!.textContent).toBe(evil);
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});
