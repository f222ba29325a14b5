import { html } from "lit";
import "@tolvek-gup/zu-text/zu-text";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import { styleOf, valueAttributes } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { fieldModelPath, isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, Drawing, FactoryHost, FactoryRenderer, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

type ViewDraw = (field: FieldRecord, factory: FactoryHost, value: unknown, entity: AnyRecord) => Drawing;

/** A display entry "factory-view-<render type>" drawing from the field of the moment, its value and the entity. */
export const viewRenderer = (renderType: string, draw: ViewDraw): [string, FactoryRenderer] => [
  renderType,
  { id: `factory-view-${renderType}`, render: (field, factory) => (value, entity) => draw(field, factory, value, entity) },
];

/**
 * The field's title as an accessible name, for displays drawn as a control or a region (a read-only
 * checkbox or toggle, an HTML panel), which would otherwise have none; the field's attributes still win.
 */
export const titleName = (field: FieldRecord): AnyRecord => (typeof field.title === "string" && field.title !== "" ? { "aria-label": field.title } : {});

/** Whether the value attributes ask for a masked display. */
const securedByAttributes = (field: FieldRecord): boolean =>
  (isRecord(field.attributes) && field.attributes.secure === true) || (isRecord(field.attrs?.value) && field.attrs.value.secure === true);

/** Password displays, and any the value attributes mark secure, show one "*" per character. */
export const isMasked = (field: FieldRecord): boolean => field.render_type === "password" || securedByAttributes(field);

interface TextOptions {
  secure?: boolean;
  /** `zu-text` draws in its own namespace only when told; the "html_text" display has none. */
  withNs?: boolean;
}

/** One `zu-text` showing the value through the named formatter, with the field's settings as its rule. */
export function renderFormattedText(field: FieldRecord, factory: FactoryHost, value: unknown, formatter: string | undefined, options: TextOptions = {}): Drawing {
  return html`<zu-text
    formatter=${formatter ?? ""}
    name=${`${factory.namePrefix}${String(field.name ?? "")}`}
    model-path=${fieldModelPath(factory.namePrefix, field)}
    data-attrs=${valueAttributes(field)}
    style=${styleOf(field.style)}
    .ns=${options.withNs === false ? undefined : factory.ns}
    .formatterRule=${field.settings}
    ?secure=${options.secure === true}
    ?disallow-hint=${field.hintable === false}
    .value=${writeAlways(value)}
  ></zu-text>`;
}
