import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { html } from "lit";
import type { BuilderLike, ItemRenderer, ListRenderer } from "../templates/support.js";

type AnyRecord = Record<string, unknown>;
type Build = (zulType: unknown, zulData: unknown, builder: BuilderLike) => (child?: unknown) => unknown;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** The build operation the visitor registry holds for a mode and template id (its "fallback" when the id has none). */
function buildOf(mode: "template" | "repeater", name: string): Build | undefined {
  const visitor = ZUP.visitor.query({ entity: mode, render_type: name }) as { build?: unknown } | undefined;
  return typeof visitor?.build === "function" ? (visitor.build as Build) : undefined;
}

/** The plain list of the framework's fallback repeater: a record of records is taken by its values. */
const plainList =
  (item: ItemRenderer): ListRenderer =>
  (list: unknown) => {
    const entries = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : [];
    return html`<ul kind="no-dot" class="as3-list">${entries.map((entry, index) => html`<li>${item(entry, index)}</li>`)}</ul>`;
  };

/** The template name of a type record's render hints, else the one given. */
function hinted(typeRecord: AnyRecord, mode: "template" | "repeater", given: string): string {
  const properties = isRecord(typeRecord.properties) ? typeRecord.properties : {};
  const hints = isRecord(properties.render_hints) && isRecord(properties.render_hints.template) ? properties.render_hints.template : {};
  const name = hints[mode === "template" ? "item" : "repeater"];
  return typeof name === "string" && name !== "" ? name : given;
}

/**
 * The renderer a template builder pair makes from a type record: the item module's renderer, and
 * with a repeater module, the list renderer over it. Nothing when the registry has neither.
 */
export function templateRenderer(typeRecord: unknown, item: string, repeater: string | undefined, builder: BuilderLike): ItemRenderer | ListRenderer | undefined {
  const record = isRecord(typeRecord) ? typeRecord : {};
  const properties = isRecord(record.properties) ? record.properties : {};
  const itemBuild = buildOf("template", hinted(record, "template", item));
  const itemRenderer = itemBuild?.(properties, record, builder)(undefined);
  if (!repeater) return typeof itemRenderer === "function" ? (itemRenderer as ItemRenderer) : undefined;
  const listBuild = buildOf("repeater", hinted(record, "repeater", repeater));
  if (!listBuild && typeof itemRenderer === "function") return plainList(itemRenderer as ItemRenderer);
  const listRenderer = listBuild?.(properties, record, builder)(itemRenderer);
  return typeof listRenderer === "function" ? (listRenderer as ListRenderer) : undefined;
}
