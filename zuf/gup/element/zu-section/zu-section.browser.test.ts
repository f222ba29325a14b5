/*
 * Places zu-section in the page with and without a title and checks the role and label it
 * receives, that its children stay as written, and where the skip link moves the focus. The
 * element sets its attributes from a dom.write callback as well as from an update, so the helper
 * waits for the update, a frame and a task before handing it over.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import type { SectionElement } from "./zu-section.ts";
import "./zu-section.ts";
import "../zu-title/zu-title.ts";
import type { TitleElement } from "../zu-title/zu-title.ts";

afterEach(() => document.body.replaceChildren());

const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function section(markup: string): Promise<SectionElement> {
  document.body.innerHTML = `<main>${markup}</main>`;
  const el = document.querySelector<SectionElement>("zu-section")!;
  await el.updateComplete;
  await settle();
  return el;
}

// No mode and the unknown mode "toc" both fall back to region. bypass-block is a known mode, but
// without a title it has nothing to connect, so the role stays unset.
test.each([
  ["", "region"],
  [`mode="toc"`, "region"],
  [`mode="bypass-block"`, null],
])("a section with %s and no title gets the role %j", async (attributes, role) => {
  const el = await section(`<zu-section ${attributes}><p>Body</p></zu-section>`);
  expect([el.getAttribute("role"), el.hasAttribute("aria-labelledby")]).toEqual([role, false]);
  expect(el.shadowRoot).toBeNull();
  expect(el.innerHTML).toBe("<p>Body</p>");
});

test("in bypass-block mode the zu-title is joined, not an earlier element with skip-to", async () => {
  // The span stands first and has skip-to, so a search for the attribute alone would pick it.
  const el = await section(`<zu-section mode="bypass-block"><span id="early" skip-to="x"></span><zu-title id="monday" heading="Monday"></zu-title></zu-section>`);
  expect(el.getAttribute("aria-labelledby")).toBe("monday");
});

test("the title's skip link moves the focus past the block", async () => {
  await section(`<zu-section mode="bypass-block"><zu-title heading="Main St" skip-to="Skip to next location"></zu-title><button>in</button></zu-section><button id="after">next</button>`);
  const title = document.querySelector<TitleElement>("zu-title")!;
  title.skipToNextBlock();
  // The button inside the section comes sooner in the page, so focus on "after" shows that the
  // whole block was passed.
  expect(document.activeElement?.id).toBe("after");
});

test("an application never undoes an earlier one", async () => {
  const el = await section(`<zu-section><zu-title id="t" heading="T"></zu-title></zu-section>`);
  expect(el.getAttribute("role")).toBe("region");
  el.mode = "bypass-block";
  await el.updateComplete;
  expect([el.getAttribute("role"), el.getAttribute("aria-labelledby")]).toEqual(["navigation", "t"]);
});
