/*
 * Registers visitors on import, which turn a properties record into functions that draw one record
 * as a definition list or a list as `ul` items. Work runs in stages: build reads the properties,
 * the maker it returns takes the child function, and the resulting function draws a record or list
 * on each call. A template's child is a widget group function for the footer, a repeater's child
 * draws one item.
 */
import { html, nothing } from "lit";
import { ref } from "lit/directives/ref.js";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { isRecord, writeAttributes, type BuilderVisitor } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";
import { definitionListTemplate, orderedTypeFields, widgetTemplate, type Drawn, type ItemFn, type Maker, type WidgetGroupFn } from "./template-parts.js";

/** A visitor of the entities "template" and "repeater". */
export interface TemplateVisitor extends BuilderVisitor {
  build(properties: unknown, type?: unknown, builder?: unknown): Maker;
}

export function registerTemplate(entity: "template" | "repeater", render_type: string, build: TemplateVisitor["build"]): void {
  ZUP.visitor.add({ entity, render_type, build } as TemplateVisitor);
}

const isRecordValue = (record: unknown): boolean => record !== undefined && record !== null;

/** A definition list of the record in a block, then its widget footer. */
function definitionVisitor(block: (body: Drawn) => Drawn, kind: string): TemplateVisitor["build"] {
  // Fields are filtered and sorted once per build, so the records drawn share one order; changing
  // `order` or `hidden` later has no effect until build runs again.
  return (properties) => {
    const fields = orderedTypeFields(properties);
    return (child) => {
      // Without a child function the definition list is still drawn, and widgetTemplate leaves out
      // the footer.
      const widgetGroup = typeof child === "function" ? (child as WidgetGroupFn) : undefined;
      return (record: unknown) =>
        isRecordValue(record) ? block(html`<dl kind=${kind}>${definitionListTemplate(fields, record)}</dl>${widgetTemplate(widgetGroup, fields, record)}`) : nothing;
    };
  };
}

registerTemplate("template", "fallback", definitionVisitor((body) => html`<zu-tile class="mbm">${body}</zu-tile>`, "data"));
registerTemplate("template", "definition-stacked", definitionVisitor((body) => html`<section class="mbl max-w-960">${body}</section>`, "stacked"));
registerTemplate("template", "definition-inline", definitionVisitor((body) => html`<section class="mbl max-w-960">${body}</section>`, "inline"));

/** The list's records: a list as it is, a record of records by its values, anything else none. */
const itemsOf = (list: unknown): unknown[] | undefined => (Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : undefined);

/** The list attributes a card list takes from `render_hints.$configure.repeater.attributes`, through the attribute policy. */
function repeaterAttributes(properties: unknown): unknown {
  const hints = isRecord(properties) ? properties.render_hints : undefined;
  const configure = isRecord(hints) ? hints.$configure : undefined;
  const repeater = isRecord(configure) ? configure.repeater : undefined;
  return isRecord(repeater) ? repeater.attributes : undefined;
}

function repeaterVisitor(cardList: boolean): TemplateVisitor["build"] {
  return (properties) => {
    const attributes = cardList ? repeaterAttributes(properties) : undefined;
    // Created once per build so the callback keeps its identity: a new closure on each draw would
    // make Lit call the old one with undefined and rewrite the attributes. Lit also passes
    // undefined on removal, hence the check.
    const laid = ref((el) => {
      if (el) writeAttributes(el, attributes);
    });
    return (child) => (list: unknown) => {
      const items = itemsOf(list);
      // An empty list passes this check and draws an empty `ul`; a missing child or a value that
      // is no list draws nothing.
      if (typeof child !== "function" || !items) return nothing;
      const item = child as ItemFn;
      const entries = items.map((record, i) => html`<li>${item(record, i)}</li>`);
      return cardList ? html`<ul kind="no-dot" x-kup="list" ${laid}>${entries}</ul>` : html`<ul kind="no-dot">${entries}</ul>`;
    };
  };
}

registerTemplate("repeater", "card-list-default", repeaterVisitor(true));
registerTemplate("repeater", "fallback", repeaterVisitor(false));
