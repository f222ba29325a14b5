/*
 * Draws one page of rows into the light DOM and reports what the user does on them. Lit's own
 * render produces only the style and the shared row menu; the rows stand in a ul that willUpdate
 * creates once and hands to a zu-iterator. On each update the iterator gets a row template, the
 * page rows and a context holding the helpers that draw titles, action buttons and selection
 * boxes. Selections are not kept here: boxes are drawn from selectionsDB, and toggles go out as
 * notifications for the owner to apply.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import $up from "@tolvek-bup/bu-up";
import f1 from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import type { FieldDefinition } from "@tolvek-bup/bu-adt";
import { evaluateField } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import "@tolvek-rup/ru-factory-view/ru-factory-view";
import "@tolvek-gup/zu-iterator/zu-iterator";
import "@tolvek-gup/zu-menu/zu-menu";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-checkbox/zu-checkbox";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-tile/zu-tile";
import "@tolvek-gup/zu-panel/zu-panel";
import { openRowMenu, rowActionId, rowActionLabel, rowContextText, rowMenuChoice } from "@tolvek-qup/qu-grid/row-menu";
import { chooseTemplate, type Row } from "./list-model.js";
import { TileTemplate, type ListRowTemplate, type RowContext } from "./row-templates.js";

/** The view factory as the rows use it: a renderer registry. */
export type ViewFactory = HTMLElement & Pick<FactoryHost, "hasRender" | "renderBy">;

/**
 * What the toggle handler reads from a row's checkbox. The row is there because the template binds
 * it as a property.
 */
interface RowControl extends HTMLElement {
  value?: unknown;
  row?: Row;
  checked?: boolean;
}

interface IteratorLike extends HTMLElement {
  requestUpdate(): void;
  for?: unknown;
  input?: unknown;
  template?: unknown;
  context?: unknown;
  cachePath?: string;
}

// Written into the document, so every rule is scoped to the rows part.
const rowsSheet = css`
  qu-list-rows { display: block; }
  qu-list-rows > ul { list-style: none; margin: 0; padding: 0; }
  qu-list-rows[mode="tile"] > ul > li:not(:last-child) { margin-bottom: 8px; }
  qu-list-rows[mode="item"] > ul > li { border-bottom: 1px solid var(--border--style, var(--zu-clr--gray-3, #d9d9d9)); }
  qu-list-rows[mode="item"] > ul > li:last-child { border-bottom: none; }
  qu-list-rows .card__details zu-panel { white-space: normal; }
  qu-list-rows article[kind="item"] { display: grid; grid-template-columns: 1fr auto; align-items: center; padding: 4px 8px; }
  qu-list-rows .item__title h6 { margin: 0; font-size: 1rem; }
  qu-list-rows .item__content { grid-column: 1; margin: 0; }
  qu-list-rows .item__actions { grid-column: 2; grid-row: 1 / span 3; display: flex; align-items: center; gap: 4px; }
  qu-list-rows .card__toolbar { display: flex; align-items: center; gap: 4px; }
`;

/**
 * Selections are looked up by string key, so an id of 7 becomes "7" and 0 becomes "0". Only a
 * missing or null id gives undefined.
 */
const idText = (row: Row): string | undefined => (row.id === undefined || row.id === null ? undefined : String(row.id));

/**
 * The rows of a list: a row template repeated over the page rows by a `zu-iterator`, each row's
 * action button and selection box, and the one row menu they share.
 */
export class ListRowsElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-list-rows";

  /**
   * The template takes its attribute text unparsed, since there it is a name such as item;
   * removing the attribute gives undefined. The strict JSON properties are checked again in
   * willUpdate, before anything reads them.
   */
  static override get properties(): PropertyDeclarations {
    return {
      list: strictJsonProperty("list"),
      mode: { type: String, attribute: "mode", reflect: true, reflectToAttribute: true },
      template: { type: Object, attribute: "template", converter: { fromAttribute: (text: string | null) => text ?? undefined } },
      context: strictJsonProperty("context"),
      selectionGroup: { type: String, attribute: "selection-group" },
      selectionsDB: strictJsonProperty("selections-db"),
      bulkActions: strictJsonProperty("bulk-actions"),
      settings: strictJsonProperty("settings"),
      fields: strictJsonProperty("fields"),
      type: strictJsonProperty("type"),
    };
  }

  /**
   * Many of these are typed unknown because an attribute can hold valid JSON of the wrong shape.
   * That is why the code below tests with Array.isArray or typeof before use.
   */
  declare list: unknown;
  declare mode: string | undefined;
  declare template: unknown;
  declare context: unknown;
  declare selectionGroup: string;
  declare selectionsDB: Record<string, true>;
  declare bulkActions: unknown;
  declare settings: Record<string, unknown>;
  declare fields: FieldDefinition[] | undefined;
  declare type: Record<string, unknown> | undefined;
  /**
   * Initialisers are fine on these fields because they are not among the reactive properties
   * above. For the same reason, assigning one requests no update by itself; the new value is used
   * at the next willUpdate.
   */
  rowActions: unknown[] = [];
  cachePath: string | undefined = undefined;
  /**
   * Starts as an element of its own, made in the constructor. A host may replace it, so that
   * titles are drawn with the host's renderers and both sides share one registry.
   */
  viewFactory: ViewFactory;
  iteratorListEl: HTMLUListElement | undefined = undefined;
  iteratorEl: IteratorLike | undefined = undefined;

  constructor() {
    super();
    this.selectionGroup = `list__${f1.id()}`;
    this.selectionsDB = {};
    this.settings = {};
    this.viewFactory = document.createElement("ru-factory-view") as ViewFactory;
  }

  /**
   * Rendering into the element itself keeps the rows reachable for page styles and document
   * queries. It also bypasses Lit's adoption of static styles, which is why render() writes a
   * style element.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * Malformed JSON values are dropped first, so that the template, context and input below are
   * built from checked properties.
   */
  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    dropMalformedJson(this, ["list", "context", "selectionsDB", "bulkActions", "settings", "fields", "type"]);
    // Runs once, before the first render. Lit manages only the nodes from its own marker onwards,
    // and that marker is added after these two, so the ul and the iterator survive later renders.
    if (!this.iteratorListEl) {
      this.iteratorListEl = document.createElement("ul");
      this.iteratorEl = document.createElement("zu-iterator") as IteratorLike;
      this.iteratorEl.for = this.iteratorListEl;
      this.prepend(this.iteratorListEl, this.iteratorEl);
    }
    const iterator = this.iteratorEl!;
    if (this.ns) iterator.setAttribute("ns", this.ns);
    iterator.cachePath = this.cachePath;
    iterator.template = this.rowTemplate();
    iterator.context = this.rowContext();
    iterator.input = Array.isArray(this.list) ? this.list : [];
    // The host's context record and the page rows are often the same objects as before, while the
    // selections or settings the rows draw from have changed.
    iterator.requestUpdate();
  }

  /** The named template of the "item" group, the given object, the mode's entry, else a tile. */
  rowTemplate(): ListRowTemplate {
    // The tile is passed as a factory function, so it is built only if it is needed. A template
    // name that is not registered falls through to the mode: "nope" with mode item gives item
    // rows.
    return chooseTemplate<ListRowTemplate>(this.template, this.mode, (name) => $up.di.inject("item", name), () => new TileTemplate());
  }

  /** The host's context record with the row helpers written into it. */
  rowContext(): RowContext {
    const given = typeof this.context === "object" && this.context !== null ? (this.context as Record<string, unknown>) : {};
    // Assigns into the host's own object instead of a copy, so the host sees the helpers appear
    // there, and keys of the same names, such as type, are overwritten.
    return Object.assign(given, {
      viewFactory: this.viewFactory,
      // Wrapped in arrow functions because a row template calls them on the context, where this
      // would otherwise be the context record.
      titleTmplFn: (value: unknown, row: Row) => this.titleTmplFn(value, row),
      rowActionsTmplFn: (row: Row, index: number) => this.rowActionsTmplFn(row, index),
      bulkActionsTmplFn: (row: Row, index: number) => this.bulkActionsTmplFn(row, index),
      bulkActions: Array.isArray(this.bulkActions) ? this.bulkActions : [],
      rowActions: Array.isArray(this.rowActions) ? this.rowActions : [],
      type: this.type,
    }) as RowContext;
  }

  /** The value drawn by the view renderer of the field named or aliased "title"; unchanged without one. */
  titleTmplFn(value: unknown, row: Row): unknown {
    // The first field that matches by alias or by name wins, and null entries are tolerated.
    const field = (this.fields ?? []).find((entry) => entry?.alias === "title" || entry?.name === "title");
    const factory = this.viewFactory;
    if (!field || typeof factory.hasRender !== "function") return value;
    // A field without a render type is drawn as "text". A type the factory has no view renderer
    // for is drawn with "unknown".
    const own = typeof field.render_type === "string" && field.render_type !== "" ? field.render_type : "text";
    const renderType = factory.hasRender("view", own) ? own : "unknown";
    const renderer = factory.renderBy("view", renderType);
    // Every row draws this field: without the field's own id the rows' titles share no id.
    const { id: _id, gid: _gid, ...attributes } = (field.attributes ?? {}) as Record<string, unknown>;
    // The renderer works in two steps: render() takes the field and returns a function that draws
    // a value for a row. It gets a copy of the field with the stripped attributes, so the shared
    // definition keeps its id. Without a draw function the raw value is shown.
    const draw = renderer?.render?.(evaluateField({ ...field, attributes } as FieldRecord, row), factory as unknown as FactoryHost);
    return typeof draw === "function" ? draw(value, row) : value;
  }

  /**
   * The id is derived from the row, so the row c2 gets row-action-btn-c2. The click handler passes
   * that row along when it opens the menu, because one menu serves all rows and has no row of its
   * own.
   */
  rowActionsTmplFn(row: Row, index: number): TemplateResult | typeof nothing {
    if (!Array.isArray(this.rowActions) || this.rowActions.length === 0) return nothing;
    const id = rowActionId(row, index ?? 0);
    const text = rowContextText(row, this.fields);
    return html`<zu-button
      aesthetic="icon"
      id=${id}
      gid=${id}
      ns=${this.ns || nothing}
      aria-label=${rowActionLabel(text)}
      aria-haspopup="true"
      enable-isolated-events
      .value=${row}
      ?disabled=${this.disabled === true}
      @trigger-ended=${(event: Event) => openRowMenu(event, { ns: this.ns, row, actions: this.rowActions, context: text })}
      ><zu-icon type="material" kind="menu" mode="presentation"></zu-icon
    ></zu-button>`;
  }

  /**
   * A box is drawn only when row_selections is exactly true. The row object travels as a property,
   * while the id and index travel as data attributes and so reach the toggle handler as text. A
   * row without an id is drawn unchecked, since there is no key to look up.
   */
  bulkActionsTmplFn(row: Row, index: number): TemplateResult | typeof nothing {
    const allow = this.settings?.allow as { row_selections?: unknown } | undefined;
    if (allow?.row_selections !== true) return nothing;
    const id = idText(row);
    return html`<zu-checkbox
      id="checkbox--${id ?? ""}"
      group=${this.selectionGroup}
      data-id=${id ?? ""}
      data-index=${index}
      aria-label="Toggle Row Selection"
      ns=${this.ns || nothing}
      .row=${row}
      .checked=${id !== undefined && this.selectionsDB?.[id] === true}
      ?disabled=${this.disabled === true}
      @toggle-ended=${this.__onRowToggled}
    ></zu-checkbox>`;
  }

  override render(): TemplateResult {
    const messages = this.settings?.messages as { row_actions?: { title?: unknown } } | undefined;
    const subtitle = messages?.row_actions?.title;
    return html`<style>
        ${rowsSheet}
      </style>
      <section class="row__action__menu__container">
        <zu-menu
          id="row-menu"
          gid="row-menu"
          cap-height
          ns=${this.ns || nothing}
          subtitle=${typeof subtitle === "string" && subtitle !== "" ? subtitle : "Actions"}
          ?disabled=${this.disabled === true}
          @selected-ended=${this.__onRowMenuSelected}
        ></zu-menu>
      </section>`;
  }

  /**
   * Sends the choice twice: first as a process, then as a notification carrying a shallow copy, so
   * keys added to one detail do not show up in the other.
   */
  private __onRowMenuSelected = (event: Event): void => {
    const value = rowMenuChoice(event, this.ns);
    this._dispatchProcess("list-row-action", value);
    this._dispatchNotification("row-action", { ...value });
  };

  /**
   * The box has already toggled, so its checked value is the new state. An empty data-id, from a
   * row without an id, is reported as "?". The row is the same object the template bound.
   */
  private __onRowToggled = (event: Event): void => {
    const box = event.currentTarget as RowControl;
    this._dispatchNotification(box.checked === true ? "row-selected" : "row-unselected", {
      rowIndex: box.getAttribute("data-index") ?? "",
      rowId: box.getAttribute("data-id") || "?",
      rowEl: box,
      row: box.row,
    });
  };
}

ZUP.factory.element(ListRowsElement);
