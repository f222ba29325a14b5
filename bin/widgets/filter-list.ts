import { makeView, ViewMixin } from "@tolvek-dql/arch";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineRefresher } from "@ionic/core/components/ion-refresher.js";
import { defineCustomElement as defineRefresherContent } from "@ionic/core/components/ion-refresher-content.js";
import ess from "@tolvek-bup/bu-ess";
import { html, LitElement, type PropertyDeclarations } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { FilterHostMixin } from "./filters/filter-host.js";
import type { ChipRecord } from "./list-rows.js";
import "./list-rows.js";

export interface FilterItem {
  id: string | number;
  title: string;
  subtitle?: string;
  description?: string;
  status?: string;
  disabled?: boolean;
  readOnly?: boolean;
  [key: string]: unknown;
}

export interface FooterActionRecord {
  id: string;
  label: string;
  color?: string;
}

interface Marker {
  when: (item: FilterItem) => boolean;
  glyph: string;
  alertMessage: string;
  theme: string;
}

/** The small icons under a row, in this order. */
const MARKERS: Marker[] = [
  { when: (item) => item.is_unread === true, glyph: "mark_email_unread", alertMessage: "This content is unread.", theme: "red" },
  { when: (item) => item.is_completed === true, glyph: "success", alertMessage: "This content has been completed.", theme: "green" },
  { when: (item) => item.flagged === true, glyph: "flag_filled", alertMessage: "This content was flagged.", theme: "red" },
  { when: (item) => item.featured === true, glyph: "star_filled", alertMessage: "This content is featured.", theme: "cyan" },
  { when: (item) => item.has_comment === true, glyph: "comment", alertMessage: "This content has a comment.", theme: "blue" },
  { when: (item) => item.student_assigned_by === "Staff", glyph: "person_gear", alertMessage: "This content was assigned by staff.", theme: "purple" },
  { when: (item) => item.has_attachments === true, glyph: "paperclip", alertMessage: "This content has an attachment.", theme: "grey" },
];

export const markersOf = (item: FilterItem): ChipRecord[] =>
  MARKERS.filter((marker) => marker.when(item)).map(({ glyph, alertMessage, theme }) => ({ glyph, alertMessage, theme }));

export const REFRESH_END_MS = 2000;
const FOOTER = { site: "ionic", source: "native-footer", action: "send-action-buttons" };

/** Rows under filter buttons and chips, with pull to refresh and the screen's footer actions; it only collects choices, the host filters. */
export class FilterList extends FilterHostMixin(ViewMixin(LitElement)) {
  static override get properties(): PropertyDeclarations {
    return { ...super.properties, items: { attribute: false }, actions: { attribute: false } };
  }
  items: FilterItem[] = [];
  actions: FooterActionRecord[] = [];
  private __footerSent = false;

  override connectedCallback(): void {
    defineKit(defineList, defineRefresher, defineRefresherContent);
    super.connectedCallback();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (!this.__footerSent) return;
    this.__footerSent = false;
    ess.send({ ...FOOTER, data: {} });
  }

  protected override firstUpdated(): void {
    this.__footerSent = true;
    ess.send({ ...FOOTER, data: { actions: this.actions ?? [], actionFn: (id: string) => this.send("performed", { id }) } });
  }

  private __onRefresh(evt: CustomEvent): void {
    this.send("refreshed");
    const refresher = evt.target as HTMLElement & { complete?(): Promise<void> };
    setTimeout(() => void refresher.complete?.(), REFRESH_END_MS);
  }

  private __rows() {
    if (this.items.length === 0) return html`<empty-view-indicator class="empty" title=${this.emptyMessage}></empty-view-indicator>`;
    return html`<ion-list>
        ${this.items.map(
          (item) => html`<list-item-link data-id=${String(item.id)} .title=${item.title ?? ""} .subtitle=${item.subtitle ?? ""}
            .description=${item.description ?? ""} .status=${item.status ?? ""} ?disabled=${item.disabled === true} ?readonly=${item.readOnly === true}
            .chips=${markersOf(item)}
            @item-chosen=${(evt: CustomEvent) => item.disabled !== true && this.send("item-chosen", { id: item.id, item, event: evt })}></list-item-link>`,
        )}
      </ion-list>
      ${this.renderInfiniteScroll()}`;
  }

  override render() {
    return html`${this.renderFilterHeader()}
      <div class=${this.actions?.length ? "filter-list__content with-actions" : "filter-list__content"}>
        <ion-refresher slot="fixed" @ionRefresh=${(evt: CustomEvent) => this.__onRefresh(evt)}><ion-refresher-content></ion-refresher-content></ion-refresher>
        ${this.__rows()}
      </div>
      ${this.renderFilterModals()}`;
  }
}
makeView("filter-list")(FilterList);
