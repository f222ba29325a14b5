import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import { html, nothing } from "lit";
import { Expression } from "@tolvek-bup/bu-adt";
import f1 from "@tolvek-bup/bu-f1";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import { attrs, sanitized, styleOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord, Drawing, FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { renderFormattedText, viewRenderer } from "./view-support.js";

/**
 * HTML content with its placeholders filled from the entity, drawn only through the sanitiser (as
 * text when it cannot run); with `hintable` the same content again in a tooltip on a fresh gid.
 */
function renderContent(field: FieldRecord, factory: FactoryHost, value: unknown, entity: AnyRecord): Drawing {
  const content = typeof value === "string" ? Expression.evaluate(value, entity) : value;
  const gid = `render_type-${String(field.render_type)}-${f1.id()}`;
  const attributes = { ...(field.attributes ?? {}), gid };
  return html`<zu-panel .ns=${factory.ns} data-attrs=${attrs(attributes, field.attrs?.group)} style=${styleOf(field.style)}>${sanitized(content)}</zu-panel>${field.hintable === true
      ? html`<zu-tooltip for=${gid} .ns=${factory.ns}>${sanitized(content)}</zu-tooltip>`
      : nothing}`;
}

export const HTML_RENDERERS = [
  viewRenderer("editor", renderContent),
  viewRenderer("html", renderContent),
  viewRenderer("content", renderContent),
  // The plain text of the HTML: nothing of its markup is drawn.
  viewRenderer("html_text", (field, factory, value) => renderFormattedText(field, factory, value === null || value === undefined ? value : f1.format("html_text", {}, value), "textarea", { withNs: false })),
];

registerRenderers("view", HTML_RENDERERS);
