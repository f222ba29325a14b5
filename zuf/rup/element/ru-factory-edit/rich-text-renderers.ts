/*
 * Draws code editors, rich-text editors and read-only content for the "edit" group, and registers
 * them on import. Editors and code take the field's value as text, push it into the control with
 * `writeAlways` and return commits to the factory. Content takes the same text but has no way
 * back: it binds no form, name or commit listener. A value that is not a text reaches these
 * controls as an empty text.
 */
import { html } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import "@tolvek-gup/zu-code/zu-code";
import "@tolvek-gup/zu-content/zu-content";
import "@tolvek-gup/zu-editor/zu-editor";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import { attrs, styleOf, valueAttributes } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { FactoryRenderer, FieldRecord, FactoryHost } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { commitTo, descriptionId, modelPathOf, nameOf, renderAttributes } from "./edit-support.js";
import { registerRenderers } from "./register-renderers.js";

/**
 * Reads one text setting of the field, for the editor's mode or the code language.
 */
const setting = (field: FieldRecord, key: string, fallback: string): string => {
  const given = field.settings?.[key];
  // An empty text counts as not set, as does a number or a record, so the control gets the
  // fallback in each of these cases.
  return typeof given === "string" && given !== "" ? given : fallback;
};

/** Text held by a code or rich-text editor: a text as it is, nothing for anything else. */
const textValue = (value: unknown): string => (typeof value === "string" ? value : "");

const code: FactoryRenderer = {
  id: "factory-edit-code",
  // The language falls back to "json". Null is shown as "", but drawing writes nothing to the
  // model; only a `commit-ended` event does that.
  render: (field, factory) => (value) =>
    html`<zu-code
      form=${factory.form}
      name=${nameOf(field, factory)}
      model-path=${modelPathOf(field, factory)}
      aria-describedby=${ifDefined(descriptionId(field, factory))}
      data-attrs=${attrs(renderAttributes(field))}
      style=${styleOf(field.style)}
      .ns=${factory.ns}
      .language=${setting(field, "language", "json")}
      .value=${writeAlways(textValue(value))}
      ?required=${Boolean(field.required)}
      ?nullable=${Boolean(field.nullable)}
      ?blankable=${Boolean(field.blankable)}
      ?readonly=${Boolean(field.read_only)}
      ?disabled=${Boolean(field.disabled)}
      @commit-ended=${commitTo(factory, field)}
    ></zu-code>`,
};

/** Display only: the sanitised content, never written back. */
const content: FactoryRenderer = {
  id: "factory-edit-content",
  // The factory is not taken as a parameter, since nothing is committed. The plain `.html` binding
  // is set again only when the text differs from the last draw, which is enough for a control the
  // user cannot edit.
  render: (field) => (value) => html`<zu-content .html=${textValue(value)} data-attrs=${valueAttributes(field)} style=${styleOf(field.style)}></zu-content>`,
};

/**
 * One template serves three render types. They differ only in the renderer's id, so a change here
 * reaches "editor", "html" and "html_text" alike.
 */
const editor = (renderType: string): FactoryRenderer => ({
  id: `factory-edit-${renderType}`,
  render: (field: FieldRecord, factory: FactoryHost) => (value) =>
    html`<zu-editor
      form=${factory.form}
      name=${nameOf(field, factory)}
      model-path=${modelPathOf(field, factory)}
      aria-describedby=${ifDefined(descriptionId(field, factory))}
      data-attrs=${attrs(renderAttributes(field))}
      style=${styleOf(field.style)}
      .ns=${factory.ns}
      .mode=${setting(field, "mode", "minimal")}
      .value=${writeAlways(textValue(value))}
      ?required=${Boolean(field.required)}
      ?nullable=${Boolean(field.nullable)}
      ?blankable=${Boolean(field.blankable)}
      ?readonly=${Boolean(field.read_only)}
      ?disabled=${Boolean(field.disabled)}
      @commit-ended=${commitTo(factory, field)}
    ></zu-editor>`,
});

/**
 * These types are taken only if no earlier module holds them, so the import order of the modules
 * decides who draws a type that is listed twice.
 */
export const RICH_TEXT_RENDERERS: [string, FactoryRenderer][] = [
  ["code", code],
  ["content", content],
  ["editor", editor("editor")],
  ["html", editor("html")],
  ["html_text", editor("html_text")],
];

registerRenderers("edit", RICH_TEXT_RENDERERS);
