import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { html, LitElement, type PropertyDeclarations } from "lit";
import type { CardRecord } from "../list-item-card.js";
import "../list-item-card.js";
import { FilterHostMixin } from "./filter-host.js";

export { EMPTY_MESSAGE } from "./filter-host.js";

/** Cards under filter buttons and chips; filter sheets report through "filtered", chips through "removed". */
export class CardList extends FilterHostMixin(ComponentMixin(LitElement)) {
  static override get properties(): PropertyDeclarations {
    return { ...super.properties, items: { attribute: false } };
  }
  items: Partial<CardRecord>[] = [];

  private __content() {
    if (this.items.length === 0) return html`<empty-view-indicator class="empty" title=${this.emptyMessage}></empty-view-indicator>`;
    return html`${this.items.map(
      (item) => html`<list-item-card .entity=${item}
        @card-chosen=${(evt: CustomEvent) => this.send("item-chosen", { item, event: evt })}
        @action-chosen=${(evt: CustomEvent<{ action: unknown }>) => {
          evt.stopPropagation();
          this.send("item-action-chosen", { evt, item, action: evt.detail.action });
        }}></list-item-card>`,
    )}
      ${this.renderInfiniteScroll()}`;
  }

  override render() {
    return html`${this.renderFilterHeader()}${this.__content()}${this.renderFilterModals()}`;
  }
}
makeComponent("card-list")(CardList);
