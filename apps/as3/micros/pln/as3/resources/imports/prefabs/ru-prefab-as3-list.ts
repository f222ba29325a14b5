import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorPrefab } from "@tolvek-rup/ru-behavior-prefab/ru-behavior-prefab";
import { LitElement, html, nothing } from "lit";
import { templateRenderer } from "./template-renderer.js";

/** Which template modules draw the view's records, and the type record they are built from. */
export interface ListLayout {
  item?: string;
  repeater?: string;
  type?: Record<string, unknown>;
  /** The page's buttons: each invokes the view's action of that name with the record shown (a list: an empty record). */
  actions?: { action?: string; label?: string; aesthetic?: string }[];
  /** The page's links to other routes, each with one query value taken from the record. */
  links?: LayoutLink[];
}

export interface LayoutLink {
  route: string;
  label?: string;
  /** The query name and the record's field that gives its value. */
  query?: { name: string; field: string };
}

/** A link's address in the micro's route alias form, its query value encoded. */
export function linkAddress(link: LayoutLink, record: unknown): string {
  const route = `@micro-uri-pln_as3/${encodeURI(link.route)}`;
  if (!link.query) return route;
  const value = typeof record === "object" && record !== null && !Array.isArray(record) ? (record as Record<string, unknown>)[link.query.field] : undefined;
  return `${route}?${encodeURIComponent(link.query.name)}=${encodeURIComponent(value === undefined || value === null ? "" : String(value))}`;
}

interface Invokable {
  invoke?(value: unknown): unknown;
}

/**
 * A view's records drawn by the micro's template modules: an item module alone for one record, an
 * item and a repeater module for a list. The view's `records_layout` and `records` buckets feed it.
 */
export class PrefabAs3List extends BehaviorPrefab(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-prefab-as3-list";
  static override get properties(): PropertyDeclarations {
    return { ...super.properties, records_layout: { type: Object, attribute: false }, records: { type: Object } };
  }

  declare records_layout: ListLayout | undefined;
  declare records: unknown;

  private __run(action: string): void {
    const record = typeof this.records === "object" && this.records !== null && !Array.isArray(this.records) ? this.records : {};
    void (ZUP.db.gid.queryOne(action, this.getAttribute("ns") ?? "") as Invokable | undefined)?.invoke?.(record);
  }

  override render() {
    const layout = this.records_layout;
    if (!layout?.item || this.records === undefined || this.records === null) return nothing;
    const renderer = templateRenderer(layout.type, layout.item, layout.repeater, { ns: this.getAttribute("ns") ?? "" });
    const actions = Array.isArray(layout.actions) ? layout.actions.filter((entry) => typeof entry?.action === "string") : [];
    const links = Array.isArray(layout.links) && !Array.isArray(this.records) ? layout.links.filter((entry) => typeof entry?.route === "string") : [];
    return html`${renderer ? html`<div class="as3-records">${renderer(this.records)}</div>` : nothing}
      ${actions.length > 0
        ? html`<div class="as3-page-actions" l-kind="hort">
            ${actions.map((entry) => html`<zu-button id=${`as3-action-${entry.action!}`} aesthetic=${entry.aesthetic ?? "primary"} @trigger-ended=${() => this.__run(entry.action!)}>${entry.label ?? ""}</zu-button>`)}
          </div>`
        : nothing}
      ${links.map((link) => html`<zu-link class="as3-page-link" aesthetic="button" href=${linkAddress(link, this.records)}>${link.label ?? ""}</zu-link>`)}`;
  }
}

ZUP.factory.element(PrefabAs3List);
