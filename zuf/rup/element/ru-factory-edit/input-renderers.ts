/*
 * Builds the table of text inputs, text areas and entry lists for the "edit" group and registers
 * it as soon as the module is imported. Each renderer works in two stages: the outer call takes
 * the field and the factory, the inner one takes the value and returns the template. Plain inputs
 * go through `renderInput` and differ only in the defaults and mask passed to it, while text areas
 * and lists write their own template and hand their commits back to the factory.
 */
import { html } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import f1 from "@tolvek-bup/bu-f1";
import { permittedTypes } from "@tolvek-gup/zu-input/input-types";
import "@tolvek-gup/zu-input-list/zu-input-list";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import "@tolvek-gup/zu-textarea/zu-textarea";
import { attrs, styleOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord, FactoryRenderer, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { registerRenderers } from "./register-renderers.js";
import { commitTo, descriptionId, maskOf, modelPathOf, nameOf, renderAttributes, renderInput } from "./edit-support.js";

/** Input types with renderers of their own (here or in the clock module). */
const OWN_RENDERERS: ReadonlySet<string> = new Set(["currency", "percentage", "telephone", "email", "url", "link", "date", "time", "month"]);

const SAMPLE_EMAIL = "name@example.edu";
const SAMPLE_URL = "https://www.example.edu";

const generic = (renderType: string): FactoryRenderer => ({
  id: `factory-edit-${renderType}`,
  // No defaults are passed, and the mask comes from the field: `settings.mask` "&&&" ends up as
  // that rule on the control, while a field without settings hands `maskOf` undefined.
  render: (field, factory) => (value) => renderInput(value, field, factory, {}, maskOf(field.settings?.mask), descriptionId(field, factory)),
});

/** A dedicated text input: fixed defaults and mask; the field's `settings.mask` is not read. */
const dedicated = (renderType: string, defaults: AnyRecord, rule?: string): FactoryRenderer => ({
  id: `factory-edit-${renderType}`,
  // When `rule` is left out, `maskOf` gets undefined even if the field brings a mask: a currency
  // field with `settings.mask` "&&&" is drawn without one.
  render: (field, factory) => (value) => renderInput(value, field, factory, defaults, maskOf(rule), descriptionId(field, factory)),
});

const textarea = (renderType: string): FactoryRenderer => ({
  id: `factory-edit-${renderType}`,
  render: (field, factory) => (value) =>
    html`<zu-textarea
      form=${factory.form}
      name=${nameOf(field, factory)}
      model-path=${modelPathOf(field, factory)}
      aria-describedby=${ifDefined(descriptionId(field, factory))}
      data-attrs=${attrs(renderAttributes(field))}
      style=${styleOf(field.style)}
      .ns=${factory.ns ?? ""}
      .value=${writeAlways(value)}
      ?required=${Boolean(field.required)}
      ?nullable=${Boolean(field.nullable)}
      ?blankable=${Boolean(field.blankable)}
      ?readonly=${Boolean(field.read_only)}
      ?disabled=${Boolean(field.disabled)}
      @commit-ended=${commitTo(factory, field)}
    ></zu-textarea>`,
});

/** The list commits its whole value after each entry; the entries' own commits pass by. */
const commitOwnOnly = (factory: Parameters<typeof commitTo>[0], field: FieldRecord) => (event: Event) => {
  // An entry's commit bubbles up to this listener with the entry as `srcElement`, so it differs
  // from `currentTarget` and is dropped. A commit without detail gives undefined here and is
  // dropped too.
  const source = (event as CustomEvent<{ srcElement?: unknown }>).detail?.srcElement;
  if (source === event.currentTarget) factory.retargetFieldEvent(event, field);
};

const inputList = (kind: "dictionary" | "array"): FactoryRenderer => ({
  id: `factory-edit-${kind}`,
  // Null and undefined become a new empty record or list, chosen by kind; any other value, even
  // one of the wrong shape, is passed to the control as it is.
  render: (field, factory) => (value) =>
    html`<zu-input-list
      kind=${kind}
      form=${factory.form}
      name=${nameOf(field, factory)}
      model-path=${modelPathOf(field, factory)}
      data-attrs=${attrs(renderAttributes(field))}
      style=${styleOf(field.style)}
      .ns=${factory.ns ?? ""}
      .value=${writeAlways(value ?? (kind === "dictionary" ? {} : []))}
      ?required=${Boolean(field.required)}
      ?readonly=${Boolean(field.read_only)}
      ?disabled=${Boolean(field.disabled)}
      @commit-ended=${commitOwnOnly(factory, field)}
    ></zu-input-list>`,
});

/**
 * Types with a dedicated entry must be filtered out, because the generic entries come first in the
 * table and the first registration wins: an unfiltered "currency" would lose its step of 0.01.
 */
const genericTypes = ["badge", ...Object.keys(permittedTypes).filter((type) => !OWN_RENDERERS.has(type))];

export const INPUT_RENDERERS: [string, FactoryRenderer][] = [
  ...genericTypes.map((type): [string, FactoryRenderer] => [type, generic(type)]),
  ["currency", dedicated("currency", { step: 0.01 })],
  ["percentage", dedicated("percentage", { step: 1 })],
  ["telephone", dedicated("telephone", {}, "(&&&) &&&-&&&&")],
  ["email", dedicated("email", { placeholder: SAMPLE_EMAIL, pattern: f1.patterns.email.source })],
  ["url", dedicated("url", { placeholder: SAMPLE_URL, pattern: f1.patterns.url.source })],
  ["link", dedicated("link", { placeholder: SAMPLE_URL, pattern: f1.patterns.url.source })],
  ["unknown", dedicated("unknown", { type: "text" })],
  ["textarea", textarea("textarea")],
  ["text_list", textarea("text_list")],
  ["dictionary", inputList("dictionary")],
  ["array", inputList("array")],
];

registerRenderers("edit", INPUT_RENDERERS);
