/*
 * Runs the proxy against the real `zu-menu` and a real button in a browser, to pin the order in
 * which a choice is heard: first by the menu's listeners, then by the proxy's. Setup builds one
 * shared menu, its opener and the proxy; each case opens the menu by a click, chooses "Swap" by
 * mouse or keyboard and compares the recorded order.
 */
import "../../../../test/support/page-globals.ts";
import { page, userEvent } from "vitest/browser";
import { afterEach, beforeEach, expect, test } from "vitest";
import { useScreenBreakpoints } from "../../../../test/support/screen-breakpoints.ts";
import { LayoutScreenQueryElement } from "@tolvek-kup/ku-layout-screen-query/ku-layout-screen-query";
import "../zu-button/zu-button.ts";
import "./zu-menu.ts";
import { MenuProxyElement } from "./zu-menu-proxy.ts";

useScreenBreakpoints();
beforeEach(() => page.viewport(1280, 800));
afterEach(() => document.body.replaceChildren());

/**
 * The timeout inside the frame callback resolves in a later task, so microtasks queued during the
 * frame are done by then.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const picks = () => [...document.querySelectorAll<HTMLElement>("zu-menu zu-pick")];

async function setup(): Promise<{ proxy: MenuProxyElement; menu: HTMLElement; opener: HTMLElement }> {
  document.body.innerHTML = `<main><zu-button id="rowAction" aesthetic="icon" label="Course actions">⋮</zu-button>
    <zu-menu id="shared" gid="shared" label="Course actions"></zu-menu>
    <zu-menu-proxy for-control="rowAction" for-menu="shared" input='[{"title":"Drop","value":"drop"},{"title":"Swap","value":"swap"}]'></zu-menu-proxy></main>`;
  void LayoutScreenQueryElement.instance;
  const proxy = document.querySelector("zu-menu-proxy") as MenuProxyElement;
  await proxy.updateComplete;
  await frame();
  return { proxy, menu: document.getElementById("shared")!, opener: document.getElementById("rowAction")! };
}

// One ArrowDown has to land on the second entry, so the keyboard case also relies on the opened
// menu starting at its first.
test.each([
  ["a click", async () => userEvent.click(picks()[1]!)],
  ["the keyboard", async () => userEvent.keyboard("{ArrowDown}{Enter}")],
])("a choice by %s reaches every listener of the real menu, later ones too, before the proxy passes it on", async (_, choose) => {
  const { proxy, menu, opener } = await setup();
  const heard: [string, unknown][] = [];
  menu.addEventListener("selected-ended", (event) => heard.push(["menu, first listener", (event as CustomEvent).detail.value]));
  await userEvent.click(opener);
  await frame();
  expect(picks().map((pick) => pick.textContent?.trim())).toEqual(["Drop", "Swap"]);
  // Joins after the proxy's own listener, which was added when the menu opened. It is still heard
  // before the proxy's report, because that waits in a microtask until the menu's dispatch has
  // finished.
  menu.addEventListener("selected-ended", (event) => heard.push(["menu, added later", (event as CustomEvent).detail.value]));
  proxy.addEventListener("selected-ended", (event) => heard.push(["proxy", (event as CustomEvent).detail.value]));
  await choose();
  await frame();
  expect(heard).toEqual([
    ["menu, first listener", "swap"],
    ["menu, added later", "swap"],
    ["proxy", "swap"],
  ]);
  expect([proxy.opened, picks().length]).toEqual([false, 0]);
});
