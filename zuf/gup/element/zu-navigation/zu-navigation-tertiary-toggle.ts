/*
 * Offers a button that works a navigation rail elsewhere in the document without owning any of its
 * state. A press finds the rail and calls its toggle, and the rail's answer returns as a
 * nav-state-notified event on the document. Only that event changes the pressed mark, so the
 * button also stays right when something else opens or closes the rail.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";

/**
 * The method is optional because the matched element may not be upgraded to its class yet.
 */
interface Rail extends HTMLElement {
  toggle?(): unknown;
}

interface NavState {
  isOpened?: unknown;
  srcElement?: unknown;
}

/**
 * A menu button for phones that opens and closes the feature rail `for` names. Its button is named
 * "Navigation Menu" and pressed while that rail is open, as the rail's notices say.
 */
export class TertiaryNavigationToggleElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "zu-navigation-tertiary-toggle";

  static override get properties(): PropertyDeclarations {
    return {
      for: { type: String, value: "zu-navigation-tertiary", reflectToAttribute: true },
      aesthetic: { type: String, value: "primary", reflectToAttribute: true },
    };
  }

  static get template() {
    return polymerHtml`<style include="zu-theme"></style>
      <style>
        :host {
          display: none;
        }
        @media (max-width: 39.99rem) {
          :host {
            display: inline;
          }
        }
      </style>
      <zu-button
        id="tertiaryNavigationToggle"
        aria-controls="tertiaryNavigation"
        aria-pressed="false"
        label="Navigation Menu"
        x-style="tertiary-nav-menu-btn"
        aesthetic="[[aesthetic]]"
        size$="[[size]]"
        on-trigger-ended="__button__onTriggerEnded"
        ><zu-icon mode="presentation" kind="menu"></zu-icon
      ></zu-button>`;
  }

  declare for: string;
  declare aesthetic: string;

  /**
   * Searched for at each read, so a rail that is added or replaced after this button is still
   * found.
   */
  get rail(): Rail | undefined {
    const found: unknown = ZUP.browser.queryOne(this.for, this.ns);
    return found instanceof HTMLElement ? found : undefined;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The document outlives this element, so the listener must come off on removal; otherwise a
    // detached button would keep answering notices.
    document.addEventListener("nav-state-notified", this.__onNavState);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener("nav-state-notified", this.__onNavState);
  }

  toggle(): void {
    const rail = this.rail;
    if (!rail) return;
    rail.toggle?.();
    // The focus goes to the rail after closing as well as after opening.
    rail.focus();
  }

  __button__onTriggerEnded(event: Event): void {
    event.stopPropagation();
    this.toggle();
  }

  private readonly __onNavState = (event: Event): void => {
    const detail = ((event as CustomEvent<NavState>).detail ?? {}) as NavState;
    // Several rails may share the document, so a notice from a rail other than the one this button
    // works is ignored.
    if (detail.srcElement !== this.rail) return;
    this.shadowRoot?.getElementById("tertiaryNavigationToggle")?.setAttribute("aria-pressed", String(detail.isOpened === true));
  };
}

ZUP.factory.element(TertiaryNavigationToggleElement);
export default TertiaryNavigationToggleElement;
