/*
 * Draws a list of rows with the inherited filter header, sheets and endless scroll, adding
 * pull-to-refresh and buttons for the app's footer. The first render sends the footer record
 * through `ess`, and leaving the document sends one without actions. Row, refresh and footer
 * callbacks all end in `__send`, so the owner hears them as events on this element.
 */
import { makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineRefresher } from "@ionic/core/components/ion-refresher.js";
import { defineCustomElement as defineRefresherContent } from "@ionic/core/components/ion-refresher-content.js";
import ess from "@tolvek-bup/bu-ess";
import { html, nothing, type PropertyDeclarations } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { FilterableList } from "./filters/filterable-list.js";
import "./list-rows.js";
import { rowMarkers, type ListRow } from "./row-markers.js";

export type { ListRow } from "./row-markers.js";

const REFRESH_END_MS = 2000;
const FOOTER = { site: "ionic", source: "native-footer", action: "send-action-buttons" };

/** A button the list puts into the app's footer. */
export interface FooterActionRecord {
  id: string;
  label: string;
  color?: string;
}

/** Rows under filter buttons and chips; "item-chosen" carries the row's `id` and the row. */
export class FilterList extends FilterableList {
  static override get properties(): PropertyDeclarations {
    return { ...super.properties, actions: { attribute: false } };
  }
  items: ListRow[] = [];
  actions: FooterActionRecord[] = [];
  /**
   * True from the first render until the element leaves the document; it tells
   * `disconnectedCallback` whether there is a footer record to take back.
   */
  private __footerSent = false;

  override connectedCallback(): void {
    defineKit(defineList, defineRefresher, defineRefresherContent);
    super.connectedCallback();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // A list removed before its first render has sent nothing, so it must not clear a footer that
    // another screen may have filled.
    if (!this.__footerSent) return;
    this.__footerSent = false;
    ess.send({ ...FOOTER, data: {} });
  }

  /** The footer shows the actions of the list drawn first; a later change of them is not sent. */
  protected override firstUpdated(): void {
    this.__footerSent = true;
    // `actionFn` is a closure over this list: a call with "save" makes this element dispatch
    // "performed" with `{ id: "save" }`.
    ess.send({ ...FOOTER, data: { actions: this.actions ?? [], actionFn: (id: string) => this.__send("performed", { id }) } });
  }

  private __row__onChosen(evt: Event, item: ListRow): void {
    if (item.disabled === true) return;
    this.__send("item-chosen", { id: item.id, item, event: evt });
  }

  private __refresher__onRefresh(evt: Event): void {
    this.__send("refreshed", null);
    // The element is read from the event now, because the timer runs long after the dispatch has
    // ended. The spinner closes after 2000 ms whether or not the owner has finished loading, as
    // "refreshed" carries no way to report back.
    const refresher = evt.target as HTMLElement & { complete?(): Promise<void> };
    setTimeout(() => void refresher.complete?.(), REFRESH_END_MS);
  }

  override render() {
    // the kit's pull control works only inside its scrolling content
    const pullable = this.closest("ion-content") !== null;
    return html`${this.__header()}
      ${pullable
        ? html`<ion-refresher slot="fixed" @ionRefresh=${(evt: Event) => this.__refresher__onRefresh(evt)}><ion-refresher-content></ion-refresher-content></ion-refresher>`
        : nothing}
      ${this.items.length === 0
        ? this.__empty()
        : html`<ion-list>
            ${this.items.map(
              (item) => html`<list-item-link data-id=${String(item.id)} .title=${item.title ?? ""} .subtitle=${item.subtitle ?? ""}
                .description=${item.description ?? ""} .status=${item.status ?? ""} ?disabled=${item.disabled === true || item.readOnly === true}
                .chips=${rowMarkers(item)} @item-chosen=${(evt: Event) => this.__row__onChosen(evt, item)}></list-item-link>`,
            )}
          </ion-list>`}
      ${this.__endlessScroll(this.items.length)}${this.__sheets()}`;
  }
}
makeView("filter-list")(FilterList);
