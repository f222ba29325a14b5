/*
 * Mounts real elements in a browser page and checks what a region group collects from its
 * children, and how a source exposes its reference table.
 */
import { afterEach, expect, test } from "vitest";
import { mount, settle } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../zul_1/dev.ts";
import "@tolvek-gup/zu-object/zu-object";

afterEach(() => document.body.replaceChildren());

test("regions and objects are collected by name; one added later reaches the output at once; gone ones stay", async () => {
  const { q } = await mount(`<ru-region-group ns="@">
    <ru-region ns="@" prop-name="main" props='{"view":{"uri":"a.zul"}}'></ru-region>
    <zu-object ns="@" prop-name="side" prop-order="2"></zu-object>
    <span prop-name="ignored"></span>
  </ru-region-group>`);
  const group = q("ru-region-group");
  // The span is left out although it has a prop-name, and prop-order="2" arrives as the number 2.
  expect(group.output).toEqual({ main: { name: "main", view: { uri: "a.zul" } }, side: { name: "side", order: 2 } });
  const late = document.createElement("ru-region");
  late.setAttribute("prop-name", "late");
  group.appendChild(late);
  // Each collection is merged onto the group's previous input, so the removed "side" keeps its
  // entry and its place before "late".
  group.querySelector("zu-object")!.remove();
  await settle();
  expect(Object.keys(group.output)).toEqual(["main", "side", "late"]);
});

test("a source without a reference table gives an empty reference record", async () => {
  const { q } = await mount(`<ru-source ns="@"></ru-source>`);
  const source = q("ru-source");
  // An input without a reference key must still yield a record, so readers can look names up
  // without a check.
  source.input = { system: {} };
  expect(source.reference).toEqual({});
  source.input = { reference: { a: { id: "a" } } };
  expect(source.reference).toEqual({ a: { id: "a" } });
});
