/*
 * Checks in a real browser when `zu-ready` creates its markup and what happens to it afterwards. A
 * hand-released queue takes the place of the global `zuReady`, so a test can look at the page
 * before and after start-up. The element chooses its way of waiting when it is connected, so each
 * test sets up the globals and body attributes first and mounts afterwards.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { packets } from "../zu-zup/test-support/packets.ts";
import "./zu-ready.ts";

// The global has to go as well: the element takes its fallback path only when `zuReady` is no
// function, and the WebComponentsReady test depends on that.
afterEach(() => {
  document.body.replaceChildren();
  document.body.removeAttribute("x-crates");
  Reflect.deleteProperty(globalThis, "zuReady");
});

/** A start-up queue like the loader's, released by hand. */
function startupQueue(): () => void {
  const queued: (() => void)[] = [];
  let started = false;
  // Before release callbacks are queued; after it they run at once, inside the call.
  Object.assign(globalThis, { zuReady: (callback: () => void) => (started ? callback() : queued.push(callback)) });
  return () => {
    started = true;
    // `splice(0)` empties the queue before the callbacks run, so releasing twice does not run them
    // again.
    for (const callback of queued.splice(0)) callback();
  };
}

test("markup is created only once start-up has finished, and stamped bound to the element", async () => {
  const release = startupQueue();
  document.body.innerHTML = `<main><zu-ready><template><p id="late">made</p></template></zu-ready></main>`;
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(document.getElementById("late")).toBeNull();
  release();
  expect(document.querySelector("main > p#late")?.textContent).toBe("made");
  expect(document.querySelector("zu-ready")?.getAttribute("ready")).toBe("ready");
  // Stamped nodes belong to the element and leave with it, unlike those of the plain-insertion
  // kind.
  document.querySelector("zu-ready")!.remove();
  expect(document.getElementById("late")).toBeNull();
});

// The queue is never released here, which shows that crates mode does not wait for it. It must
// still exist, because the element looks for `zuReady` before it looks at the mode.
test("mode crates renders at once after the crates are in, else on their event", async () => {
  startupQueue();
  document.body.setAttribute("x-crates", "initialized");
  document.body.innerHTML = `<zu-ready mode="crates"><template><i id="now"></i></template></zu-ready>`;
  expect(document.getElementById("now")).not.toBeNull();
  document.body.removeAttribute("x-crates");
  document.body.innerHTML = `<zu-ready mode="crates"><template><i id="later"></i></template></zu-ready>`;
  expect(document.getElementById("later")).toBeNull();
  document.dispatchEvent(new Event("crates-initialized"));
  expect(document.getElementById("later")).not.toBeNull();
});

test("mode crates disconnected before the event neither hears it nor counts as rendered; connected again it renders on the event", async () => {
  startupQueue();
  document.body.innerHTML = `<main></main>`;
  const ready = document.createElement("zu-ready");
  ready.setAttribute("mode", "crates");
  ready.innerHTML = `<template><i class="crated"></i></template>`;
  document.querySelector("main")!.append(ready);
  ready.remove();
  document.dispatchEvent(new Event("crates-initialized"));
  expect(ready.hasAttribute("ready")).toBe(false);
  document.querySelector("main")!.append(ready);
  document.dispatchEvent(new Event("crates-initialized"));
  // Exactly one node: the first event, sent while disconnected, rendered nothing, and the second
  // rendered once.
  expect(document.querySelectorAll("main i.crated")).toHaveLength(1);
});

// The double call releases the queue at once, so the markup exists as soon as the element is
// mounted. The brackets staying as text proves that no binding took place.
test("the plain-insertion kind places plain nodes that stay after the element goes", async () => {
  startupQueue()();
  document.body.innerHTML = `<zu-ready kind="lit"><template><b id="plain">[[never bound]]</b></template></zu-ready>`;
  document.querySelector("zu-ready")!.remove();
  expect(document.getElementById("plain")?.textContent).toBe("[[never bound]]");
});

test("without the loader it waits for WebComponentsReady", async () => {
  document.body.innerHTML = `<zu-ready><template><u id="wc"></u></template></zu-ready>`;
  expect(document.getElementById("wc")).toBeNull();
  window.dispatchEvent(new Event("WebComponentsReady"));
  expect(document.getElementById("wc")).not.toBeNull();
});

// The empty element reports nothing by itself; adding the span is the child change that triggers
// the report. Mutation observers deliver later, hence the `waitFor` calls.
test("without a template it reports, keeps watching and renders once one is added", async () => {
  startupQueue()();
  const seen = packets({ site: "zu-ready", status: "failure" });
  document.body.innerHTML = `<zu-ready></zu-ready>`;
  const ready = document.querySelector("zu-ready")!;
  ready.append(document.createElement("span"));
  await vi.waitFor(() => expect(seen.map((p) => p.reason)).toEqual(["zu-ready requires a <template> or it has no usefulness"]));
  const template = document.createElement("template");
  template.innerHTML = `<em id="added"></em>`;
  ready.append(template);
  await vi.waitFor(() => expect(document.getElementById("added")).not.toBeNull());
});
