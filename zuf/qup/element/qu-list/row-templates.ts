import { html, nothing, type TemplateResult } from "lit";
import $up from "@tolvek-bup/bu-up";
import f1 from "@tolvek-bup/bu-f1";
import { EntityMutation, type EntityType } from "@tolvek-bup/bu-adt";
import type { RowTemplate } from "@tolvek-qup/qu-loop/loop-keys";
import type { Row } from "./list-model.js";

type Drawn = TemplateResult | typeof nothing;

/** What the rows part adds to a row template's context. */
export interface RowContext extends Record<string, unknown> {
  viewFactory?: unknown;
  titleTmplFn(value: unknown, row: Row): unknown;
  rowActionsTmplFn(row: Row, index: number): Drawn;
  bulkActionsTmplFn(row: Row, index: number): Drawn;
  bulkActions: unknown[];
  rowActions: unknown[];
  type?: EntityType;
  ns?: string;
}

export type ListRowTemplate = RowTemplate<RowContext>;

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== "";
const nsOf = (context: RowContext): string | typeof nothing => (typeof context.ns === "string" && context.ns !== "" ? context.ns : nothing);

/** A card per row: a toolbar with the selection box and the action button, and every field of the type. */
export class TileTemplate implements ListRowTemplate {
  readonly id = "list-template-tile";

  render(context: RowContext): (row: unknown, index: number) => TemplateResult {
    const gid = `template-${f1.id()}`;
    // The panel is a region: a name per row keeps the page's regions apart.
    return (row, index) => {
      const record = row as Row;
      const checkbox = context.bulkActionsTmplFn(record, index);
      const button = context.rowActionsTmplFn(record, index);
      return html`<li kind="no-dot" data-index=${index}>
        <zu-tile class="mbm card card--entity">
          ${checkbox !== nothing || button !== nothing ? html`<div slot="toolbar" class="card__toolbar">${checkbox}${button}</div>` : nothing}
          <section class="card__details">
            <zu-panel gid=${gid} alignment="table" class="mt-0" ns=${nsOf(context)} aria-label="Row ${index + 1} details"></zu-panel>
            <ru-factory-viewer for=${gid} ns=${nsOf(context)} .type=${context.type} .value=${record}></ru-factory-viewer>
          </section>
        </zu-tile>
      </li>`;
    };
  }
}

/** A compact row: the entity's title (aliases written, hidden fields left out), its sub-title and description. */
export class ItemTemplate implements ListRowTemplate {
  readonly id: string = "list-template-item";
  protected readonly withContent: boolean = true;

  render(context: RowContext): (row: unknown, index: number) => TemplateResult {
    const entityStep = new EntityMutation().includeType(context.type);
    return (row, index) => {
      const record = row as Row;
      // A copy: the aliases are written into the entity, never into the host's row.
      const entity = entityStep.invoke({ ...record });
      const checkbox = context.bulkActionsTmplFn(record, index);
      const button = context.rowActionsTmplFn(entity, index);
      const title = given(entity.title) ? entity.title : "";
      return html`<li kind="no-dot" data-index=${index}>
        <article kind="item">
          <div class="item__title"><h6>${context.titleTmplFn(title, entity)}</h6></div>
          ${this.withContent && given(entity.sub_title) ? html`<p class="item__content"><em>${String(entity.sub_title)}</em></p>` : nothing}
          ${this.withContent && given(entity.description) ? html`<p class="item__content">${String(entity.description)}</p>` : nothing}
          ${checkbox !== nothing || button !== nothing ? html`<section class="item__actions">${checkbox}${button}</section>` : nothing}
        </article>
      </li>`;
    };
  }
}

/** An item row with only its title and actions. */
export class ActionItemTemplate extends ItemTemplate {
  override readonly id = "list-template-action-item";
  protected override readonly withContent = false;
}

// The registry keeps the first registration of a name, so a host's earlier one stays.
$up.di.register("item", "action-item", new ActionItemTemplate());
$up.di.register("item", "tile", new TileTemplate());
$up.di.register("item", "item", new ItemTemplate());
