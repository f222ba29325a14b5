import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../startup/ui-kit.js";

/** What a card or row offers to do. */
export interface ActionRecord {
  value?: string;
  title?: string;
  icon?: string;
  icon_color?: string;
  color?: string;
  [key: string]: unknown;
}

/** A shared tap report: "<what>-chosen", not bubbling, with the tap and the record concerned. */
export function chosen(element: HTMLElement, name: string, detail: Record<string, unknown>): void {
  element.dispatchEvent(new CustomEvent(name, { detail }));
}

abstract class ActionButton extends ComponentMixin(LitElement) {
  static override properties = { action: { attribute: false } };
  action: ActionRecord = {};

  override connectedCallback(): void {
    defineKit(defineButton);
    super.connectedCallback();
  }

  protected __button__onClick(evt: Event): void {
    evt.stopPropagation();
    chosen(this, "action-chosen", { action: this.action, evt });
  }
}

/** An icon-only button. */
export class IconAction extends ActionButton {
  override render() {
    const { icon, icon_color: theme, color } = this.action ?? {};
    return html`<ion-button size="small" fill="clear" color=${color ?? nothing} aria-label=${this.action?.title ?? ""}
      @click=${(evt: Event) => this.__button__onClick(evt)}>
      ${icon ? html`<zu-icon slot="start" glyph=${icon} theme=${theme ?? nothing}></zu-icon>` : nothing}
    </ion-button>`;
  }
}
makeComponent("icon-action")(IconAction);

/** A toolbar button: its title, or its icon when it has one. */
export class ToolbarAction extends ActionButton {
  override render() {
    const { icon, title, color } = this.action ?? {};
    // an icon alone still needs a name for screen readers
    return html`<ion-button size="small" fill="clear" class="ion-text-wrap" color=${color ?? nothing} aria-label=${icon && title ? title : nothing}
      @click=${(evt: Event) => this.__button__onClick(evt)}>
      ${icon ? html`<zu-icon glyph=${icon}></zu-icon>` : (title ?? "")}
    </ion-button>`;
  }
}
makeComponent("toolbar-action")(ToolbarAction);
