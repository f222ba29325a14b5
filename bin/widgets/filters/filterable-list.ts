/*
 * The base of both list elements: it draws the parts around the items and turns what happens in
 * them into events. A filter button opens its group's sheet, the sheet's changes gather in
 * `filterState`, and a confirm sends that state as "filtered". Subclasses supply `items` and
 * `render`, and place the header, sheets, empty message and scroll trigger themselves.
 */
import { ComponentMixin } from "@tolvek-dql/arch";
import { html, LitElement, nothing, type PropertyDeclarations, type TemplateResult } from "lit";
import "../endless-sentinel.js";
import "../header-menu.js";
import "./filter-controls.js";
import "./filter-modal.js";
import "./filter-select.js";
import type { FilterModal } from "./filter-modal.js";
import { hasActiveChip, prunedState, shownChips, type Chip, type FilterGroup } from "./filter-state.js";

export const EMPTY_MESSAGE = "You don't have any Items to view. Check back another time.";

/**
 * What the card list and the row list share: filter buttons, chips, the header menu, one sheet per
 * filter group and the endless-scroll control. Sheets report through "filtered", chips through "removed".
 */
export abstract class FilterableList extends ComponentMixin(LitElement) {
  /**
   * `items` is declared here so that a new array redraws the list, though the field itself belongs
   * to the subclasses.
   */
  static override get properties(): PropertyDeclarations {
    return {
      filters: { attribute: false },
      chips: { attribute: false },
      items: { attribute: false },
      menuActions: { attribute: false },
      modalIntroduction: { attribute: "modal-introduction" },
      isPaginated: { type: Boolean, attribute: "is-paginated" },
      disabled: { type: Boolean },
      emptyMessage: { attribute: "empty-message" },
    };
  }
  filters: FilterGroup[] = [];
  chips: Chip[] = [];
  menuActions: unknown[] = [];
  modalIntroduction = "";
  isPaginated = false;
  disabled = false;
  emptyMessage = EMPTY_MESSAGE;
  /** The last change of each filter field, by field id. */
  filterState: Record<string, unknown> = {};

  /**
   * These events do not bubble, so an owner has to listen on the list element itself.
   */
  protected __send(name: string, detail: unknown): void {
    this.dispatchEvent(new CustomEvent(name, { detail }));
  }

  private __filter__onClick(group: FilterGroup): void {
    const sheet = document.getElementById(`${group.id}--modal`) as FilterModal | null;
    void sheet?.open?.();
    // Drops what was remembered for fields that no longer have a value, for instance after the
    // owner has cleared one. With `sel` and `date` remembered and only `sel` still holding a
    // value, just `sel` stays and the next confirm does not bring the old date back.
    this.filterState = prunedState(this.filterState, this.filters);
  }

  private __modal__onChange(evt: CustomEvent<{ id: string; detail: unknown }>): void {
    // `filterState` is not a declared property, so a pick does not redraw the list.
    this.filterState = { ...this.filterState, [evt.detail.id]: evt.detail.detail };
  }

  protected __header(): TemplateResult | typeof nothing {
    // The same reduced chips serve for drawing and for the indicators, so a chip with an empty
    // label marks no group as active.
    const chips = shownChips(this.chips);
    const groups = this.filters.filter((group) => group.form.length > 0);
    if (this.filters.length === 0 && chips.length === 0 && this.menuActions.length === 0) return nothing;
    // A chip also passes on its native click, which has no `detail.event`; that check makes
    // "removed" follow from the close icon only.
    return html`<div class="card-list-header">
      <div class="filters">
        ${groups.map(
          (group) => html`<filter-button id=${group.id} icon=${group.icon ?? ""} label=${group.label ?? ""} ?disabled=${this.disabled}
            ?indicator=${hasActiveChip(group, chips)} @click=${() => this.__filter__onClick(group)}></filter-button>`,
        )}
        ${chips.length
          ? html`<div class="chips">${chips.map(
              (chip) => html`<filter-chip .label=${chip.label}
                @click=${(evt: CustomEvent<{ event?: Event } | null>) => evt.detail?.event && this.__send("removed", { ...chip, event: evt })}></filter-chip>`,
            )}</div>`
          : nothing}
      </div>
      ${this.menuActions.length ? html`<header-menu .actions=${this.menuActions}></header-menu>` : nothing}
    </div>`;
  }

  /** The kit's endless scroll works only inside its scrolling content, which a screen's list is not always in. */
  protected __endlessScroll(itemCount: number): TemplateResult | typeof nothing {
    return this.isPaginated && itemCount > 0
      ? html`<endless-sentinel @reached-end=${(evt: CustomEvent<{ target: unknown }>) => this.__send("reached-end", evt.detail)}></endless-sentinel>`
      : nothing;
  }

  protected __sheets(): TemplateResult {
    // The detached element is a last resort, so that a sheet's `presenter` is never null.
    const main = document.getElementById("app") ?? document.querySelector("main") ?? document.createElement("div");
    // Sheets are drawn for groups with an empty form too. A confirm in one sheet sends the whole
    // `filterState`, including changes made in the other groups.
    return html`${this.filters.map(
      (group) => html`<filter-modal id=${`${group.id}--modal`} introduction=${this.modalIntroduction} label=${group.label ?? ""}
        .presenter=${main} .selects=${group.form}
        @change=${(evt: CustomEvent<{ id: string; detail: unknown }>) => this.__modal__onChange(evt)}
        @confirm=${(evt: Event) => this.__send("filtered", { filters: this.filterState, event: evt })}></filter-modal>`,
    )}`;
  }

  protected __empty(): TemplateResult {
    return html`<empty-view-indicator class="empty" title=${this.emptyMessage}></empty-view-indicator>`;
  }
}
