import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-toggle/zu-toggle";
import "./zu-navigation-network-activity.js";
import { NavigationService } from "./zu-service-navigation.js";

export const SHOW_NETWORK_ACTIVITY_FLAG = "/gup/zu-navigation/show-network-activity";

const stylesPrimary = css`
  :host {
    display: block;
    box-sizing: border-box;
    height: var(--zu-screen--nav-primary, 2.375rem);
    width: var(--zu-site--full-width, 100%);
    border-top: 4px solid var(--zu-clr--university-primary, var(--zu-clr--theme-3, #2f6fb3));
    background: var(--zu-clr--white, #fff);
  }
  #content {
    display: flex;
    align-items: center;
    gap: 8px;
    height: 100%;
    width: calc(var(--zu-site--full-width, 100%) - 24px);
    margin: 0 auto;
    white-space: nowrap;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  :host([layout="center"]) #content {
    width: var(--zu-site--narrow-width, 64%);
  }
  #activity {
    width: 32px;
    margin-left: auto;
  }
  #navMenuControlMobile {
    display: none;
  }
  @media (max-width: 40rem) {
    #navMenuControlMobile {
      display: inline-flex;
    }
  }
`;

interface NavState {
  showMobileButton?: unknown;
  isOpened?: unknown;
}

/**
 * The thin title bar at the top of a page: the title (or slotted content), on phones the button that
 * opens and closes the feature rail, and the network-activity indicator at its right end.
 */
export class PrimaryNavigationElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-navigation-primary";
  static override styles = [stylesTheme, stylesPrimary];

  static override get properties(): PropertyDeclarations {
    return {
      title: { type: String },
      __showMobileButton: { type: Boolean, state: true },
      __railOpened: { type: Boolean, state: true },
    };
  }

  declare title: string;
  __showMobileButton = false;
  __railOpened = false;

  override connectedCallback(): void {
    super.connectedCallback();
    NavigationService.toggleNavigationStyling("primary", true);
    document.addEventListener("nav-state-notified", this.__onNavState);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    NavigationService.toggleNavigationStyling("primary", false);
    document.removeEventListener("nav-state-notified", this.__onNavState);
  }

  override render(): TemplateResult {
    const opened = this.__railOpened;
    const toggle = this.__showMobileButton
      ? html`<zu-toggle
          id="navMenuControlMobile"
          kind="button"
          icon="menu"
          size="small"
          theme="black"
          .on=${opened}
          aria-label=${opened ? "Close Navigation Menu" : "Open Navigation Menu"}
          @toggle-ended=${this.__onMenuToggle}
        ></zu-toggle>`
      : nothing;
    const activity = $up.flags.is(SHOW_NETWORK_ACTIVITY_FLAG, true) ? html`<zu-navigation-network-activity id="activity"></zu-navigation-network-activity>` : nothing;
    return html`<div id="content">${toggle}<slot>${this.title}</slot>${activity}</div>`;
  }

  /** The rail answers with its next state notice, which the button then follows. */
  private readonly __onMenuToggle = (): void => {
    this._dispatchNotification("mobile-menu-toggle", { toggle: true, srcElement: this });
  };

  private readonly __onNavState = (event: Event): void => {
    const detail = ((event as CustomEvent<NavState>).detail ?? {}) as NavState;
    this.__showMobileButton = detail.showMobileButton === true;
    this.__railOpened = detail.isOpened === true;
  };
}

ZUP.factory.element(PrimaryNavigationElement);
export default PrimaryNavigationElement;
