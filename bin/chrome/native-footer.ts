import { createViewModel, makeView, ViewMixin } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import ess from "@tolvek-bup/bu-ess";
import { html, LitElement, nothing } from "lit";
import { LinkService } from "../services/link-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { footerDelegate } from "./delegates.js";
import { $navModel } from "./nav-model.js";
import "./nav-fab.js";

export interface FooterAction {
  id: string;
  label: string;
  color?: string;
}

/** The chrome's bottom bar: the screen's action buttons, five tabs and the quick-launch menu. */
export class NativeFooter extends ViewMixin(LitElement) {
  static self: NativeFooter | undefined;
  static override properties = { footerActions: { attribute: "footer-actions", type: Array }, locked: { type: Boolean } };
  footerActions: FooterAction[] = [];
  locked = false;
  viewModel = createViewModel(this, $navModel);
  private __actionFn: ((id: string) => unknown) | undefined;
  private __onActions = (packet: { data?: unknown }): void => {
    const data = (packet.data ?? {}) as { actions?: FooterAction[]; actionFn?: (id: string) => unknown };
    this.footerActions = Array.isArray(data.actions) ? data.actions : [];
    this.__actionFn = data.actionFn;
  };

  override connectedCallback(): void {
    defineKit(defineFooter, defineToolbar, defineButton);
    super.connectedCallback();
    NativeFooter.self = this;
    ess.on({ site: "ionic", source: "native-footer", action: "send-action-buttons" }, this.__onActions);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    ess.off(this.__onActions);
  }

  override render() {
    const { footerMenu, quickLaunch } = $navModel.$value();
    return html`${this.footerActions.length
        ? html`<div class="native-footer__actions">
            ${this.footerActions.map(
              (action) => html`<ion-button color=${action.color || "primary"} ?disabled=${this.locked}
                @click=${() => this.__actionFn?.(action.id)}>${action.label}</ion-button>`,
            )}
          </div>`
        : nothing}
      <ion-footer id="native-ion-footer">
        <ion-toolbar>
          <div class="native-footer__tabs">
            ${footerMenu.map(
              (slot) => html`<ion-button fill="clear" size="large" class="native-footer__tab" aria-label="${slot.text ?? ""} Tab"
                ?disabled=${slot.hidden === true || this.locked} @click=${() => LinkService.follow(slot.uri)}>
                <zu-icon glyph=${slot.icon ?? ""} theme=${slot.hidden ? "transparent" : "blue"} size="large"></zu-icon>
              </ion-button>`,
            )}
          </div>
        </ion-toolbar>
      </ion-footer>
      <div class="native-footer__fab"><exploding-nav-fab .actions=${quickLaunch} ?disabled=${this.locked}></exploding-nav-fab></div>`;
  }
}
makeView("native-footer")(NativeFooter);

export const footer = footerDelegate(NativeFooter);
globalThis.$up?.di?.register("native-delegates", "footer", footer);
