/*
 * Shows the fields of a filter group in a kit modal and reports what the user does with them. Each
 * pick leaves at once as "change" with the field id, and "confirm" carries no values, so the owner
 * has to collect the changes itself. `selects` holds the values the owner gave, and closing puts
 * the choice lists back to those. Dismissing the modal is what triggers the shared closing steps.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineDatetime } from "@ionic/core/components/ion-datetime.js";
import { defineCustomElement as defineDatetimeButton } from "@ionic/core/components/ion-datetime-button.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineListHeader } from "@ionic/core/components/ion-list-header.js";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../../startup/ui-kit.js";
import type { FilterField } from "./filter-state.js";
import { FilterSelect } from "./filter-select.js";

interface HeaderDelegate {
  hide?(): void;
  show?(): void;
}
interface Sheet extends HTMLElement {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/**
 * Looked up on each call and optional at each step, so a sheet also opens and closes where no
 * native header is registered.
 */
const header = (): HeaderDelegate | undefined => globalThis.$up?.di?.inject("native-delegates", "header") as HeaderDelegate | undefined;

/** A modal sheet of one filter group's lists and date pickers, with Cancel and Confirm. */
export class FilterModal extends ComponentMixin(LitElement) {
  static override properties = {
    presenter: { attribute: false },
    label: {},
    introduction: {},
    selects: { attribute: false },
  };
  presenter: HTMLElement = document.createElement("div");
  label = "";
  introduction = "";
  selects: FilterField[] = [];
  /**
   * Unique per instance, so the lookups across the document find this sheet alone. The prefix also
   * keeps the id usable in a `#` selector, since a UUID can begin with a digit and a CSS id
   * selector cannot.
   */
  readonly uuid = `modal-${crypto.randomUUID()}`;

  override connectedCallback(): void {
    defineKit(defineModal, defineHeader, defineToolbar, defineButtons, defineButton, defineTitle, defineListHeader, defineItem, defineLabel, defineDatetime, defineDatetimeButton);
    super.connectedCallback();
  }

  /** The kit moves a presented sheet to the document's end, so it is looked up by id there. */
  async open(): Promise<void> {
    await document.querySelector<Sheet>(`#${this.uuid}`)?.present();
    header()?.hide?.();
  }

  async close(): Promise<void> {
    await document.querySelector<Sheet>(`#${this.uuid}`)?.dismiss();
    header()?.show?.();
  }

  /** Puts the sheet's own lists back to the values it was given; the rest of the page is not touched. */
  private __resetLists(): void {
    // A sheet that is not in the document is searched from this element instead. Select ids equal
    // field ids, so with a given value of `["c"]` a pick of "a" and "b" goes back to `["c"]`; a
    // field without a value goes back to the empty text.
    const sheet = document.getElementById(this.uuid) ?? this;
    for (const select of sheet.querySelectorAll<FilterSelect>("filter-select")) {
      const field = this.selects.find((candidate) => candidate.id === select.id);
      select.reset(field?.value ?? "");
    }
  }

  /** Every dismissal of the sheet (Cancel, Confirm, a swipe or the backdrop) ends here once. */
  private __onCancel(evt: Event): void {
    // "cancel" also follows a confirm, because confirming dismisses the sheet too. A listener
    // cannot take it to mean that the Cancel button was pressed.
    this.dispatchEvent(new CustomEvent("cancel", { detail: { event: evt } }));
    // A swipe or a backdrop tap has not been through `close`, so it is called here to bring the
    // native header back.
    void this.close();
    this.__resetLists();
  }

  private __onConfirm(): void {
    // Dispatch is synchronous, so the owner's listeners have run before the sheet closes and its
    // lists are reset.
    this.dispatchEvent(new CustomEvent("confirm"));
    void this.close();
    this.__resetLists();
  }

  private __onChange(id: string, detail: unknown): void {
    this.dispatchEvent(new CustomEvent("change", { detail: { id, detail } }));
  }

  private __date__onChange(evt: CustomEvent<{ value: unknown }>, id: string): void {
    // A new array and a new field object make Lit redraw, which swaps "Select a Date" for the
    // button showing the date. The owner's own field objects stay unchanged.
    this.selects = this.selects.map((field) => (field.id === id && field.type === "date" ? { ...field, value: evt.detail.value } : field));
    // A date reports the kit's detail record as it is, whereas a choice list reports an array of
    // option records.
    this.__onChange(id, evt.detail);
  }

  private __control(field: FilterField) {
    if (field.type !== "date") {
      return html`<filter-select id=${field.id} label=${field.label ?? ""} placeholder=${field.placeholder ?? ""} .value=${field.value ?? ""}
        .options=${field.options ?? []} ?multiple=${field.multiple === true}
        @change=${(evt: CustomEvent) => this.__onChange(field.id, evt.detail)}></filter-select>`;
    }
    const picker = `datetime-${field.id}`;
    // Only missing, null and the empty text count as no value.
    const hasValue = field.value !== undefined && field.value !== null && field.value !== "";
    // With a value, the date button opens the picker through its id; without one, the plain button
    // does so as the modal's `trigger`. The picker's contents stay mounted because the date button
    // needs its `ion-datetime` in the document before the modal is opened.
    return html`<ion-item><ion-label>Date</ion-label>
      ${hasValue
        ? html`<ion-datetime-button datetime=${picker}></ion-datetime-button>`
        : html`<ion-button fill="clear" color="light" id=${`open-date-${field.id}`}>Select a Date</ion-button>`}
      <ion-modal keep-contents-mounted trigger=${hasValue ? nothing : `open-date-${field.id}`}>
        <ion-datetime id=${picker} presentation="date" prefer-wheel .value=${hasValue ? field.value : undefined}
          @ionChange=${(evt: CustomEvent<{ value: unknown }>) => this.__date__onChange(evt, field.id)}></ion-datetime>
      </ion-modal>
    </ion-item>`;
  }

  override render() {
    // Date pickers sit in modals of their own, and their dismiss events can bubble up to here.
    // Comparing the targets keeps a closed date picker from cancelling the whole sheet.
    return html`<ion-modal id=${this.uuid} .presentingElement=${this.presenter} @ionModalDidDismiss=${(evt: Event) => evt.target === evt.currentTarget && this.__onCancel(evt)}>
      <ion-header><ion-toolbar>
        <ion-buttons slot="start"><ion-button color="medium" class="cancel" @click=${() => void this.close()}>Cancel</ion-button></ion-buttons>
        <ion-title>${this.label}</ion-title>
        <ion-buttons slot="end"><ion-button strong class="confirm" @click=${() => this.__onConfirm()}>Confirm</ion-button></ion-buttons>
      </ion-toolbar></ion-header>
      ${this.introduction ? html`<ion-list-header>${this.introduction}</ion-list-header>` : nothing}
      ${this.selects.map((field) => this.__control(field))}
    </ion-modal>`;
  }
}
makeComponent("filter-modal")(FilterModal);
