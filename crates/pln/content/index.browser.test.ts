/*
 * Checks the two legal texts as a reader meets them: each test passes a text through the sanitiser
 * into the live document, then counts and reads the resulting elements. The expected numbers
 * mirror the wording, so adding or removing a section, paragraph, link or bold lead-in means
 * changing them here too.
 */
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { sanitizedFragment } from "@tolvek-gup/zu-content/sanitized-fragment";
import * as content from "./index.ts";

// show leaves its article in the body, so without this articles would pile up from test to test.
afterEach(() => document.body.replaceChildren());

/** The text shown as HTML content, the way screens show server or packaged HTML: through the sanitiser. */
function show(html: string): HTMLElement {
  const article = document.createElement("article");
  article.append(sanitizedFragment(html, "rich"));
  document.body.append(article);
  return article;
}

const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent!.trim());
/**
 * A heading without a leading number gives NaN, which matches no entry of oneToN, so the
 * comparison fails instead of skipping it.
 */
const numbers = (headings: string[]) => headings.map((h) => Number(/^(\d+)\. /.exec(h)?.[1]));
const oneToN = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

test("the module has exactly the two texts, unchanged on every import, and no default", async () => {
  expect(Object.keys(content).sort()).toEqual(["privacyPolicy", "tos"]);
  const again = await import("./index.ts");
  expect([again.tos, again.privacyPolicy]).toEqual([content.tos, content.privacyPolicy]);
  // Rejects document-level tags, which a fragment must not carry, and template placeholders left
  // unfilled.
  for (const text of [content.tos, content.privacyPolicy]) expect(text).not.toMatch(/<(html|head|body)\b|\{\{|\$\{/i);
});

describe("terms of use", () => {
  test("shows one title, sections 1 to 19, 63 section paragraphs and one three-item list", () => {
    const shown = show(content.tos);
    expect(shown.querySelectorAll("h1")).toHaveLength(1);
    expect(numbers(texts(shown, "h2"))).toEqual(oneToN(19));
    expect(shown.querySelectorAll("section:has(h2) p")).toHaveLength(63);
    expect(shown.querySelectorAll("ul > li")).toHaveLength(3);
    // The one paragraph wholly in capitals in the introduction is the arbitration notice; capitals
    // in numbered sections are not counted.
    expect(texts(shown, "section:not(:has(h2)) p").filter((p) => p === p.toUpperCase())).toHaveLength(1);
  });

  test("keeps its three links through the sanitiser: two to new windows without an opener, one e-mail link", () => {
    const links = [...show(content.tos).querySelectorAll("a")];
    // The e-mail link has no rel in the source text, so the value expected for it is put there by
    // the sanitiser.
    expect(links.map((a) => [a.protocol, a.target, a.rel])).toEqual([
      ["https:", "_blank", "noopener noreferrer"],
      ["mailto:", "", "noopener noreferrer"],
      ["https:", "_blank", "noopener noreferrer"],
    ]);
    expect(links.at(-1)!.parentElement!.textContent).toMatch(/^\s*© \d{4} .+ • All rights reserved • /);
  });
});

describe("privacy policy", () => {
  test("shows one title, the last-updated block and sections 1 to 9, each title ending in a full stop", () => {
    const shown = show(content.privacyPolicy);
    expect(shown.querySelectorAll("h1")).toHaveLength(1);
    expect(shown.querySelector("h1 + blockquote")!.textContent).toMatch(/Last updated/);
    const headings = texts(shown, "h2");
    expect(numbers(headings)).toEqual(oneToN(9));
    expect(headings.every((h) => h.endsWith("."))).toBe(true);
    expect(shown.querySelectorAll("p")).toHaveLength(11);
    expect(shown.querySelectorAll("section:nth-of-type(2) ol > li")).toHaveLength(3);
    // Three paragraphs, in sections 3, 4 and 8, hold seven bold lead-ins each.
    expect(shown.querySelectorAll("p > b")).toHaveLength(21);
  });

  test("has one link without a target, and gives the contact addresses as plain text", () => {
    const shown = show(content.privacyPolicy);
    expect([...shown.querySelectorAll("a")].map((a) => [a.protocol, a.target])).toEqual([["https:", ""]]);
    expect(shown.querySelector("section:last-of-type")!.textContent).toMatch(/\S+@\S+\.\w+/);
  });
});

test.each([["tos"], ["privacyPolicy"]] as const)("%s passes the accessibility audit", async (name) => {
  // Comparing rule ids with an empty list makes a failure name the rules that were broken.
  expect((await axe.run(show(content[name]))).violations.map((v) => v.id)).toEqual([]);
});
