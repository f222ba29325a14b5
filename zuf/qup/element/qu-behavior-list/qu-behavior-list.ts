import { css, html, nothing, type LitElement, type TemplateResult } from "lit";
import { EntityMutation, type EntityType } from "@tolvek-bup/bu-adt";
import { FactoryShared } from "@tolvek-rup/ru-behavior-factory/factory-shared";
import type { FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { Constructor, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { selectionsDBOf, type Row } from "@tolvek-qup/qu-list/list-model";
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

/** What the tile list reads of the grid it is mixed into. */
interface ListHost {
  ns?: string;
  mode?: string;
  disabled?: boolean;
  selectionGroup: string;
  selectionsList: Row[];
  viewFactory: HTMLElement;
  fields: unknown[];
  type: EntityType | undefined;
  bulkActions: unknown;
  rowActions: unknown;
}

/** The grid's phone view: the rows of the page as tiles drawn by the list's rows part. */
export const BehaviorList = <T extends Constructor<LitElement & ListHost>>(Base: T) => {
  class ListBehavior extends Base {
    static get properties(): PropertyDeclarations {
      return {
        list: { type: Array, attribute: false },
        template: { type: Object, attribute: false },
        context: { type: Object, attribute: false },
      };
    }

    declare list: unknown;
    declare template: unknown;
    declare context: unknown;

    renderListRows(list: Row[], settings: Record<string, unknown>): TemplateResult {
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
            .selectionsDB=${selectionsDBOf(this.selectionsList)}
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
