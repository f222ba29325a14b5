/*
 * Draws the list rows, headings, chips and appointment tile of the screens out of Ionic
 * components. Each element registers the shared Ionic set when it connects and then renders from
 * its properties. The sliding row and the link row hand their clicks to `chosen` with an event
 * name and a detail, so whoever holds the row decides what happens next. The location row, the
 * alert chip and the tile act on their own clicks instead. The pieces nest: the tile is a link row
 * with one primary chip, and a link row draws its other chips as alert chips.
 */
import { ComponentMixin, makeComponent, makeView, ViewMixin } from "@tolvek-dql/arch";
import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineChip } from "@ionic/core/components/ion-chip.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineItemOption } from "@ionic/core/components/ion-item-option.js";
import { defineCustomElement as defineItemOptions } from "@ionic/core/components/ion-item-options.js";
import { defineCustomElement as defineItemSliding } from "@ionic/core/components/ion-item-sliding.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineListHeader } from "@ionic/core/components/ion-list-header.js";
import { defineCustomElement as defineNote } from "@ionic/core/components/ion-note.js";
import f1 from "@tolvek-bup/bu-f1";
import { html, LitElement, nothing } from "lit";
import { LinkService } from "../services/link-service.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { chosen } from "./action-buttons.js";
import { HtmlContentHelper } from "./html-content-helper.js";
import "../journeys/journeys-progress-bar.js";

/**
 * Shared by the elements below, so any of them can be the first one on a page. The alert is part
 * of the set although no template names it, because `alertController` creates an ion-alert element
 * when a chip is tapped.
 */
function defineRows(): void {
  defineKit(defineList, defineItem, defineLabel, defineNote, defineChip, defineAlert, defineItemSliding, defineItemOptions, defineItemOption, defineListHeader);
}

export interface RowOption {
  /**
   * Becomes part of an event name: the value "remove" is announced as "option-chosen-remove". It
   * should therefore be unique among the options of one row.
   */
  value: string;
  title?: string;
  color?: string;
  icon?: string;
  icon_color?: string;
}

export interface RowRecord {
  icon?: string;
  icon_color?: string;
  title?: string;
  subtitle?: string;
  /**
   * Goes through `HtmlContentHelper.html` before it is drawn, whereas title and subtitle are bound
   * as plain text and show any tags literally.
   */
  description?: string;
  marker?: string;
  options?: RowOption[];
}

/** A row with options behind it, revealed by sliding it aside. */
export class ListItemAction extends ViewMixin(LitElement) {
  /**
   * An object cannot arrive through an HTML attribute, so the record has to be set as a property,
   * as in `.entity=${row}`.
   */
  static override properties = { entity: { attribute: false } };
  entity: RowRecord | undefined;
  /**
   * Made once per element, so the id of the sliding item stays the same from one render to the
   * next.
   */
  uuid = `sliding-${f1.uuid()}`;

  override connectedCallback(): void {
    // Comes before the super call, since that call is what lets Lit begin the first render, and
    // the Ionic tags should be registered by then.
    defineRows();
    super.connectedCallback();
  }

  /**
   * Announces the choice twice, first under the general name for listeners that handle every
   * option, then under the option's own name for those that care about one. Both details carry the
   * option and the original click. The row slides shut only afterwards.
   */
  private async __option__onClick(evt: Event, option: RowOption): Promise<void> {
    chosen(this, "option-chosen", { option, evt });
    chosen(this, `option-chosen-${option.value}`, { option, evt });
    // Searches the element's own children, so the row has to be rendered without a shadow root for
    // this to find anything. If there is no sliding item, the call is skipped.
    await this.querySelector<HTMLElement & { closeOpened(): Promise<boolean> }>("ion-item-sliding")?.closeOpened();
  }

  override render() {
    // A row drawn before its record is set falls back to an empty one: it shows a blank title and
    // no options rather than failing.
    const entity = this.entity ?? {};
    const options = entity.options ?? [];
    return html`<ion-item-sliding id=${this.uuid}>
      <ion-item button @click=${(evt: Event) => chosen(this, "main-item-chosen", { entity: this.entity ?? {}, evt })}>
        ${entity.icon ? html`<div slot="start"><zu-icon glyph=${entity.icon} theme=${entity.icon_color ?? nothing}></zu-icon></div>` : nothing}
        <ion-label><strong>${entity.title ?? ""}</strong><br />
          ${entity.subtitle ? html`${entity.subtitle}<br />` : nothing}
          ${entity.description ? html`<div class="row-description">${HtmlContentHelper.html(entity.description)}</div>` : nothing}
        </ion-label>
        ${entity.marker ? html`<ion-note slot="end">${entity.marker}</ion-note>` : nothing}
        ${options.length ? html`<ion-note slot="end"><zu-icon glyph="keyboard_double_arrow_left"></zu-icon></ion-note>` : nothing}
      </ion-item>
      <ion-item-options>
        ${options.map(
          (option) => html`<ion-item-option color=${option.color ?? nothing} @click=${(evt: Event) => void this.__option__onClick(evt, option)}>
            ${option.icon ? html`<zu-icon glyph=${option.icon} theme=${option.icon_color ?? nothing}></zu-icon>` : nothing}${option.title ?? ""}
          </ion-item-option>`,
        )}
      </ion-item-options>
    </ion-item-sliding>`;
  }
}
makeView("list-item-action")(ListItemAction);

export interface ChipRecord {
  glyph?: string;
  theme?: string;
  alertMessage?: string;
  /**
   * Asks for the large icon at the start of a link row in place of an alert chip. It is honoured
   * on the first chip of the list.
   */
  primary?: boolean;
}

/** A row leading somewhere, with its progress and chips. */
export class ListItemLink extends ViewMixin(LitElement) {
  /**
   * For the Boolean entries the mere presence of the attribute means true, so `completed="false"`
   * in markup still counts as completed. Bind them with `?completed=` or as properties.
   */
  static override properties = {
    title: {},
    subtitle: {},
    description: {},
    status: {},
    progress: { type: Number },
    maxProgress: { type: Number },
    completed: { type: Boolean },
    readonly: { type: Boolean },
    disabled: { type: Boolean },
    chips: { attribute: false },
  };
  override title = "";
  subtitle = "";
  description = "";
  status = "";
  /**
   * Null and undefined both mean there is no bar, while 0 draws one that has not started. Null has
   * to be covered because Lit's number converter yields it when the attribute is removed.
   */
  progress: number | null | undefined;
  /**
   * Without it the bar runs to 100, so a bare `progress` of 40 reads as a percentage.
   */
  maxProgress: number | undefined;
  completed = false;
  readonly = false;
  disabled = false;
  chips: ChipRecord[] = [];

  override connectedCallback(): void {
    defineRows();
    super.connectedCallback();
  }

  /**
   * The detail holds the element itself, so a listener can read the title, status or chips of the
   * row that was tapped. A disabled row stays silent.
   */
  private __item__onClick(evt: Event): void {
    if (!this.disabled) chosen(this, "item-chosen", { item: this, evt });
  }

  override render() {
    const [first] = this.chips ?? [];
    // With chips [A primary, B, C], A becomes the large icon in the start slot, and B and C become
    // alert chips below the text.
    const primary = first?.primary ? first : undefined;
    const others = (this.chips ?? []).filter((chip) => !chip.primary);
    return html`<ion-item ?button=${!this.disabled && !this.readonly} ?disabled=${this.disabled} @click=${(evt: Event) => this.__item__onClick(evt)}>
      ${primary ? html`<zu-icon slot="start" size="large-x" glyph=${primary.glyph ?? ""} theme=${primary.theme ?? nothing}></zu-icon>` : nothing}
      <ion-label>
        <div class="row-first"><strong class="ellipsis">${this.title}</strong>${this.status ? html`<span class="row-status">${this.status}</span>` : nothing}</div>
        ${this.subtitle ? html`<div class="ellipsis">${this.subtitle}</div>` : nothing}
        ${this.description ? html`<div class="row-description">${this.description}</div>` : nothing}
        ${this.progress !== undefined && this.progress !== null && !this.completed
          ? html`<journeys-progress-bar thin .max=${this.maxProgress ?? 100} .value=${this.progress} color-begin="#1e68b3" color-end="#1e68b3"></journeys-progress-bar>`
          : nothing}
        ${others.map((chip) => html`<alert-chip glyph=${chip.glyph ?? ""} theme=${chip.theme ?? "gray"} alert-message=${chip.alertMessage ?? ""}></alert-chip>`)}
      </ion-label>
    </ion-item>`;
  }
}
makeView("list-item-link")(ListItemLink);

/** A place that opens in the maps when it has an address. */
export class LocationItem extends ComponentMixin(LitElement) {
  static override properties = { url: {}, label: {}, hidden: { type: Boolean } };
  /**
   * Empty means the place has no address: the row loses its button look and the label turns from
   * "primary" to "medium".
   */
  url = "";
  label = "";
  override hidden = false;

  override connectedCallback(): void {
    defineRows();
    super.connectedCallback();
  }

  override render() {
    return html`<ion-item lines="none" detail="false" ?hidden=${this.hidden} ?button=${this.url !== ""} @click=${() => LinkService.followURL(this.url)}>
      <zu-icon slot="start" glyph="map_marker" theme="black" size="large"></zu-icon>
      <ion-label color=${this.url ? "primary" : "medium"}>${this.label}</ion-label>
    </ion-item>`;
  }
}
makeComponent("location-item")(LocationItem);

/** A screen heading with its description, icon and actions menu. */
export class ViewHeader extends ComponentMixin(LitElement) {
  static override properties = { title: {}, description: {}, actions: { attribute: false }, icon: { attribute: false } };
  override title = "";
  description = "";
  actions: unknown[] = [];
  icon: { glyph?: string; theme?: string } | undefined;

  override connectedCallback(): void {
    defineRows();
    super.connectedCallback();
  }

  /**
   * The paragraph, the icon and the menu are each left out when their value is missing, so an
   * empty `actions` list leaves no menu behind.
   */
  override render() {
    return html`<ion-list-header>
      <div><h1>${this.title}</h1>${this.description ? html`<p>${this.description}</p>` : nothing}</div>
      ${this.icon ? html`<zu-icon glyph=${this.icon.glyph ?? ""} theme=${this.icon.theme ?? nothing}></zu-icon>` : nothing}
      ${this.actions?.length ? html`<header-menu .actions=${this.actions}></header-menu>` : nothing}
    </ion-list-header>`;
  }
}
makeComponent("view-header")(ViewHeader);

/** A chip that explains itself in an alert (text only). */
export class AlertChip extends ComponentMixin(LitElement) {
  /**
   * The longer names are given dashed attributes because HTML lowercases attribute names.
   * `ListItemLink` relies on `alert-message` to pass its chip texts.
   */
  static override properties = {
    glyph: {},
    title: {},
    iconFirst: { type: Boolean, attribute: "icon-first", reflect: true },
    alertHeader: { attribute: "alert-header" },
    alertMessage: { attribute: "alert-message" },
    theme: {},
    dismissButtonLabel: { attribute: "dismiss-button-label" },
  };
  glyph = "";
  override title = "";
  iconFirst = false;
  alertHeader = "";
  alertMessage = "";
  theme = "gray";
  dismissButtonLabel = "Ok";

  override connectedCallback(): void {
    defineRows();
    super.connectedCallback();
  }

  private async __chip__onClick(evt: Event): Promise<void> {
    evt.preventDefault();
    // A chip often sits inside a link row. Without this, tapping it would also reach the row's own
    // click handler and announce "item-chosen" along with the alert.
    evt.stopPropagation();
    const alert = await alertController.create({ header: this.alertHeader, message: this.alertMessage, buttons: [this.dismissButtonLabel] });
    await alert.present();
  }

  override render() {
    // Built once and then placed before or after the title, depending on `iconFirst`. Without a
    // glyph neither place shows anything.
    const icon = this.glyph ? html`<zu-icon theme=${this.theme} glyph=${this.glyph}></zu-icon>` : nothing;
    return html`<ion-chip @click=${(evt: Event) => void this.__chip__onClick(evt)}>
      ${this.iconFirst ? icon : nothing}${this.title ? html`<ion-label>${this.title}</ion-label>` : nothing}${this.iconFirst ? nothing : icon}
    </ion-chip>`;
  }
}
makeComponent("alert-chip")(AlertChip);

/** "Any questions?": the way to book an appointment. */
export class AppointmentTile extends ComponentMixin(LitElement) {
  static override properties = { subtitle: {} };
  subtitle = "";

  override connectedCallback(): void {
    defineRows();
    super.connectedCallback();
  }

  /**
   * The single chip is marked primary, so the row shows it as its large icon and its empty alert
   * message is never used. Choosing the row leads to the new appointment page.
   */
  override render() {
    return html`<ion-list>
      <list-item-link title="Any questions?" .subtitle=${this.subtitle} .chips=${[{ glyph: "user", theme: "magenta", alertMessage: "", primary: true }]}
        @item-chosen=${() => NavigationStateService.goTo("@uri-my/apps/as3/appointment-new/")}></list-item-link>
    </ion-list>`;
  }
}
makeComponent("appointment-tile")(AppointmentTile);
