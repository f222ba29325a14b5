/*
 * Two small elements for the filter header: a button that stands for a filter group and a chip
 * that stands for an active value. Both wrap a kit element and report through a "click"
 * `CustomEvent` whose detail holds the original event. That detail lets a listener tell it from a
 * native click.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineChip } from "@ionic/core/components/ion-chip.js";
import { css, html, LitElement, nothing } from "lit";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-icon/zu-icon";
import { defineKit } from "../../startup/ui-kit.js";

/** A small outlined button for one filter group; "click" carries the inner button's click. */
export class FilterButton extends ComponentMixin(LitElement) {
  static override properties = {
    icon: {},
    label: {},
    indicator: { type: Boolean, reflect: true },
    disabled: { type: Boolean, reflect: true },
  };
  icon = "";
  label = "";
  indicator = false;
  disabled = false;

  override connectedCallback(): void {
    defineKit(defineButton);
    super.connectedCallback();
  }

  private __button__onClick(evt: Event): void {
    // The native click would otherwise bubble on to this element and reach its listeners as a
    // second "click" beside the one dispatched below.
    evt.stopPropagation();
    this.dispatchEvent(new CustomEvent("click", { detail: { event: evt } }));
  }

  override render() {
    return html`<ion-button fill="outline" size="small" ?disabled=${this.disabled} @click=${(evt: Event) => this.__button__onClick(evt)}>
        <zu-icon glyph=${this.icon} aria-hidden="true"></zu-icon>${this.label}</ion-button
      >${this.indicator ? html`<zu-badge aesthetic="danger" kind="indicator"></zu-badge>` : nothing}`;
  }
}
makeComponent("filter-button")(FilterButton);

/** An active filter value; "click" from its close icon (the chip's own click also leaves it). */
export class FilterChip extends ComponentMixin(LitElement) {
  static override properties = { label: {} };
  static override styles = css`
    .label { display: inline-block; max-width: 8em; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
    .close { color: var(--ion-color-medium, grey); }
  `;
  label = "";

  override connectedCallback(): void {
    defineKit(defineChip);
    super.connectedCallback();
  }

  override render() {
    // The icon's native click is not stopped here, so closing gives the chip's listeners two
    // clicks. Only the dispatched one has `detail.event`; a native click's `detail` is a number. A
    // tap on the label gives just the native click, so listeners must check for `detail.event`
    // before removing anything.
    return html`<ion-chip><span class="label">${this.label}</span>
      <zu-icon glyph="close" class="close" role="button" aria-label="Remove"
        @click=${(evt: Event) => this.dispatchEvent(new CustomEvent("click", { detail: { event: evt } }))}></zu-icon>
    </ion-chip>`;
  }
}
makeComponent("filter-chip", { useShadowRoot: true })(FilterChip);
