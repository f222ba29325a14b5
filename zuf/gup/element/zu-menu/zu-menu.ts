import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterNextRender } from "@polymer/polymer/lib/utils/render-status.js";
import { dom } from "@tolvek-bup/bu-dom";
import {
  AsZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorCustomizable,
  BehaviorElement,
  BehaviorInteractiveElement,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorPopper } from "@tolvek-gup/zu-behavior-popout/zu-behavior-popper";
import { BehaviorSetTree } from "@tolvek-gup/zu-behavior-set-tree/zu-behavior-set-tree";
import { LayoutScreenQueryElement } from "@tolvek-kup/ku-layout-screen-query/ku-layout-screen-query";
import "@tolvek-gup/zu-subtitle/zu-subtitle";
import { contextToString } from "./menu-context.js";
import { lookUpInNamespace } from "./namespace-lookup.js";
import { menuPopoutConfig, wantsPopout } from "./menu-popout.js";
import { stylesMenu } from "./zu-menu-styles.js";
import "./zu-pick.js";
import "./zu-sub-menu.js";

publishStyleModule("zu-menu-styles", stylesMenu);

interface Entry extends HTMLElement {
  notify?(): void;
}

interface AnchoringEvent {
  detail?: { srcElement?: unknown };
}

/**
 * The action menu: a vertical list of picks and sub-menus beside its opener, a pop-out placed by
 * the positioning engine on tablets and desktops and a bottom sheet over a dimmed layer on phones.
 * It keeps the document focus and reports the chosen pick as `selected-ended`.
 */
export class MenuElement extends BehaviorCustomizable(
  BehaviorPopper(BehaviorSetTree(BehaviorA11yKeyboard(BehaviorBrowserEvents(BehaviorInteractiveElement(BehaviorElement(AsZUC(PolymerElement))))))),
) {
  static is = "zu-menu";
  static override api = ["expand", "collapse", "activate", "deactivate"];
  static valueEvent = "selected-ended";
  static autoBinding = { signal: "opened-changed", field: "activate" };
  static keyBindings = {
    "up:keydown down:keydown": "_menu__preventDefault",
    "right:keyup down:keyup": "_menu__onKeyUp_down",
    "left:keyup up:keyup": "_menu__onKeyUp_up",
    "end:keyup": "_setFocus__onKeyUp_end",
    "home:keyup": "_setFocus__onKeyUp_home",
    "esc:keyup": "_setTree__onKeyUp_esc",
    "enter:keyup space:keyup": "_menu__onKeyUp_enter",
  };
  static browserBindings = { focus: "_setFocus__onFocus" };

  static contextToString(context: unknown): string {
    return contextToString(context);
  }

  static override get properties(): PropertyDeclarations {
    return {
      capHeight: { type: Boolean, attribute: "cap-height" },
      for: { type: String },
      subtitle: { type: String },
      context: { type: Object },
    };
  }

  static override get observers(): string[] {
    return ["_menu__openedChanged(opened)"];
  }

  static get template() {
    return polymerHtml`<style include="zu-theme zu-menu-styles"></style>
      <section id="menuBackdrop" opened$="[[opened]]" on-click="__menuBackdrop__onClick">
        <div id="menuContainer">
          <header id="menuHeader"><zu-subtitle title="[[subtitle]]" on-close-ended="__subtitle__onCloseEnded"></zu-subtitle></header>
          <slot id="items"></slot>
        </div>
      </section>`;
  }

  declare capHeight?: boolean;
  declare for?: string;
  declare subtitle?: string;
  declare context: unknown;
  __returnFocusTo: HTMLElement | undefined = undefined;
  __wasOpened = false;

  get contextString(): string {
    return contextToString(this.context);
  }

  /** The control that opens the menu, named by `for` in the menu's namespace. */
  get opener(): HTMLElement | undefined {
    const found = lookUpInNamespace(this.for, this.ns);
    return found instanceof HTMLElement ? found : undefined;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "menu");
    this.setAttribute("aria-orientation", "vertical");
    this._collapsible = true;
    afterNextRender(this, () => this.opener?.setAttribute("aria-haspopup", "menu"));
    void this.__closeControlAsMenuItem();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this._popper__destroyPopout();
  }

  /** A menu owns menu items only: the sheet's close control is one of them. */
  async __closeControlAsMenuItem(): Promise<void> {
    const subtitle = this.shadowRoot?.querySelector("zu-subtitle") as (HTMLElement & { updateComplete?: Promise<unknown> }) | null | undefined;
    await subtitle?.updateComplete;
    subtitle?.shadowRoot?.querySelector("zu-close")?.setAttribute("role", "menuitem");
  }

  /** Right after the focus left for an opener, an activation only clears the guard: that press closed the menu. */
  override activate(value?: unknown, event?: Event | AnchoringEvent): void {
    const guarded = this._quickOpenGuard;
    super.activate(value, event instanceof Event ? event : undefined);
    if (guarded) return;
    const source = (event as AnchoringEvent | undefined)?.detail?.srcElement;
    this.__placeAt(source instanceof Element ? source : this.opener);
  }

  _menu__openedChanged(opened?: boolean): void {
    if (opened === true) this.__open();
    else if (this.__wasOpened) this.__close();
    this.__wasOpened = opened === true;
  }

  __open(): void {
    const opener = this.opener;
    opener?.setAttribute("aria-haspopup", "menu");
    const focused = document.activeElement;
    this.__returnFocusTo = opener ?? (focused instanceof HTMLElement && focused !== this ? focused : undefined);
    this.__placeAt(opener);
    this.forceTabIndex(0);
    this.focus();
    this.focusIndex(this.focusedIndex ?? 0);
  }

  /** The tree set has closed the sub-menus and cleared the focus mark by now. */
  __close(): void {
    const target = this.__returnFocusTo;
    this.__returnFocusTo = undefined;
    target?.focus({ preventScroll: true });
  }

  /** A pop-out on every device but a phone, where the narrow-screen sheet needs no engine. */
  __placeAt(reference: Element | undefined): void {
    if (!this.opened) return;
    const screen = LayoutScreenQueryElement.instance as LayoutScreenQueryElement;
    if (!wantsPopout(screen.screenDevice)) {
      this._popper__destroyPopout();
      return;
    }
    this._popper__createPopout(reference, this, menuPopoutConfig);
    this.scrollTop = 0;
  }

  _menu__preventDefault(event: Event): void {
    event.preventDefault();
  }

  _menu__onKeyUp_down(event: Event): void {
    event.preventDefault();
    this.__scrollTo(this.shiftFocusDown());
  }

  _menu__onKeyUp_up(event: Event): void {
    event.preventDefault();
    this.__scrollTo(this.shiftFocusUp());
  }

  /** Enter and Space choose a focused pick or open and close a focused sub-menu. */
  _menu__onKeyUp_enter(): void {
    (this.getFocusedChild() as Entry | null | undefined)?.notify?.();
  }

  __scrollTo(entry: Element | undefined): void {
    if (entry) dom.scrollIntoView(entry, { force: true });
  }

  __subtitle__onCloseEnded(event: Event): void {
    event.preventDefault();
    this.collapse();
  }

  /** A tap on the dimmed layer around the sheet closes the menu as Escape does. */
  __menuBackdrop__onClick(event: Event): void {
    if (event.composedPath()[0] === this.$?.["menuBackdrop"]) this.collapse();
  }
}

ZUP.factory.element(MenuElement);
export default MenuElement;
