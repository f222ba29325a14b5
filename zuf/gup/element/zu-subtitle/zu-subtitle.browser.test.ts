/*
 * Mounts zu-subtitle and checks that the has-title attribute follows the title, and that each way
 * of activating the close button surfaces as close-ended alone.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test, vi } from "vitest";
import type { SubtitleElement } from "./zu-subtitle.ts";
import "./zu-subtitle.ts";

afterEach(() => document.body.replaceChildren());

/**
 * The main landmark gives the accessibility check a page structure; waiting for updateComplete
 * ensures the first render is done.
 */
async function subtitle(attributes: string): Promise<SubtitleElement> {
  document.body.innerHTML = `<main><zu-subtitle ${attributes}></zu-subtitle></main>`;
  const el = document.querySelector("zu-subtitle") as SubtitleElement;
  await el.updateComplete;
  return el;
}

test("has-title follows the title", async () => {
  // An empty title counts as no title, so the attribute is absent until text arrives.
  const el = await subtitle(`title=""`);
  expect(el.hasAttribute("has-title")).toBe(false);
  el.title = "Choose a term";
  await el.updateComplete;
  expect(el.hasAttribute("has-title")).toBe(true);
  expect(el.shadowRoot?.getElementById("headerTitle")?.getAttribute("aria-hidden")).toBe("true");
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test.each(["click", "Enter", " "])("activating the close button by %j fires close-ended on the subtitle, and its own trigger-ended stays inside", async (how) => {
  const el = await subtitle(`title="Menu"`);
  const close = el.shadowRoot!.getElementById("closeButton")!;
  // The button is a component of its own and may still be rendering after the subtitle has
  // finished.
  await (close as unknown as { updateComplete?: Promise<unknown> }).updateComplete;
  const ended = vi.fn();
  const leaked = vi.fn();
  el.addEventListener("close-ended", ended);
  el.addEventListener("trigger-ended", leaked);
  if (how === "click") close.click();
  else {
    // The key events are composed, like real ones, so they can cross shadow boundaries.
    close.dispatchEvent(new KeyboardEvent("keydown", { key: how, code: how === " " ? "Space" : "Enter", bubbles: true, composed: true }));
    close.dispatchEvent(new KeyboardEvent("keyup", { key: how, code: how === " " ? "Space" : "Enter", bubbles: true, composed: true }));
  }
  await vi.waitFor(() => expect(ended).toHaveBeenCalledOnce());
  // Checked after close-ended has arrived, when a leaked inner event would already have been seen.
  expect(leaked).not.toHaveBeenCalled();
});
