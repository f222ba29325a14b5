/*
 * Mounts the funnel in a page and reads its shadow DOM back as rows of id, title, bar width and
 * percentage. The tests compare these rows for ordinary, zero and markup-like input, and count
 * list items when there is no data. One test turns the deprecation flag on and tries to create the
 * element both by constructor and by markup.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import type { FunnelElement } from "./qu-funnel.ts";
import "./qu-funnel.ts";

afterEach(() => {
  document.body.replaceChildren();
  // The flag outlives the document: left on, it would make the constructor throw for the next
  // test's funnel.
  $up.flags.unregister("/deprecated");
});

async function funnel(input: unknown): Promise<FunnelElement> {
  document.body.innerHTML = `<main><h1>Applications</h1></main>`;
  const el = document.createElement("qu-funnel") as FunnelElement;
  el.input = input;
  document.querySelector("main")!.append(el);
  // lit renders asynchronously, so the shadow root has no rows to read before this settles.
  await el.updateComplete;
  return el;
}

/**
 * The browser normalises the width it parses, so a bar styled `width: 100.00%` reads back as
 * "100%" while the text keeps its two decimals.
 */
const rows = (el: FunnelElement) =>
  [...el.shadowRoot!.querySelectorAll<HTMLElement>(".funnelLiContainer")].map((row) => [
    row.id,
    row.querySelector(".title")?.textContent,
    row.querySelector<HTMLElement>(".funnelBar")?.style.width,
    row.querySelector(".percentage")?.textContent,
  ]);

test("bars largest first with their percentages of the largest; the host's list keeps its order; the audit passes", async () => {
  const data = [
    { title: "Applied", value: 30 },
    { title: "Admitted", value: "120" },
    { title: "Enrolled", value: 60 },
  ];
  const el = await funnel({ data });
  expect(rows(el)).toEqual([
    ["child_funnel_1", "Admitted", "100%", "100.00%"],
    ["child_funnel_2", "Enrolled", "50%", "50.00%"],
    ["child_funnel_3", "Applied", "25%", "25.00%"],
  ]);
  expect(data.map((d) => d.title)).toEqual(["Applied", "Admitted", "Enrolled"]);
  expect((await axe.run(document.body)).violations.map((v) => v.id)).toEqual([]);
});

test("a largest value of zero draws 0% bars written 0.00%; no data an empty list", async () => {
  const zero = await funnel({ data: [{ title: "A", value: 0 }] });
  expect(rows(zero)).toEqual([["child_funnel_1", "A", "0%", "0.00%"]]);
  const empty = await funnel(undefined);
  expect(empty.shadowRoot!.querySelectorAll("li")).toHaveLength(0);
});

test("the deprecation flag refuses the funnel with its message", () => {
  // The element is already registered here; the flag still takes effect because the constructor
  // looks it up at each creation.
  $up.flags.register("/deprecated", true);
  const Funnel = customElements.get("qu-funnel")!;
  let refused: unknown;
  try {
    new Funnel();
  } catch (error) {
    refused = error;
  }
  expect(String(refused)).toBe("/deprecated is active - @tolvek-qup/qu-funnel");
  // Markup reports the refusal as a page error and leaves an element that never becomes a funnel.
  const reported: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    reported.push(event.error);
    event.preventDefault();
  };
  window.addEventListener("error", onError);
  try {
    // The upgrade runs before this assignment returns, so the error has been reported by the time
    // `finally` removes the listener.
    document.body.innerHTML = `<qu-funnel></qu-funnel>`;
  } finally {
    window.removeEventListener("error", onError);
  }
  expect([reported.map(String), document.querySelector("qu-funnel:defined")]).toEqual([["/deprecated is active - @tolvek-qup/qu-funnel"], null]);
});

test("hostile titles stay text", async () => {
  const hostile = `<img src=x onerror="window.__funnelPwned=1">`;
  const el = await funnel({ data: [{ title: hostile, value: 5 }] });
  expect([el.shadowRoot!.querySelector("img"), rows(el)[0]?.[1]]).toEqual([null, hostile]);
  expect(Reflect.get(window, "__funnelPwned")).toBeUndefined();
});
