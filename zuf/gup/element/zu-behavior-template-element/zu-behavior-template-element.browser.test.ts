/*
 * Checks where stamped nodes land, how often stamping happens and when the nodes leave again.
 * `stamp` puts a probe with the given inner markup into a `main` element, and the tests call
 * `_renderTemplate` themselves, as connecting alone stamps nothing. Results are read from `main`,
 * because the nodes become the probe's siblings.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterEach, expect, test } from "vitest";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorTemplateElement } from "./zu-behavior-template-element.ts";

class StampProbe extends BehaviorTemplateElement(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "test-stamp-probe";
  heading = "Plans";
}
ZUP.factory.element(StampProbe);

async function stamp(inner: string): Promise<StampProbe> {
  document.body.innerHTML = `<main><test-stamp-probe>${inner}</test-stamp-probe></main>`;
  const el = document.querySelector("test-stamp-probe") as StampProbe;
  await customElements.whenDefined("test-stamp-probe");
  return el;
}

/**
 * The heading is a one-way binding, filled from the probe's `heading` field with "Plans".
 */
const THREE = `<template><h1 id="title">[[heading]]</h1><p>one</p><p>two</p></template>`;

afterEach(() => document.body.replaceChildren());

test("three top-level nodes land in order right before the element, bound to it", async () => {
  const el = await stamp(THREE);
  el._renderTemplate();
  const main = document.querySelector("main")!;
  expect([...main.children].map((c) => c.localName)).toEqual(["h1", "p", "p", "test-stamp-probe"]);
  expect(main.querySelector("h1")?.textContent).toBe("Plans");
  expect(el.$?.["title"]).toBe(main.querySelector("h1"));
  // The template stays behind as the probe's only child, ready to be stamped again.
  expect([...el.children].map((c) => c.localName)).toEqual(["template"]);
  expect((await axe.run(main)).violations).toEqual([]);
});

test("rendering twice stamps once", async () => {
  const el = await stamp(THREE);
  el._renderTemplate();
  // The list of stamped nodes is already set, so this call returns early.
  el._renderTemplate();
  expect(document.querySelectorAll("h1")).toHaveLength(1);
});

test("removed from the document the stamp goes too; inserted again it stamps afresh", async () => {
  const el = await stamp(THREE);
  el._renderTemplate();
  const first = document.querySelector("h1");
  // Disconnecting runs synchronously, so the stamped heading is gone by the next line.
  el.remove();
  expect(document.querySelector("h1")).toBeNull();
  document.querySelector("main")!.append(el);
  el._renderTemplate();
  expect(document.querySelectorAll("h1")).toHaveLength(1);
  // A new node shows that the template was stamped again and the old nodes were not put back.
  expect(document.querySelector("h1")).not.toBe(first);
});

test("a nested template is found; without one nothing is stamped", async () => {
  const bare = await stamp(`<div></div>`);
  bare._renderTemplate();
  // The one child is the probe itself.
  expect(document.querySelector("main")!.children).toHaveLength(1);
  const nested = await stamp(`<div><template><span>deep</span></template></div>`);
  nested._renderTemplate();
  expect(document.querySelector("main > span")?.textContent).toBe("deep");
});

test("removing mutable-data leaves mutableData on", async () => {
  const el = await stamp(THREE);
  el.setAttribute("mutable-data", "");
  // Adding and removing both reach the attribute callback, which switches the mode on without
  // looking at the new value.
  el.removeAttribute("mutable-data");
  expect(el.mutableData).toBe(true);
});
