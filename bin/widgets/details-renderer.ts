/*
 * Turns detail records into rows of Ionic elements and wraps those rows in three custom elements:
 * a label, a list and a group of accordions. Control runs from the accordions to the list, which
 * hands each visible record to the renderer object, where the record's type picks the method that
 * builds the row. Most rows carry the label element, which holds the plain text to share and opens
 * an action sheet on a long hold. The renderer keeps no state of its own; the label keeps only
 * whether its sheet and its toast are open.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineItemDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineItemGroup } from "@ionic/core/components/ion-item-group.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineNote } from "@ionic/core/components/ion-note.js";
import { defineCustomElement as defineActionSheet } from "@ionic/core/components/ion-action-sheet.js";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { getAllCopyText, getCopyText, stripHTMLTags, type DetailRecord } from "./details-copy-text.js";
import { HtmlContentHelper } from "./html-content-helper.js";
import { gestures } from "./gestures.js";
import { ShareSheet } from "../native/share-sheet.js";

/**
 * The `action` in each button's data is what the label reads back when the sheet is dismissed;
 * only "share" leads to sharing.
 */
const SHARE_BUTTONS = [
  { text: "Share", data: { action: "share" } },
  { text: "Cancel", role: "cancel", data: { action: "cancel" } },
];

type Markup = TemplateResult | typeof nothing;

/**
 * Lit marks its template results with the `_$litType$` key. Testing for it lets a ready template
 * be inserted as it is, where `String()` would turn it into "[object Object]".
 */
const isMarkup = (value: unknown): value is TemplateResult => typeof value === "object" && value !== null && "_$litType$" in value;
/**
 * Anything that is not an array counts as an empty list, so callers can read `length` and map
 * without checking the value first.
 */
const visible = (list: unknown): DetailRecord[] => (Array.isArray(list) ? (list as DetailRecord[]).filter((entry) => !entry?.hidden) : []);
/**
 * `text` is what gets shared, not what is shown. It defaults to the record's copy text, and a
 * caller passes its own when that text needs changing first, as the content row does.
 */
const label = (record: DetailRecord, text = getCopyText(record) ?? "") =>
  html`<details-label .label=${String(record.label ?? "")} .text=${text}></details-label>`;

/** Detail records as labelled rows of the kit's lists, and their plain-text copy. */
export const DetailsRenderer = {
  getCopyText,
  getAllCopyText,
  stripHTMLTags,

  renderDetailsField(record: DetailRecord): Markup {
    return DetailsRenderer.getDetailsField(record);
  },

  // Picks the row for a top-level record. A missing or hidden record, or a type outside the table,
  // gives `nothing`, so a caller can place the result in a template without a test.
  getDetailsField(record: DetailRecord): Markup {
    if (!record || record.hidden) return nothing;
    // The methods are called through this table, which would make `this` the table and not the
    // renderer. That is why they name `DetailsRenderer` when they call each other; keep to this in
    // a new method.
    const render: Record<string, (r: DetailRecord) => Markup> = {
      content: DetailsRenderer.renderDetailsContent,
      item: DetailsRenderer.renderDetailsItem,
      location: DetailsRenderer.renderDetailsLocationItem,
      "string-list": DetailsRenderer.renderDetailsStringList,
      "link-list": DetailsRenderer.renderDetailsLinkList,
      "item-list": DetailsRenderer.renderDetailsItemList,
      link: DetailsRenderer.renderDetailsLink,
      alert: DetailsRenderer.renderDetailsAlert,
      "alert-list": DetailsRenderer.renderDetailsAlertList,
      note: DetailsRenderer.renderDetailsNote,
      "note-list": DetailsRenderer.renderDetailsNoteList,
    };
    return render[record.type]?.(record) ?? nothing;
  },

  // Rows inside an item list know three types only. A "note" or a nested "item-list" there draws
  // nothing, and an "item" becomes the sub-item row, which can have an icon and no label.
  getDetailsSubField(record: DetailRecord): Markup {
    if (!record || record.hidden) return nothing;
    if (record.type === "content") return DetailsRenderer.renderDetailsContent(record);
    if (record.type === "item") return DetailsRenderer.renderDetailsSubItem(record);
    if (record.type === "location") return DetailsRenderer.renderDetailsLocationItem(record);
    return nothing;
  },

  renderDetailsContent(record: DetailRecord): Markup {
    // The value is HTML, so its tags are stripped from the text to share, while the row itself
    // shows the markup that `HtmlContentHelper` returns.
    return html`<ion-item data-testid="details-content">
      <ion-label>${label(record, stripHTMLTags(getCopyText(record) ?? ""))}${HtmlContentHelper.html(record.value)}</ion-label>
    </ion-item>`;
  },

  renderDetailsItem(record: DetailRecord): Markup {
    // A Lit template as the value is drawn as markup; any other value is shown as text, with null
    // and undefined as an empty paragraph.
    return html`<ion-item data-testid="details-item">
      <ion-label>${label(record)}<p>${isMarkup(record.value) ? record.value : String(record.value ?? "")}</p></ion-label>
    </ion-item>`;
  },

  renderDetailsSubItem(record: DetailRecord): Markup {
    return html`<ion-item data-testid="details-sub-item">
      ${record.icon ? html`<zu-icon slot="start" glyph=${record.icon}></zu-icon>` : nothing}
      <ion-label>${record.label ? label(record) : nothing}<p>${String(record.value ?? "")}</p></ion-label>
    </ion-item>`;
  },

  renderDetailsLocationItem(record: DetailRecord): Markup {
    return html`<ion-item data-testid="details-location-item" href=${record.url ?? ""}><ion-label>${String(record.label ?? "")}</ion-label></ion-item>`;
  },

  renderDetailsStringList(record: DetailRecord): Markup {
    // A value that is not an array is treated as no entries, which hides the row below.
    const list = Array.isArray(record.value) ? record.value : [];
    // The row stays in the DOM and is only hidden when it has no entries. `getDetailsField` has
    // already dropped hidden records, so the test on `hidden` matters when this method is called
    // directly.
    return html`<ion-item data-testid="details-string-list" lines="none" ?hidden=${record.hidden === true || list.length === 0}>
      <ion-label>${label(record)}${list.map((text) => html`<div>${String(text)}</div>`)}</ion-label>
    </ion-item>`;
  },

  renderDetailsLinkList(record: DetailRecord): Markup {
    const links = visible(record.value);
    return html`<ion-item data-testid="details-link-list" lines="none" ?hidden=${record.hidden === true || links.length === 0}>
      <ion-label>${label(record)}<ion-list>${links.map((link) => DetailsRenderer.renderDetailsLink(link))}</ion-list></ion-label>
    </ion-item>`;
  },

  renderDetailsItemList(record: DetailRecord): Markup {
    // The group is hidden when no entry is visible, so its divider does not stand alone as a
    // heading without rows.
    const entries = visible(record.value);
    return html`<ion-item-group data-testid="details-item-list" ?hidden=${record.hidden === true || entries.length === 0}>
      <ion-item-divider>${label(record)}</ion-item-divider>
      ${entries.map((entry) => DetailsRenderer.getDetailsSubField(entry))}
    </ion-item-group>`;
  },

  renderDetailsLink(record: DetailRecord): Markup {
    if (record.hidden) return nothing;
    // A link's value is an object with a title and optional subtitle and icon. A missing value
    // becomes an empty object, which gives a row with an empty title.
    const value = (record.value ?? {}) as { title?: unknown; subtitle?: unknown; icon?: string };
    // The handler is looked up at the time of the click, and a record without `onClick` ignores
    // the tap.
    return html`<ion-item data-testid="details-link" button @click=${(evt: Event) => record.onClick?.(evt)}>
      ${value.icon ? html`<zu-icon size="small" glyph=${value.icon}></zu-icon>` : nothing}
      <ion-label><strong class="details-link__title">${String(value.title ?? "")}</strong>
        ${value.subtitle ? html`<ion-note>${String(value.subtitle)}</ion-note>` : nothing}</ion-label>
    </ion-item>`;
  },

  renderDetailsAlert(record: DetailRecord): Markup {
    if (record.hidden) return nothing;
    // The title is the heading, the label is the text on the chip and the value is the chip's
    // tooltip. With title "Health", label "Allergy" and value "Peanuts", the row reads "Health"
    // over a chip "Allergy" that shows "Peanuts" on hover.
    return html`<ion-item data-testid="details-alert" lines=${record.title ? "inset" : "none"}>
      <ion-label>${record.title ? html`<details-label .label=${String(record.title)} .text=${getCopyText(record) ?? ""}></details-label>` : nothing}
        <span class="alert-chip" role="note" title=${String(record.value ?? "")}>${String(record.label ?? "")}</span></ion-label>
    </ion-item>`;
  },

  renderDetailsAlertList(record: DetailRecord): Markup {
    const alerts = visible(record.value);
    return html`<ion-item data-testid="details-alert-list" ?hidden=${record.hidden === true || alerts.length === 0}>
      <ion-list>${alerts.map((alert) => DetailsRenderer.renderDetailsAlert(alert))}</ion-list>
    </ion-item>`;
  },

  renderDetailsNote(record: DetailRecord): Markup {
    if (record.hidden) return nothing;
    return html`<ion-item data-testid="details-note"><ion-note>${String(record.value ?? "")}</ion-note></ion-item>`;
  },

  renderDetailsNoteList(record: DetailRecord): Markup {
    const notes = visible(record.value);
    return html`<ion-item data-testid="details-note-list" ?hidden=${record.hidden === true || notes.length === 0}>
      <ion-list>${notes.map((note) => DetailsRenderer.renderDetailsNote(note))}</ion-list>
    </ion-item>`;
  },
};

/**
 * The Ionic elements that the row templates use. A row that needs another kit element must have
 * its define function added here.
 */
function defineRows(): void {
  defineKit(defineList, defineItem, defineItemGroup, defineItemDivider, defineLabel, defineNote);
}

/** A row's label; holding it down offers to share `text` through the device's share sheet. */
export class DetailsLabel extends ComponentMixin(LitElement) {
  /**
   * The two `_` properties are Lit internal state: a change redraws the label, but they have no
   * attribute for a host to set.
   */
  static override get properties() {
    return { label: {}, text: {}, _sheetOpen: { state: true }, _toastOpen: { state: true } };
  }
  label = "";
  text = "";
  _sheetOpen = false;
  _toastOpen = false;

  override connectedCallback(): void {
    defineKit(defineLabel, defineActionSheet, defineToast);
    super.connectedCallback();
  }

  private async __dismissed(evt: CustomEvent<{ data?: { action?: string } }>): Promise<void> {
    // This is reset on each dismissal, whatever the button. Lit redraws only on a change, so if
    // the flag stayed true the next long hold would set true over true and the sheet would not
    // open again.
    this._sheetOpen = false;
    if (evt.detail?.data?.action !== "share") return;
    try {
      await ShareSheet.share({ message: this.text, subject: this.label });
    } catch {
      // a failed or cancelled share shows nothing
      return;
    }
    // Reached only after the share call has resolved; a rejected one returned above.
    this._toastOpen = true;
  }

  override render() {
    // Both overlays are driven by flags. The long hold sets `_sheetOpen`, the sheet's dismissal
    // clears it and may set `_toastOpen`, and the toast clears its own flag when it goes after
    // 1000 ms, so that a later share can show it again.
    return html`<ion-label class="details-label" data-gestures=${gestures({ onLongHold: () => (this._sheetOpen = true) })}>${this.label}</ion-label>
      <ion-action-sheet header="Actions" .isOpen=${this._sheetOpen} .buttons=${SHARE_BUTTONS}
        @ionActionSheetDidDismiss=${(evt: CustomEvent<{ data?: { action?: string } }>) => void this.__dismissed(evt)}></ion-action-sheet>
      <ion-toast message="Text shared." .duration=${1000} .isOpen=${this._toastOpen} @ionToastDidDismiss=${() => (this._toastOpen = false)}></ion-toast>`;
  }
}
makeComponent("details-label")(DetailsLabel);

/** The visible detail records as one list. */
export class DetailsList extends ComponentMixin(LitElement) {
  /**
   * The records are objects, so they can be set as a property only, not through an attribute.
   */
  static override properties = { items: { attribute: false } };
  items: DetailRecord[] = [];

  override connectedCallback(): void {
    defineRows();
    super.connectedCallback();
  }

  override render() {
    const shown = visible(this.items);
    // not a list: its entries mix rows with headed groups of rows, which a list may not hold
    return html`<div class="details-list__entries" ?hidden=${shown.length === 0}>${shown.map((record) => html`<div>${DetailsRenderer.renderDetailsField(record)}</div>`)}</div>`;
  }
}
makeComponent("details-list")(DetailsList);

/** Accordions of detail records; one without a visible record is left out. */
export class DetailsAccordionGroup extends ComponentMixin(LitElement) {
  static override properties = { accordions: { attribute: false } };
  accordions: { title: string; items: DetailRecord[] }[] = [];

  override connectedCallback(): void {
    // The accordion headers are built from the kit's item and label too, so these are needed here
    // and not just in the nested lists.
    defineRows();
    defineKit(defineAccordionGroup, defineAccordion);
    super.connectedCallback();
  }

  override render() {
    // An accordion's value is its index among the shown ones. If the first of three has only
    // hidden records, the second gets "0" and the third "1", so the value does not identify an
    // accordion across changes of the data.
    const shown = (this.accordions ?? []).filter((accordion) => visible(accordion.items).length > 0);
    return html`<ion-accordion-group ?hidden=${shown.length === 0}>
      ${shown.map(
        (accordion, i) => html`<ion-accordion value=${String(i)}>
          <ion-item slot="header" color="light"><ion-label>${accordion.title}</ion-label></ion-item>
          <details-list slot="content" .items=${visible(accordion.items)}></details-list>
        </ion-accordion>`,
      )}
    </ion-accordion-group>`;
  }
}
makeComponent("details-accordion-group")(DetailsAccordionGroup);
