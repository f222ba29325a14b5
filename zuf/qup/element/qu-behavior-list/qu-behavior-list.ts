import { css, html, nothing, type LitElement, type TemplateResult } from "lit";
import { EntityMutation, type EntityType } from "@tolvek-bup/bu-adt";
import { FactoryShared } from "@tolvek-rup/ru-behavior-factory/factory-shared";
import type { FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import f1 from "@tolvek-bup/bu-f1";
import type { Constructor, KernelHost, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Row } from "@tolvek-qup/qu-list/list-model";
import type { RowContext, ListRowTemplate } from "@tolvek-qup/qu-list/row-templates";
import "@tolvek-rup/ru-factory-view/ru-factory-view";
import "@tolvek-gup/zu-tile/zu-tile";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-qup/qu-list/qu-list-rows";

type Drawn = TemplateResult | typeof nothing;

/**
 * The tile of a grid row: its selection box and action button in the toolbar, then every field of
 * the type, in the type record's own order, as a labelled value. The template is the fields' host.
 */
export class GridToListTemplate implements ListRowTemplate {
  readonly id = "grid-to-list";
  readonly mutation = new EntityMutation();
  readonly viewFactory = document.createElement("ru-factory-view") as unknown as FactoryHost;
  namePrefix = "";
  value: Row | undefined = undefined;
  model: Row | undefined = undefined;
  form = "";
  stateModel: Row = {};
  type: EntityType | undefined = undefined;
  settings: Row | undefined = undefined;

  constructor(readonly ns = "") {
    (this.viewFactory as { ns?: string }).ns = ns;
  }

  render(context: RowContext): (row: unknown, index: number) => TemplateResult {
    const type = context.type;
    const fields = Object.values((type?.fields ?? {}) as Record<string, FieldRecord>).filter((field) => typeof field === "object" && field !== null);
    return (row, index) => {
      const entity = (this.mutation.invoke(row as Row) ?? row) as Row;
      const button: Drawn = context.rowActionsTmplFn(entity, index);
      const checkbox: Drawn = context.bulkActionsTmplFn(entity, index);
      this.value = entity;
      this.model = entity;
      const host = this as unknown as FactoryHost;
      return html`<li kind="no-dot" data-index=${index}>
        <zu-tile class="card__entity">
          ${checkbox !== nothing || button !== nothing ? html`<div slot="toolbar" class="card__toolbar">${checkbox}${button}</div>` : nothing}
          <section class="card__details">${fields.map((field) => this.__field(field, host))}</section>
        </zu-tile>
      </li>`;
    };
  }

  private __field(field: FieldRecord, host: FactoryHost): Drawn {
    const drawn = FactoryShared.renderFieldViewer(field, host);
    if (drawn === nothing || drawn === undefined || drawn === null) return nothing;
    return html`<zu-input-group class="card__details__field" ns=${this.ns || nothing} ?hidden=${field.hidden_title === true || field.render_type === "hidden"}
      >${FactoryShared.renderLabel(field, host)}<div>${drawn}</div>${FactoryShared.renderDescription(field, host)}</zu-input-group
    >`;
  }
}

const stylesList = css`
  .grid__tiles qu-list-rows { display: block; max-height: var(--grid--max-height, 21rem); overflow-y: auto; }
  .grid__tiles .card__toolbar { display: flex; flex-direction: row; align-items: center; gap: var(--zu-px-4, 0.25rem); }
`;

/**
 * The phone view of a grid: the rows of the page as tiles drawn by the list's rows part. The mixin
 * declares what it draws from, so any element class can take it; the element's own declarations
 * win. `fields`, `selectionsDB` and `viewFactory` are plain members: the host fills them while it
 * renders, which must not ask for another update.
 */
export const BehaviorList = <T extends Constructor<LitElement & KernelHost>>(Base: T) => {
  class ListBehavior extends Base {
    static get properties(): PropertyDeclarations {
      return {
        list: { type: Array, attribute: false },
        mode: { type: String, reflect: true, reflectToAttribute: true },
        template: { type: Object, attribute: false },
        context: { type: Object, attribute: false },
        selectionGroup: { type: String, attribute: "selection-group" },
        rowActions: { type: Array, attribute: "row-actions" },
        bulkActions: { type: Array, attribute: "bulk-actions" },
        settings: { type: Object, attribute: false },
        type: { type: Object, attribute: false },
        loading: { type: Boolean, reflect: true, reflectToAttribute: true },
      };
    }

    declare list: unknown;
    declare mode: string;
    /** A row template, or the id of one in the "item" group; none draws the grid-to-list tiles. */
    declare template: unknown;
    declare context: unknown;
    declare selectionGroup: string;
    declare rowActions: unknown;
    declare bulkActions: unknown;
    declare settings: object;
    declare type: EntityType | undefined;
    declare loading: boolean;
    /** The shown fields in order. */
    declare fields: unknown[];
    /** The selected rows keyed by their id. */
    declare selectionsDB: Record<string, unknown>;
    declare readonly viewFactory: HTMLElement;

    // a mixin class's constructor must take `any[]` (TypeScript's mixin rule)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.mode = "item";
      this.selectionGroup = `list__${f1.id()}`;
      this.rowActions = [];
      this.bulkActions = [];
      this.loading = false;
      this.fields = [];
      this.selectionsDB = {};
    }

    renderListRows(list: Row[], settings: object): TemplateResult {
      const selected = Object.fromEntries(Object.keys(this.selectionsDB ?? {}).map((id) => [id, true as const]));
      return html`<style>
          ${stylesList}
        </style>
        <div class="grid__tiles">
          <qu-list-rows
            tabindex="0"
            ns=${this.ns || nothing}
            .list=${list}
            .mode=${this.mode}
            .template=${this.template ?? new GridToListTemplate(this.ns ?? "")}
            .context=${this.context}
            .selectionGroup=${this.selectionGroup}
            .selectionsDB=${selected}
            .viewFactory=${this.viewFactory}
            .settings=${settings}
            .fields=${this.fields}
            .type=${this.type}
            .bulkActions=${Array.isArray(this.bulkActions) ? this.bulkActions : []}
            .rowActions=${Array.isArray(this.rowActions) ? this.rowActions : []}
            ?disabled=${this.disabled === true}
          ></qu-list-rows>
        </div>`;
    }
  }
  return ListBehavior;
};
