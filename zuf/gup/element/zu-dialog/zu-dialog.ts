/*
 * Draws a pane as a centred box inside a container that doubles as the backdrop, and keeps header,
 * icon and footer state in step with what is slotted in. Opening, closing and scrolling come from
 * the behaviors it extends; this class reacts once an update has rendered the new opened value.
 * From there it refreshes the scroll state, counts the footer controls and announces the heading.
 * Slot changes feed the same checks while the dialog is in use. Heading and icon results are
 * reactive state and cause a render, whereas the controls result is written straight to
 * attributes.
 */
import { html, LitElement, nothing, type PropertyValues } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorScrollable } from "@tolvek-gup/zu-behavior-scrollable/zu-behavior-scrollable";
import { BehaviorPane } from "@tolvek-gup/zu-behavior-pane/zu-behavior-pane";
import { stylesDialog } from "./zu-dialog-styles.js";

/**
 * Gives undefined both before the shadow root exists and when the id is not rendered.
 */
const part = (root: ShadowRoot | null, id: string) => root?.getElementById(id) ?? undefined;
/**
 * assignedNodes() without flatten leaves out a slot's fallback content, so the default h2 in the
 * heading slot does not count as a slotted heading.
 */
const assigned = (slot: Element | undefined): Node[] => (slot instanceof HTMLSlotElement ? slot.assignedNodes() : []);

/** The modal dialog: a pane drawn as a box over a faint backdrop area of its own. */
export class DialogElement extends BehaviorScrollable(BehaviorPane(BehaviorContainer(BehaviorElement(AsLitZUC(LitElement))))) {
  static is = "zu-dialog";
  static override api = DialogElement._apiPane();
  static autoBinding = { signal: "opened-changed", field: "opened" };
  /**
   * The two screen options are reflected because the stylesheet selects on the host attributes,
   * not on the properties.
   */
  static override get properties(): PropertyDeclarations {
    return {
      fullScreen: { type: Boolean, attribute: "full-screen", reflect: true, reflectToAttribute: true },
      tightScreen: { type: Boolean, attribute: "tight-screen", reflect: true, reflectToAttribute: true },
      __headingEmpty: { state: true, type: Boolean },
      __iconEmpty: { state: true, type: Boolean },
    };
  }
  static override styles = [stylesTheme, stylesDialog];

  declare fullScreen: boolean;
  declare tightScreen: boolean;
  /**
   * Starts as undefined, which equals neither true nor false, so the first evaluation writes the
   * attributes even when there are no controls.
   */
  __hasControls: boolean | undefined = undefined;
  /**
   * Both flags start as empty. An icon slot that is never filled fires no slotchange, so its
   * starting value has to be the right answer already.
   */
  __headingEmpty = true;
  __iconEmpty = true;

  get controlsEl() { return part(this.shadowRoot, "controls"); }
  get contentEl() { return part(this.shadowRoot, "content"); }
  get headerIconEl() { return part(this.shadowRoot, "headerIcon"); }
  get dialogHeadingEl() { return part(this.shadowRoot, "dialogHeading"); }
  get headerIconContainerEl() { return part(this.shadowRoot, "headerIconContainer"); }
  get dialogBodyEl() { return part(this.shadowRoot, "dialogBody"); }
  get dialogFooterEl() { return part(this.shadowRoot, "dialogFooter"); }

  /**
   * The ids are used by the getters, the stylesheet and aria-labelledby, so they must change
   * together. tabindex="-1" lets script focus the box without adding it to the tab order.
   */
  override render() {
    return html`<div id="dialogContainer" @click=${this.__onContainerEvent} @keydown=${this.__onContainerEvent}>
      <div id="dialogBox" role="dialog" aria-modal="true" aria-labelledby="dialogHeading" tabindex="-1">
        <div id="headerWrap" ?hidden=${this.__headingEmpty && this.__iconEmpty}>
          <div id="headerIconContainer" aria-hidden="true" ?is-empty-slot=${this.__iconEmpty}>
            <slot name="headerIcon" id="headerIcon" @slotchange=${this.__evaluateIcon}></slot>
          </div>
          <div id="dialogHeader" ?is-empty-slot=${this.__headingEmpty}>
            <p id="subHeading" ?hidden=${!this.subHeading}>${this.subHeading ?? nothing}</p>
            <div id="dialogHeading"><slot name="heading" id="headingSlot" @slotchange=${this.__evaluateHeading}><h2>${this.heading ?? nothing}</h2></slot></div>
          </div>
        </div>
        <div id="dialogBody" role="document"><slot id="content" @slotchange=${this.__onContentChanged}></slot></div>
        <div id="dialogFooter"><slot name="controls" id="controls" @slotchange=${this.__evaluateControls}></slot></div>
        <div id="closeButton"><slot name="closeButton"></slot></div>
      </div>
    </div>`;
  }

  /**
   * Runs before the first updated(), so the scrollable body is assigned before _openedChanged asks
   * for a scroll update. A heading given as a property fires no slotchange, hence the check queued
   * for the next frame.
   */
  protected override firstUpdated(changed: PropertyValues): void {
    super.firstUpdated(changed);
    const body = this.dialogBodyEl;
    if (body) this._assignScrollable(body);
    requestAnimationFrame(() => this.__evaluateHeading());
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (changed.has("opened")) this._openedChanged(this.opened, changed.get("opened") as boolean | undefined);
  }

  /**
   * The inherited steps come first. Controls are counted here because __evaluateControls ignores
   * slot changes while closed. The announcement needs a real change from not open to open.
   */
  override _openedChanged(opened: boolean, previous?: boolean): void {
    super._openedChanged(opened, previous);
    this._updateScrollable();
    if (opened) this.__evaluateControls();
    if (opened && !previous) ZUP.fn.announce(`${this.heading ?? ""} opened`);
  }

  /**
   * Target equals currentTarget when the event started on the container itself; anything from
   * inside the box merely bubbles through.
   */
  __onContainerEvent(event: Event): void {
    if (event.target === event.currentTarget && !this.disallowClose) this.close();
  }

  __onContentChanged(): void {
    this._updateScrollable();
    this.__evaluateControls();
  }

  /** Buttons and focusable elements in the slot "controls" show the footer. */
  __evaluateControls(): void {
    if (!this.opened) return;
    // Looks at the directly assigned nodes: a bare span is dropped, while an element with tabindex
    // counts whatever the value, even -1.
    const controls = assigned(this.controlsEl).filter(
      (node) => node instanceof Element && (this.__isButton(node) || node.hasAttribute("tabindex")),
    );
    const has = controls.length > 0;
    // Leaves the attributes alone when the answer is the same as last time.
    if (has === this.__hasControls) return;
    this.__hasControls = has;
    this.toggleAttribute("has-controls", has);
    // The attribute holds the text "true" or "false" and is present in both cases, so a selector
    // has to match its value.
    this.dialogFooterEl?.setAttribute("show", String(has));
  }

  /**
   * Either source is enough: a slotted node or the heading property.
   */
  __evaluateHeading(): void {
    this.__headingEmpty = assigned(part(this.shadowRoot, "headingSlot")).length === 0 && !this.heading;
  }

  __evaluateIcon(): void {
    this.__iconEmpty = assigned(this.headerIconEl).length === 0;
  }
}

// Runs on import, so loading the module is what makes the tag usable.
ZUP.factory.element(DialogElement);
export default DialogElement;
