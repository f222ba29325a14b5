/*
 * Runs the HTML sanitiser in a live page, both directly through sanitizedFragment and sanitizeHTML
 * and through two writers of HTML, a kernel assignment and the zu-text element. The expected
 * strings pin down what the rich and markup profiles keep, rewrite or drop. One test makes
 * DOMPurify.sanitize throw to reach the text fallback, so the hook after each test has to restore
 * mocks as well as empty the body.
 */
import "../../../../test/support/page-globals.ts";
import DOMPurify from "dompurify";
import { afterEach, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { TextElement } from "../zu-text/zu-text.ts";
import { sanitizedFragment, sanitizeHTML } from "./sanitize.ts";
import "../zu-text/zu-text.ts";

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * Appending moves the nodes out of the fragment and leaves it empty, so a fragment can be read
 * this way only once.
 */
const markupOf = (fragment: DocumentFragment) => {
  const holder = document.createElement("div");
  holder.append(fragment);
  return holder.innerHTML;
};

test.each([
  ["kernel html field", (sink: HTMLElement, html: string) => void ZUP.kernel.assign(sink, "html", html)],
  [
    "zu-text",
    async (sink: HTMLElement, html: string) => {
      // The element renders after value is set, so this writer waits for updateComplete; without
      // that the lookups below could run on an empty element.
      const text = sink.appendChild(document.createElement("zu-text")) as TextElement;
      text.value = html;
      await text.updateComplete;
    },
  ],
])("data HTML in the %s never stands in for the element the markup names", async (_, write) => {
  // The page's own section and input use the same id, name and class as the data written next, so
  // a lookup that found the data's copy would show up as a wrong or extra result.
  document.body.innerHTML = `<section id="dlg" class="target"><input name="dlg"></section><div id="sink"></div>`;
  const section = document.getElementById("dlg")!;
  await write(document.getElementById("sink")!, `<span id="dlg" class="target">data</span><input name="dlg"><b class="target">x</b>`);
  expect(document.querySelector("#sink span")?.textContent).toBe("data");
  expect([document.getElementById("dlg"), ZUP.browser.queryOne("#dlg"), ZUP.browser.queryOne(".target")]).toEqual([section, section, section]);
  expect(ZUP.browser.queryAll(".target")).toEqual([section]);
  expect(document.getElementsByName("dlg")).toHaveLength(1);
  // The text before the colon selects the element and the text after it names what to set; the
  // title must land on the section and leave the span without one.
  ZUP.kernel.assignToReference(undefined, "#dlg:title", "reached");
  expect([section.title, document.querySelector("#sink span")!.getAttribute("title")]).toEqual(["reached", null]);
});

// An existing rel keeps its words and gains two, so help becomes help noopener noreferrer. The ftp
// link loses its href but still gets a rel. Form controls go while their text stays: a, t and Sign
// in join as atSign in. A style element goes together with its text.
test.each([
  [`<p>Read <a href="https://example.edu/a">this</a></p>`, `<p>Read <a href="https://example.edu/a" rel="noopener noreferrer">this</a></p>`],
  [`<a href="mailto:help@example.edu" rel="help">mail</a>`, `<a href="mailto:help@example.edu" rel="help noopener noreferrer">mail</a>`],
  [`<a href="tel:+15550100">call</a>`, `<a href="tel:+15550100" rel="noopener noreferrer">call</a>`],
  [`<a href="/guide#top" target="_blank">guide</a>`, `<a href="/guide#top" target="_blank" rel="noopener noreferrer">guide</a>`],
  [`<a href="ftp://example.edu/f">file</a>`, `<a rel="noopener noreferrer">file</a>`],
  [`<ul><li><b>bold</b><br><em>em</em></li></ul><ol><li>one</li></ol>`, `<ul><li><b>bold</b><br><em>em</em></li></ul><ol><li>one</li></ol>`],
  [
    `<form action="https://other.example/steal"><input name="password" type="password"><select><option>a</option></select><textarea>t</textarea><button>Sign in</button></form>`,
    `atSign in`,
  ],
  [`<style>body { display: none }</style><p id="x" name="y" style="position:fixed" class="c">note</p>`, `<p>note</p>`],
])("the rich profile: %s gives %s", (html, sanitized) => {
  expect(markupOf(sanitizedFragment(html, "rich"))).toBe(sanitized);
  expect(sanitizeHTML(html, "rich")).toBe(sanitized);
});

test("the markup profile keeps what the editor writes, prefixes names and drops styles that name scripts", () => {
  const editor = `<p class="ql-align-center"><span style="color: rgb(230, 0, 0);">red</span> <s>struck</s></p>`;
  expect(sanitizeHTML(editor)).toBe(editor);
  const named = sanitizedFragment(`<p id="a" name="b">x</p>`, "markup").firstElementChild!;
  expect([named.id, named.getAttribute("name")]).toEqual(["user-content-a", "user-content-b"]);
  // CSS reads the backslash before s as a plain s, so the value still spells a script address; the
  // whole style attribute goes, not just the one declaration.
  expect(sanitizeHTML(`<p style="background: url(java\\script:x)">x</p>`)).toBe(`<p>x</p>`);
});

test("when the sanitiser cannot run, the text comes back as text: escaped, or one text node", () => {
  vi.spyOn(DOMPurify, "sanitize").mockImplementation(() => {
    throw new Error("no sanitiser");
  });
  const hostile = `<img src=x onerror="__never()">`;
  expect(sanitizeHTML(hostile, "rich")).toBe(`&lt;img src=x onerror=&quot;__never()&quot;&gt;`);
  // A text node is never parsed as markup, so the fragment form carries the input unescaped, while
  // the string form above must escape brackets and quotes.
  const fragment = sanitizedFragment(hostile, "markup");
  expect([fragment.childNodes.length, fragment.firstChild?.nodeType, fragment.textContent]).toEqual([1, Node.TEXT_NODE, hostile]);
});

test("the profiles' hooks stay off the shared sanitiser's other callers", () => {
  // The rich call has to come first: a hook it left behind would add a rel to the link in the
  // direct call below.
  sanitizeHTML(`<a href="/x">x</a>`, "rich");
  expect(DOMPurify.sanitize(`<a href="/x">x</a>`)).toBe(`<a href="/x">x</a>`);
});
