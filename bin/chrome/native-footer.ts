/*
 * Draws the bottom bar from the navigation model's tabs and shortcuts and from action buttons that
 * arrive as event packets. After an update, or a resize of the bar or window, it measures what is
 * drawn and publishes the distance notices must keep as a CSS property on the root element.
 * Listeners live from connection to disconnection. Loading the module also registers a delegate
 * built from the class.
 */
import { createViewModel, makeView, ViewMixin } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import ess from "@tolvek-bup/bu-ess";
import { html, LitElement, nothing } from "lit";
import { LinkService } from "../services/link-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { footerDelegate } from "./delegates.js";
import { $navModel, CENTRE_PLACEHOLDER } from "./nav-model.js";
import "./nav-fab.js";

export interface FooterAction {
  id: string;
  label: string;
  color?: string;
}

/** The framework's notices read their distance from the bottom of the screen from this property. */
export const NOTICE_OFFSET = "--zu-notification--position-bottom";
const NOTICE_GAP_PX = 16;

/** The chrome's bottom bar: the screen's action buttons, five tabs and the quick-launch menu. */
export class NativeFooter extends ViewMixin(LitElement) {
  static self: NativeFooter | undefined;
  static override properties = { footerActions: { attribute: "footer-actions", type: Array }, locked: { type: Boolean } };
  footerActions: FooterAction[] = [];
  locked = false;
  viewModel = createViewModel(this, $navModel);
  /**
   * Not a reactive property: the click handlers read it at press time, so a new callback works
   * without another render.
   */
  private __actionFn: ((id: string) => unknown) | undefined;
  /**
   * A packet replaces the whole previous set: one without an actions list clears the buttons, and
   * one without a callback drops the old callback. Being an arrow field, it keeps its element and
   * gives on and off the same reference.
   */
  private __onActions = (packet: { data?: unknown }): void => {
    const data = (packet.data ?? {}) as { actions?: FooterAction[]; actionFn?: (id: string) => unknown };
    this.footerActions = Array.isArray(data.actions) ? data.actions : [];
    this.__actionFn = data.actionFn;
  };

  private readonly __resizes = new ResizeObserver(() => this.__placeNotices());
  /**
   * The bar can keep its own size while the window's height changes, which the observer would not
   * report, yet the distance depends on that height.
   */
  private readonly __onWindowResize = () => this.__placeNotices();

  override connectedCallback(): void {
    defineKit(defineFooter, defineToolbar, defineButton);
    super.connectedCallback();
    NativeFooter.self = this;
    ess.on({ site: "ionic", source: "native-footer", action: "send-action-buttons" }, this.__onActions);
    this.__resizes.observe(this);
    window.addEventListener("resize", this.__onWindowResize);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    ess.off(this.__onActions);
    this.__resizes.disconnect();
    window.removeEventListener("resize", this.__onWindowResize);
    // The property sits on the root element and would outlive the bar, leaving notices raised
    // above nothing.
    document.documentElement.style.removeProperty(NOTICE_OFFSET);
  }

  /**
   * Runs after the DOM is patched, so action buttons that have just appeared or gone are already
   * part of the measurement.
   */
  protected override updated(): void {
    this.__placeNotices();
  }

  /** Notices sit above the bar and its quick-launch button, so they never cover a tab or take its taps. */
  private __placeNotices(): void {
    // Parts without height, such as hidden ones, are left out; their zero boxes would otherwise
    // pull the minimum to the top of the screen.
    const drawn = [...this.querySelectorAll(".native-footer__actions, #native-ion-footer, .exploding-nav-fab__centre .nav-fab__button")]
      .map((part) => part.getBoundingClientRect())
      .filter((box) => box.height > 0);
    if (!drawn.length) {
      document.documentElement.style.removeProperty(NOTICE_OFFSET);
      return;
    }
    const top = Math.min(...drawn.map((box) => box.top));
    // The highest part decides. In a window 800 high with the topmost part at 700, the offset is
    // 100 + 16 = 116px. A part starting below the window's edge counts as 0, leaving just the 16px
    // gap.
    document.documentElement.style.setProperty(NOTICE_OFFSET, `${Math.max(0, window.innerHeight - top) + NOTICE_GAP_PX}px`);
  }

  /**
   * The action row exists only while there are actions. The lock disables action buttons, tabs and
   * the quick-launch menu together, while the placeholder is disabled regardless.
   */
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
              // the centre placeholder only keeps the quick-launch button's place: nothing to announce or reach
              (slot) => slot.id === CENTRE_PLACEHOLDER.id
                ? html`<ion-button fill="clear" size="large" class="native-footer__tab native-footer__placeholder" aria-hidden="true" tabindex="-1" disabled></ion-button>`
                : html`<ion-button fill="clear" size="large" class="native-footer__tab" aria-label="${slot.text ?? ""} Tab"
                ?disabled=${this.locked} @click=${() => LinkService.follow(slot.uri)}>
                <zu-icon glyph=${slot.icon ?? ""} theme="blue" size="large"></zu-icon>
              </ion-button>`,
            )}
          </div>
        </ion-toolbar>
      </ion-footer>
      <div class="native-footer__fab"><exploding-nav-fab .actions=${quickLaunch} ?disabled=${this.locked}></exploding-nav-fab></div>`;
  }
}
makeView("native-footer")(NativeFooter);

/**
 * The delegate receives the class rather than an element, so it can be registered as soon as the
 * module loads.
 */
export const footer = footerDelegate(NativeFooter);
globalThis.$up?.di?.register("native-delegates", "footer", footer);
