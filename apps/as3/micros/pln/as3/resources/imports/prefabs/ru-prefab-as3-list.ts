import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorPrefab } from "@tolvek-rup/ru-behavior-prefab/ru-behavior-prefab";
import "@tolvek-gup/zu-render/zu-render";
import "@tolvek-rup/ru-builder-template/ru-builder-template";
import "@tolvek-rup/ru-builder-widget/ru-builder-widget";
import { LitElement, html, nothing } from "lit";

type AnyRecord = Record<string, unknown>;

/** Which template modules draw the view's records, and the type record they are built from. */
export interface ListLayout {
  item?: string;
  repeater?: string;
  type?: AnyRecord;
  /** The page's buttons: each invokes the view's action of that name with the record shown (a list: an empty record). */
  actions?: { action?: string; label?: string; aesthetic?: string }[];
  /** The page's links to other routes, each with one query value taken from the record. */
  links?: LayoutLink[];
  /** One choice among the view's `choices` records (`id` and `name`), handed to the actions as `field`. */
  choice?: { label?: string; field?: string };
  /** Shows the context's `message` (a failed request's text) above the buttons. */
  message?: boolean;
}

export interface LayoutLink {
  route: string;
  label?: string;
  /** The query name and the record's field that gives its value. */
  query?: { name: string; field: string };
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** A link's address in the micro's route alias form, its query value encoded. */
export function linkAddress(link: LayoutLink, record: unknown): string {
  const route = `@micro-uri-pln_as3/${encodeURI(link.route)}`;
  if (!link.query) return route;
  const value = isRecord(record) ? record[link.query.field] : undefined;
  return `${route}?${encodeURIComponent(link.query.name)}=${encodeURIComponent(text(value))}`;
}

/** The page's buttons as task-widget declarations, each running its action with the widget's record. */
export function actionWidgets(layout: ListLayout): AnyRecord[] {
  const actions = Array.isArray(layout.actions) ? layout.actions.filter((entry) => typeof entry?.action === "string" && entry.action !== "") : [];
  return actions.map((entry, order) => ({
    $is: "button",
    id: `as3-action-${entry.action!}`,
    title: text(entry.label),
    aesthetic: entry.aesthetic ?? "primary",
    order,
    _runtime: { payload_gid: entry.action },
  }));
}

interface Builder extends HTMLElement {
  input?: unknown;
  value?: unknown;
}

/**
 * A view's records drawn by the micro's template modules through template builders (an item
 * builder alone for one record, with a repeater builder for a list) into a `zu-render`, and the
 * page's buttons through a widget builder. The view's `records_layout`, `records` and `choices`
 * buckets feed it; it sends no request itself.
 */
export class PrefabAs3List extends BehaviorPrefab(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-prefab-as3-list";
  static override get properties(): PropertyDeclarations {
    return {
      ...super.properties,
      records_layout: { type: Object, attribute: false },
      records: { type: Object },
      choices: { type: Array },
      __chosen: { type: String, state: true },
    };
  }

  declare records_layout: ListLayout | undefined;
  declare records: unknown;
  declare choices: unknown;
  __chosen = "";

  override get context(): AnyRecord | undefined {
    return super.context;
  }

  /** The failure text lives in the context: a new context draws again. */
  override set context(value: AnyRecord | undefined) {
    super.context = value;
    this.requestUpdate();
  }

  private get __ns(): string {
    return this.getAttribute("ns") ?? "";
  }

  /** Ids unique to this view: several lists share a document on the dashboard. */
  private __id(part: string): string {
    return `as3-${part}-${this.__ns.replace(/[^\w-]/g, "_")}`;
  }

  private __builder(part: string): Builder | null {
    return this.querySelector<Builder>(`#${this.__id(part)}`);
  }

  /** The record the buttons hand their actions: the record shown (a list: an empty record) with the choice made. */
  private get __actionRecord(): AnyRecord {
    const record = isRecord(this.records) ? this.records : {};
    const field = this.records_layout?.choice?.field;
    return field && this.__chosen !== "" ? { ...record, [field]: this.__chosen } : record;
  }

  override render() {
    const layout = this.records_layout;
    if (!layout?.item) return nothing;
    const ns = this.__ns;
    const single = !layout.repeater;
    const links = Array.isArray(layout.links) && !Array.isArray(this.records) ? layout.links.filter((entry) => typeof entry?.route === "string") : [];
    return html`<ru-builder-template
        ns=${ns}
        id=${this.__id("item")}
        gid=${this.__id("item")}
        mode="template"
        template=${layout.item}
        for=${single ? this.__id("render") : ""}
      ></ru-builder-template>
      ${single
        ? nothing
        : html`<ru-builder-template
            ns=${ns}
            id=${this.__id("list")}
            gid=${this.__id("list")}
            mode="repeater"
            template=${layout.repeater!}
            for-child=${this.__id("item")}
            for=${this.__id("render")}
          ></ru-builder-template>`}
      <zu-render ns=${ns} id=${this.__id("render")} gid=${this.__id("render")} for=${`#${this.__id("records")}`}></zu-render>
      <div class="as3-records" id=${this.__id("records")}></div>
      ${this.__message(layout)} ${this.__choice(layout)}
      <div class="as3-page-actions" l-kind="hort"><ru-builder-widget ns=${ns} id=${this.__id("actions")} gid=${this.__id("actions")}></ru-builder-widget></div>
      ${links.map((link) => html`<zu-link class="as3-page-link" aesthetic="button" href=${linkAddress(link, this.records)}>${link.label ?? ""}</zu-link>`)}`;
  }

  private __message(layout: ListLayout) {
    const message = layout.message ? text(this.context?.message) : "";
    return message ? html`<zu-alert class="as3-page-message" theme="danger" role="alert">${message}</zu-alert>` : nothing;
  }

  private __choice(layout: ListLayout) {
    const choices = Array.isArray(this.choices) ? this.choices.filter(isRecord) : [];
    if (!layout.choice?.field || choices.length === 0) return nothing;
    const label = text(layout.choice.label);
    return html`<fieldset class="as3-page-choice">
      <legend>${label}</legend>
      <zu-radio-group
        id=${this.__id("choice")}
        aria-label=${label}
        .value=${this.__chosen}
        @value-changed=${(event: CustomEvent<{ value?: unknown }>) => (this.__chosen = text(event.detail?.value ?? (event.currentTarget as { value?: unknown }).value))}
        >${choices.map((choice) => html`<zu-radio value=${text(choice.id)}></zu-radio><zu-label>${text(choice.name)}</zu-label>`)}</zu-radio-group
      >
    </fieldset>`;
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated?.(changed);
    const layout = this.records_layout;
    if (!layout?.item) return;
    if (changed.has("records_layout")) {
      // the item builder first: the repeater builder takes the item renderer it made
      const type = isRecord(layout.type) ? layout.type : { properties: {} };
      const item = this.__builder("item");
      if (item) item.input = type;
      const list = this.__builder("list");
      if (list) list.input = type;
      const actions = this.__builder("actions");
      if (actions) {
        actions.value = this.__actionRecord;
        actions.input = actionWidgets(layout);
      }
    }
    if (changed.has("records")) {
      const render = this.__builder("render");
      if (render && this.records !== undefined && this.records !== null) render.input = this.records;
    }
    if (changed.has("records") || changed.has("__chosen")) {
      const actions = this.__builder("actions");
      if (actions) actions.value = this.__actionRecord;
    }
  }
}

ZUP.factory.element(PrefabAs3List);
