/*
 * Shows a side panel whose width the user can drag, with an optional column of buttons that jump
 * to sections of the slotted content. An opened change is rendered first; updated() then runs the
 * shared pane steps and the drawer's own, which add page listeners, move focus and time the
 * slide-in. The width is kept in pixels outside the reactive properties and written as an inline
 * custom property, so dragging causes no render. The marked section is kept as an attribute on the
 * slotted element itself and read back at each render. Listeners on window and document outlive a
 * render, so closing or disconnecting has to remove them.
 */
import { html, LitElement, nothing, type PropertyValues } from "lit";
import { styleMap } from "lit/directives/style-map.js";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorScrollable } from "@tolvek-gup/zu-behavior-scrollable/zu-behavior-scrollable";
import { BehaviorPane } from "@tolvek-gup/zu-behavior-pane/zu-behavior-pane";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import "@tolvek-gup/zu-button/zu-button";
import { stylesDrawer } from "./zu-drawer-styles.js";

/**
 * The id names an element slotted into the drawer. It may be a number and is turned into a string
 * before comparison, because DOM ids are strings.
 */
export interface JumpPoint {
  id: string | number;
  icon?: string;
  title?: string;
}

export const DRAWER_MIN_WIDTH = 320;
/**
 * Pixels, matching the stylesheet's 40rem at 16 px per rem; a drag starts from this number, not
 * from the measured box.
 */
const DEFAULT_WIDTH = 640;
/**
 * Time for the browser to paint the closed style before the open one replaces it; without that
 * there would be nothing to slide from.
 */
const OPEN_STYLE_DELAY_MS = 64;
const ACTIVE_MARK = "is-active-jump-point";

/** At least 320 px, at most the window (320 px in a narrower window). */
export function clampDrawerWidth(width: number, windowWidth: number): number {
  // The minimum is applied last and therefore wins: a width of 800 in a 300 px window becomes 300,
  // then 320.
  return Math.max(DRAWER_MIN_WIDTH, Math.min(width, windowWidth));
}

/**
 * Shifts the box 100px towards its own edge; any direction other than "left", including undefined,
 * is treated as right.
 */
function closedStyle(direction: string | undefined): Record<string, string> {
  return { transform: `translateX(${direction === "left" ? -100 : 100}px)`, opacity: "0" };
}

/**
 * willUpdate compares against this very object to tell whether the box is open, so assign this
 * constant rather than an equal copy.
 */
const OPEN_STYLE = { transform: "none", opacity: "1" };

/** A side panel at the left or right edge: a pane that leaves the page scrolling, with jump points and a drag-resizable width. */
export class DrawerElement extends BehaviorScrollable(BehaviorPane(BehaviorContainer(BehaviorElement(AsLitZUC(LitElement))))) {
  static is = "zu-drawer";
  static override api = DrawerElement._apiPane();
  static autoBinding = { signal: "opened-changed", field: "opened" };
  /**
   * direction is reflected because the stylesheet picks the side and the handle's edge from the
   * host attribute.
   */
  static override get properties(): PropertyDeclarations {
    return {
      direction: { type: String, reflect: true, reflectToAttribute: true },
      jumpPoints: jsonProperty("jump-points"),
      __boxStyle: { state: true, type: Object },
      __headingEmpty: { state: true, type: Boolean },
    };
  }
  static override styles = [stylesTheme, stylesDrawer];

  direction = "right";
  declare jumpPoints: JumpPoint[] | undefined;
  __boxStyle: Record<string, string> = OPEN_STYLE;
  __headingEmpty = true;
  /**
   * The current width in pixels, already clamped. It is not a declared property, so changing it
   * does not render.
   */
  __width = DEFAULT_WIDTH;
  __resizing = false;
  __dragStartX = 0;
  __dragStartWidth = DEFAULT_WIDTH;
  /**
   * These four handlers are fields so that each keeps one identity per drawer; removeEventListener
   * needs the same function that was added.
   */
  readonly __onDocumentClick = (event: Event): void => this.__closeOnOutsideClick(event);
  readonly __onWindowResize = (): void => this.__setWidth(this.__width);
  readonly __onDragMove = (event: MouseEvent): void => this.__dragMove(event);
  readonly __onDragEnd = (event: MouseEvent): void => this.__dragEnd(event);

  get _drawerBoxEl(): HTMLElement | undefined {
    return this.shadowRoot?.getElementById("drawerBox") ?? undefined;
  }

  /** The section the jump column marks: the first one carrying the active mark. */
  get activeSectionId(): string | undefined {
    return this.querySelector(`[${ACTIVE_MARK}]`)?.id;
  }

  /**
   * A drawer removed while open or in mid-drag gets no later close or mouseup to rely on, so its
   * page-level listeners are dropped here.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener("resize", this.__onWindowResize);
    document.removeEventListener("click", this.__onDocumentClick);
    this.__dragEnd();
  }

  override render() {
    const points = this.jumpPoints ?? [];
    return html`<div id="drawerContainer" @click=${this.__onContainerEvent} @keydown=${this.__onContainerEvent}>
      <div id="drawerBox" role="dialog" aria-modal="true" aria-labelledby="drawerHeading" tabindex="-1"
        ?has-jump-points=${points.length > 0} style=${styleMap(this.__boxStyle)}>
        <div id="resizeHandle" role="separator" aria-label="Resize drawer" aria-orientation="vertical" aria-controls="drawerBox"
          @mousedown=${this.__dragStart}></div>
        <div id="drawerContent">
          <div id="drawerHeader" ?is-empty-slot=${this.__headingEmpty}>
            <p ?hidden=${!this.subHeading}>${this.subHeading ?? nothing}</p>
            <div id="drawerHeading"><slot name="heading" id="headingSlot" @slotchange=${this.__evaluateHeading}><h2>${this.heading ?? nothing}</h2></slot></div>
          </div>
          <div id="itemsContainer"><slot id="items"></slot></div>
          <div id="menu"><slot name="headerMenu"></slot><div id="closeButton" tabindex="-1"><slot name="closeButton"></slot></div></div>
        </div>
        ${points.length > 0 ? this.__renderJumpPoints(points) : nothing}
      </div>
    </div>`;
  }

  /**
   * The active section is read once from the page, so the selected item follows the attribute
   * rather than a separate field that could disagree with it.
   */
  __renderJumpPoints(points: readonly JumpPoint[]) {
    const active = this.activeSectionId;
    return html`<ul id="jumpToSection">
      ${points.map((point) => {
        const id = `jumpTo_${point.id}_btn`;
        return html`<li class=${String(point.id) === active ? "selected" : ""}>
          <zu-button aesthetic="icon" id=${id} gid=${id} @trigger-ended=${() => this.activeJumpPoint(String(point.id))}>
            <zu-icon mode="content" kind=${point.icon ?? nothing} label=${point.title ?? nothing}></zu-icon>
          </zu-button>
          <zu-tooltip for=${id}>${point.title ?? ""}</zu-tooltip>
        </li>`;
      })}
    </ul>`;
  }

  /**
   * A heading set as a property alone fires no slotchange, so the header is also checked one frame
   * after the first render.
   */
  protected override firstUpdated(changed: PropertyValues): void {
    super.firstUpdated(changed);
    const items = this.shadowRoot?.getElementById("itemsContainer");
    if (items) this._assignScrollable(items);
    requestAnimationFrame(() => this.__evaluateHeading());
  }

  /**
   * Changing the style before rendering puts it into the same update. For example, a closed right
   * drawer switched to left goes from 100px to -100px without a second render.
   */
  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    // the first opening shows the box in place; only a closed box takes the new direction's style
    if (changed.has("direction") && this.__boxStyle !== OPEN_STYLE) this.__boxStyle = closedStyle(this.direction);
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (changed.has("opened")) this._openedChanged(this.opened, changed.get("opened") as boolean | undefined);
    // A change of disabled also comes through here, with false passed along, so the document click
    // listener is left alone while the other opening or closing steps run.
    if (changed.has("opened") || changed.has("disabled")) this.__drawerOpenedChanged(changed.has("opened"));
  }

  /** Opening a drawer leaves the page scrolling. */
  override __openPane__events(): void {}

  /**
   * Clears the old mark, then compares ids as plain strings, which spares ids with special
   * characters from selector escaping.
   */
  activeJumpPoint(sectionId: string): void {
    this.querySelector(`[${ACTIVE_MARK}]`)?.removeAttribute(ACTIVE_MARK);
    const section = [...this.querySelectorAll("[id]")].find((el) => el.id === String(sectionId));
    if (!section) return;
    section.scrollIntoView({ behavior: "smooth" });
    section.setAttribute(ACTIVE_MARK, "");
    // The mark sits on a slotted element, which Lit does not observe, so the jump column must be
    // told to render again.
    this.requestUpdate();
  }

  __drawerOpenedChanged(openedChanged: boolean): void {
    // Waiting for the next task keeps the click that opened the drawer from reaching this listener
    // and closing it at once. By then the drawer may have closed again, so opened is checked a
    // second time.
    if (openedChanged && this.opened) setTimeout(() => this.opened && document.addEventListener("click", this.__onDocumentClick));
    else if (openedChanged) document.removeEventListener("click", this.__onDocumentClick);
    // A disabled drawer still gets its click listener above but skips the style, focus and resize
    // steps.
    if (this.disabled) return;
    if (this.opened) {
      // Until this fires, a reopened box keeps the closed style stored at its last closing, and
      // the switch then sets off the CSS transition. On the first opening the style is already the
      // open one.
      setTimeout(() => {
        this.__boxStyle = OPEN_STYLE;
        this._updateScrollable();
      }, OPEN_STYLE_DELAY_MS);
      this.__openPane__focusPaneBox();
      window.addEventListener("resize", this.__onWindowResize);
    } else {
      // Prepares the next opening, which slides in from this position.
      this.__boxStyle = closedStyle(this.direction);
      window.removeEventListener("resize", this.__onWindowResize);
    }
  }

  /**
   * Acts when disallowModal is set. composedPath() also covers clicks inside the shadow tree,
   * whose target is seen as the host at document level.
   */
  __closeOnOutsideClick(event: Event): void {
    if (!this.disallowModal || !this.opened) return;
    if (!event.composedPath().includes(this) && !this.contains(event.target as Node | null)) this.close();
  }

  /**
   * Unlike the dialog, the drawer closes on a backdrop click when disallowModal is set, not by
   * default.
   */
  __onContainerEvent(event: Event): void {
    if (this.disallowModal && event.target === event.currentTarget) this.close();
  }

  __evaluateHeading(): void {
    const slot = this.shadowRoot?.getElementById("headingSlot");
    const assigned = slot instanceof HTMLSlotElement ? slot.assignedNodes().length : 0;
    this.__headingEmpty = assigned === 0 && !this.heading;
  }

  __setWidth(width: number): void {
    // The clamped value is what gets stored, so a drawer narrowed by a small window keeps that
    // width when the window grows again.
    this.__width = clampDrawerWidth(width, window.innerWidth);
    this.style.setProperty("--drawer-box-width", `${this.__width / 16}rem`);
  }

  /**
   * Remembers the pointer position and width at the start. The move and end listeners go on
   * document because the pointer soon leaves the thin handle.
   */
  __dragStart(event: MouseEvent): void {
    event.preventDefault();
    event.stopPropagation();
    this.__resizing = true;
    this.__dragStartX = event.clientX;
    this.__dragStartWidth = this.__width;
    this._drawerBoxEl?.classList.add("is-dragging");
    document.addEventListener("mousemove", this.__onDragMove);
    document.addEventListener("mouseup", this.__onDragEnd);
  }

  __dragMove(event: MouseEvent): void {
    if (!this.__resizing) return;
    event.preventDefault();
    const moved = event.clientX - this.__dragStartX;
    // A right drawer grows as the pointer moves left: from 640, a move of -100 gives 740, while a
    // left drawer would shrink to 540. Measuring from the start keeps clamped moves from adding up
    // to an error.
    this.__setWidth(this.direction === "left" ? this.__dragStartWidth + moved : this.__dragStartWidth - moved);
  }

  /**
   * Runs on mouseup and also on disconnect, where there is no event; the flag makes it do nothing
   * when no drag is under way.
   */
  __dragEnd(event?: MouseEvent): void {
    if (!this.__resizing) return;
    event?.preventDefault();
    this.__resizing = false;
    this._drawerBoxEl?.classList.remove("is-dragging");
    document.removeEventListener("mousemove", this.__onDragMove);
    document.removeEventListener("mouseup", this.__onDragEnd);
  }
}

// Happens on import, after the class and its static fields are complete.
ZUP.factory.element(DrawerElement);
export default DrawerElement;
