/*
 * Runs an accessibility audit in the browser over the demo profile, with the edit and the view
 * drawing of each field in one row. Both factories get the same type and model, and stay outside
 * the document while their drawings are placed in it.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html, render } from "lit";
import { afterEach, expect, test } from "vitest";
import type { AnyRecord, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { FactoryEditElement } from "@tolvek-rup/ru-factory-edit/ru-factory-edit";
import "@tolvek-rup/ru-factory-edit/ru-factory-edit";
import { DEMO_PROFILES, PROFILE_TYPE } from "../../../../server/seed/profiles.ts";
import type { FactoryViewElement } from "./ru-factory-view.ts";
import "./ru-factory-view.ts";

/**
 * Resolves in a task after the next animation frame, which gives queued element updates time to
 * run.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

afterEach(() => document.body.replaceChildren());

test("every field of the demo profile drawn for editing and for viewing, side by side, passes the accessibility audit", async () => {
  // Cloned because the factories can write to their model, and the seed records are shared.
  const model: AnyRecord = structuredClone(DEMO_PROFILES[0]!.value);
  const type = structuredClone(PROFILE_TYPE) as AnyRecord;
  const edit = document.createElement("ru-factory-edit") as FactoryEditElement;
  const view = document.createElement("ru-factory-view") as FactoryViewElement;
  Object.assign(edit, { type, value: model, model, namePrefix: "", form: "profile_form", ns: "app" });
  Object.assign(view, { type, value: model, model, namePrefix: "", ns: "app" });
  // The edit factory's own field list serves both drawings, so a row compares the same field.
  const fields = (edit as unknown as { _renderFields(): FieldRecord[] })._renderFields();
  // Controls are named as the labelled field templates name them.
  const labelled = (field: FieldRecord): FieldRecord => ({ ...field, attributes: { "aria-label": String(field.title) } });
  const main = document.createElement("main");
  document.body.append(main);
  render(
    fields.map(
      (field) =>
        html`<div class="row"><h2>${field.title}</h2>${edit.renderField(labelled(field))}${view.renderField(field)}</div>`,
    ),
    main,
  );
  // The second wait is for elements that were themselves created during the first.
  await settle();
  await settle();
  // Guards against an audit that passes because nothing was drawn.
  expect(main.querySelectorAll(".row").length).toBe(Object.keys(PROFILE_TYPE.fields).length);
  const found = await axe.run(main, { resultTypes: ["violations"] });
  // The landmark-unique rule counts whatever impact axe gives it.
  const serious = found.violations.filter((violation) => ["critical", "serious"].includes(violation.impact ?? "") || violation.id === "landmark-unique");
  // Mapped to rule and target texts so that a failure names the elements at fault.
  expect(serious.map((violation) => `${violation.id} ${violation.nodes.map((node) => JSON.stringify(node.target)).join(" ")}`)).toEqual([]);
});
