/*
 * Shows two slotted panels side by side with a divider, and on a mobile screen one of them with a
 * control laid over it. Both sections are rendered whatever the screen: panelToShow decides which
 * one gets the hidden-on-mobile class, and the styles act on that class only while the host
 * carries screen-device="mobile". At most one control is rendered, and both kinds come from one
 * shared template. The flip control changes panelToShow itself, while the back control just
 * reports the press, so a listener has to switch the panel.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { followScreen, unfollowScreen } from "@tolvek-kup/ku-layout-screen-query/screen-subscription";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-tooltip/zu-tooltip";

export const BACK_TOOLTIP = "Click to return to previous panel";

/** Markup carries the flags as text: any non-empty text is set. */
const truthText = { fromAttribute: (text: string | null): boolean => typeof text === "string" && text !== "" };

/**
 * A left and a right panel side by side with a divider; on a mobile screen only `panelToShow` shows, with
 * a back control (`drilledIn`, reported as "trigger-ended") or a flip control (`auto`).
 */
export class LayoutSplit2Element extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "ku-layout-split-2";

  /**
   * The converter looks at the text and not at presence: auto="true" and also auto="false" give
   * true, while a bare auto has empty text and gives false.
   */
  static override get properties(): PropertyDeclarations {
    return {
      panelToShow: { type: String, attribute: "panel-to-show" },
      auto: { type: Boolean, converter: truthText },
      drilledIn: { type: Boolean, attribute: "drilled-in", converter: truthText },
    };
  }

  /**
   * The widths add up to 100% before the divider, which cannot shrink, takes 1.375rem with its
   * margins, so the panels give up that space in proportion. In a 1000px row with a 16px rem the
   * divider needs 22px, and the panels shrink from 350 and 650 to about 342.3 and 635.7. Controls
   * start as display: none, so a rendered control still stays unseen off mobile.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: block;
        --left-panel-min-width: 1.5rem;
        --left-panel-width: 35%;
        --right-panel-min-width: 3rem;
        --right-panel-width: 65%;
        --controls-top-bottom: 0.5rem;
        --controls-left-right: 1.5rem;
      }
      #wrapper {
        display: flex;
        flex-direction: column;
        width: 100%;
        height: 100%;
      }
      #row {
        position: relative;
        display: flex;
        flex-direction: row;
        height: 100%;
      }
      #left {
        width: var(--left-panel-width);
        min-width: var(--left-panel-min-width);
      }
      #right {
        width: var(--right-panel-width);
        min-width: var(--right-panel-min-width);
      }
      #divider {
        flex: 0 0 0.125rem;
        margin: 0 0.625rem;
        background: var(--zu-clr--gray-3);
      }
      .control {
        position: absolute;
        z-index: 1;
        top: var(--controls-top-bottom);
        display: none;
      }
      .control.start {
        left: var(--controls-left-right);
      }
      .control.end {
        right: var(--controls-left-right);
      }
      :host([screen-device="mobile"]) .control {
        display: inline-flex;
      }
      :host([screen-device="mobile"]) #divider,
      :host([screen-device="mobile"]) .hidden-on-mobile {
        display: none;
      }
      :host([screen-device="mobile"]) section {
        width: 100%;
        min-width: 0;
      }
    `,
  ];

  declare panelToShow: string;
  declare auto?: boolean;
  declare drilledIn?: boolean;
  leftLinkTitle = "See Next Panel";
  rightLinkTitle = "See Previous Panel";

  constructor() {
    super();
    this.panelToShow = "left";
    // Titles are read once, from the children present at construction, as when existing markup is
    // upgraded; an element created by script has none yet and keeps the defaults. The field
    // defaults are assigned right after super(), so this loop can override them.
    for (const child of Array.from(this.children)) {
      const title = child.getAttribute("data-link-title");
      if (!title) continue;
      if (child.slot === "leftPanel") this.leftLinkTitle = title;
      else if (child.slot === "rightPanel") this.rightLinkTitle = title;
    }
  }

  override connectedCallback(): void {
    super.connectedCallback();
    followScreen(this);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    unfollowScreen(this);
  }

  /**
   * auto wins when both flags are set, so the two controls never overlap. A panelToShow other than
   * "left" or "right" hides neither section on mobile.
   */
  override render(): TemplateResult {
    return html`<div id="wrapper" l-kind="vert">
      <div id="row">
        ${this.drilledIn && !this.auto ? this.__backControl() : nothing} ${this.auto ? this.__flipControl() : nothing}
        <section id="left" class=${this.panelToShow === "right" ? "hidden-on-mobile" : ""}><slot name="leftPanel"></slot></section>
        <div id="divider" role="presentation"></div>
        <section id="right" class=${this.panelToShow === "left" ? "hidden-on-mobile" : ""}><slot name="rightPanel"></slot></section>
      </div>
    </div>`;
  }

  private __control(id: string, corner: string, icon: string, tip: string, press: (event: Event) => void): TemplateResult {
    return html`<zu-button id=${id} class=${`control ${corner}`} aesthetic="secondary" size="large" layout="icon" .label=${tip} @trigger-ended=${press}>
      <zu-icon glyph=${icon} mode="presentation"></zu-icon>
      <zu-tooltip for=${id} placement=${this.panelToShow}>${tip}</zu-tooltip>
    </zu-button>`;
  }

  private __backControl(): TemplateResult {
    return this.__control("back", "start", "chevron_left", BACK_TOOLTIP, this.__onBack);
  }

  private __flipControl(): TemplateResult {
    // With "left" showing, the control sits in the end corner with chevron_right and the left
    // panel's title; after a flip to "right" it moves to the start corner with chevron_left and
    // the right panel's title.
    const onLeft = this.panelToShow !== "right";
    const tip = onLeft ? this.leftLinkTitle : this.rightLinkTitle;
    return this.__control("flip", onLeft ? "end" : "start", onLeft ? "chevron_right" : "chevron_left", tip, this.__onFlip);
  }

  private readonly __onBack = (event: Event): void => {
    // The listener sits on the zu-button, so a trigger-ended that bubbles up from something inside
    // it, such as the tooltip, has another target and is ignored.
    if (event.target !== event.currentTarget) return;
    // A plain Event does not bubble, so listeners must be on this element itself, not on an
    // ancestor.
    this.dispatchEvent(new Event("trigger-ended"));
  };

  private readonly __onFlip = (event: Event): void => {
    if (event.target !== event.currentTarget) return;
    this.panelToShow = this.panelToShow === "right" ? "left" : "right";
  };
}

ZUP.factory.element(LayoutSplit2Element);
