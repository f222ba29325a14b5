/*
 * Draws one card per item between the inherited header and sheets, and passes what happens on a
 * card to the owner together with its item.
 */
import { makeComponent } from "@tolvek-dql/arch";
import { html } from "lit";
import type { CardRecord } from "../list-item-card.js";
import "../list-item-card.js";
import { FilterableList } from "./filterable-list.js";

export { EMPTY_MESSAGE } from "./filterable-list.js";

/** Cards under filter buttons and chips. */
export class CardList extends FilterableList {
  items: Partial<CardRecord>[] = [];

  /**
   * With no items the message replaces the cards and the scroll trigger. A card's "action-chosen"
   * is stopped here and sent again as "item-action-chosen", so listeners further out do not get
   * the raw event.
   */
  private __content() {
    if (this.items.length === 0) return this.__empty();
    return html`${this.items.map(
      (item) => html`<list-item-card .entity=${item}
        @card-chosen=${(evt: CustomEvent) => this.__send("item-chosen", { item, event: evt })}
        @action-chosen=${(evt: CustomEvent<{ action: unknown }>) => {
          evt.stopPropagation();
          this.__send("item-action-chosen", { evt, item, action: evt.detail.action });
        }}></list-item-card>`,
    )}
      ${this.__endlessScroll(this.items.length)}`;
  }

  override render() {
    return html`${this.__header()}${this.__content()}${this.__sheets()}`;
  }
}
makeComponent("card-list")(CardList);
