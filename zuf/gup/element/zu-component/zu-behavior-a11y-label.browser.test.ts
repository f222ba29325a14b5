/*
 * Checks how an accessible name is put together from a label, labelling elements, a description, a
 * placeholder and the control's own name. Small helpers put the referenced texts and an input on
 * the page, and the result is read back from aria-label. The page is cleared after each test
 * because the texts are found by id.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { a11yLabel } from "./zu-behavior-a11y-label.ts";

function texts(record: Record<string, string>): void {
  for (const [id, text] of Object.entries(record)) {
    const el = document.createElement("span");
    el.id = id;
    el.textContent = text;
    document.body.append(el);
  }
}

function input(name?: string): HTMLInputElement {
  const el = document.createElement("input");
  if (name !== undefined) el.name = name;
  document.body.append(el);
  return el;
}

afterEach(() => document.body.replaceChildren());

describe("writeA11yLabel", () => {
  // With ids that find nothing, the description decides: "nope" alone falls back to Email, while
  // "nope" with d1 gives Required and drops the label. In the last row \r and \n are replaced one
  // by one, hence the two blanks before home.
  test.each<[string, Record<string, string>, [string?, string?, string?], string]>([
    ["label alone", {}, ["Email"], "Email"],
    ["labelling texts then the description win over the label", { l1: "First", l2: "Name", d1: "Required" }, ["Email", "l1 l2", "d1"], "First Name Required"],
    ["missing labelling elements fall back to the label", {}, ["Email", "nope"], "Email"],
    ["missing labelling elements with a description give the description alone", { d1: "Required" }, ["Email", "nope", "d1"], "Required"],
    ["line breaks become blanks", {}, ["Email\naddress\r\nhome"], "Email address  home"],
  ])("%s", (_case, record, [label, labelledBy, describedBy], expected) => {
    texts(record);
    const el = input("email");
    a11yLabel.writeA11yLabel(el, label, labelledBy, describedBy);
    expect(el.getAttribute("aria-label")).toBe(expected);
  });

  // An empty name still counts as a name, so the generic fallback text is not used.
  test("without a label an input with an empty name gets an empty name", () => {
    const el = input("");
    a11yLabel.writeA11yLabel(el, "");
    expect(el.getAttribute("aria-label")).toBe("");
  });

  test("an element without any name property reads Input Field", () => {
    const el = document.createElement("div");
    document.body.append(el);
    a11yLabel.writeA11yLabel(el, undefined, undefined, undefined, { placeholder: "Search" });
    expect(el.getAttribute("aria-label")).toBe("Search Input Field");
  });

  test("the composed name passes the accessibility audit", async () => {
    texts({ l1: "Student email" });
    const el = input("");
    a11yLabel.writeA11yLabel(el, "", "l1");
    expect((await axe.run(el)).violations).toEqual([]);
  });
});

test("texts by ids keep every piece, empty ones included", () => {
  texts({ a: "A", b: "B" });
  // Splitting at blanks gives a, an empty piece, b and missing. Their texts A, empty, B and empty
  // are joined again with blanks, which leaves two blanks in the middle and one at the end.
  expect(a11yLabel.getTextContentByIds("a  b missing")).toBe("A  B ");
});
