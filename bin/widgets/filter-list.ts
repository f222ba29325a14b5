import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { html, LitElement } from "lit";
import { defineKit } from "../startup/ui-kit.js";

export interface FilterItem {
  id: string;
  title: string;
  disabled?: boolean;
  [key: string]: unknown;
}

/** A tappable list; "item-chosen" carries the chosen item's `id` and the item. */
export class FilterList extends ComponentMixin(LitElement) {
  static override properties = { items: { attribute: false } };
  items: FilterItem[] = [];

  override connectedCallback(): void {
    defineKit(defineList, defineItem, defineLabel);
    super.connectedCallback();
  }

  private __item__onClick(evt: Event, item: FilterItem): void {
    if (item.disabled) return;
    this.dispatchEvent(new CustomEvent("item-chosen", { detail: { id: item.id, item, evt } }));
  }

  override render() {
    return html`<ion-list>
      ${this.items.map(
        (item) => html`<ion-item button detail ?disabled=${item.disabled === true} data-id=${item.id}
          @click=${(evt: Event) => this.__item__onClick(evt, item)}><ion-label>${item.title}</ion-label></ion-item>`,
      )}
    </ion-list>`;
  }
}
makeComponent("filter-list")(FilterList);
