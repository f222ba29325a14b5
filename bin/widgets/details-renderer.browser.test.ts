/*
 * Browser tests that mount a details list in the page and check the rows it draws. A helper
 * creates the element, attaches it and waits for its first render, so a test can query the DOM
 * straight away. The page is emptied after each test.
 */
import "../../test/support/page-globals.ts";
import { afterEach, describe, expect, test } from "vitest";
import type { DetailRecord } from "./details-copy-text.ts";
import "./details-renderer.ts";

afterEach(() => document.body.replaceChildren());

async function list(items: DetailRecord[]): Promise<HTMLElement & { updateComplete: Promise<unknown> }> {
  const element = document.createElement("details-list") as HTMLElement & { items: DetailRecord[]; updateComplete: Promise<unknown> };
  // The records are set before the element is attached, so the first render already has them.
  element.items = items;
  document.body.append(element);
  await element.updateComplete;
  return element;
}

describe("details list", () => {
  test("draws one row per visible record, in order, with its copy text on the label", async () => {
    const element = await list([
      { type: "item", label: "Status", value: "Open" },
      { type: "item", label: "Secret", value: "x", hidden: true },
      { type: "string-list", label: "Tags", value: ["a", "b"] },
      { type: "note", value: "Check later" },
    ]);
    expect([...element.querySelectorAll("[data-testid]")].map((row) => row.getAttribute("data-testid"))).toEqual([
      "details-item",
      "details-string-list",
      "details-note",
    ]);
    const label = element.querySelector("details-label") as HTMLElement & { text: string };
    expect(label.text).toBe("- Status: Open");
  });

  test("content is sanitised and a list with nothing visible is hidden", async () => {
    const shown = await list([{ type: "content", label: "About", value: '<b>Hi</b><img src=x onerror="window.__bad = 1">' }]);
    expect(shown.querySelector("html-content b")?.textContent).toBe("Hi");
    // The image has to survive without its handler: if it were removed, the optional chain would
    // give undefined and this check would fail.
    expect(shown.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    document.body.replaceChildren();
    const empty = await list([{ type: "item", label: "A", value: "1", hidden: true }]);
    expect(empty.querySelector(".details-list__entries")?.hasAttribute("hidden")).toBe(true);
  });
});
