/*
 * Adds modal pane behavior to an element class, built around one record of the page's open panes.
 * open() and close() just set the opened property; the change then reaches _openedChanged, which
 * runs the opening or closing step. Those steps update the record first, then the inert page, and
 * then move the focus, an order they depend on because an inert element cannot take the focus.
 * Keys travel the other way: the window listener looks up the active pane in the record and closes
 * it or moves the focus within it.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { dom } from "@tolvek-bup/bu-dom";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import "@tolvek-gup/zu-close/zu-close";
import { DeferredJob, lockPageScroll, unlockPageScroll } from "./pane-scroll-lock.js";
import { PageInert } from "./page-inert.js";

const ESCAPE = 27;
const TAB = 9;
const SUB_WINDOW = "sub-window";
/**
 * While a pane with one of these tags is active, closing another pane leaves the scroll lock as it
 * is.
 */
const LOCKING_TAGS = ["zu-dialog", "zu-drawer"];
const MODAL_DEPTH = "var(--zu-depth--modal)";

/** What other code may use of an open pane. */
export interface Pane extends HTMLElement {
  opened: boolean;
  mode?: string | null;
  paneIndex?: number;
  close(): boolean;
  _focusableChildren(): HTMLElement[];
  _focusedChild(): HTMLElement | undefined;
}

interface PageState {
  main: Pane | undefined;
  sub: Pane[];
  /** The installed window key listener, if any. */
  listener: ((event: KeyboardEvent) => void) | undefined;
  /** What this module made inert around the open panes. */
  inert?: PageInert;
}

/** The page's panes: one main slot, one sub-window stack, one window key listener, shared by every copy of this module. */
const PANES_KEY = Symbol.for("zup.panes");
/**
 * Symbol.for returns the same symbol to each copy of the module, and ??= keeps a record that
 * already exists, so a later copy does not empty the stack.
 */
const panes: PageState = ((globalThis as Record<symbol, PageState | undefined>)[PANES_KEY] ??= {
  main: undefined,
  sub: [],
  listener: undefined,
});

/**
 * The newest sub-window comes before the main pane. With main M and sub-windows A and B, B is
 * active; when B closes it is A, and after that M.
 */
function activePane(): Pane | undefined {
  return panes.sub.at(-1) ?? panes.main;
}

/** Everything but the open panes (and the live regions that speak over them) is inert while one is open. */
function updatePageInert(): void {
  panes.inert ??= new PageInert();
  // The panes below the top one are passed too, so a dialog under a prompt is not made inert. With
  // no pane open the list is empty, and the page is given back.
  const open = [panes.main, ...panes.sub].filter((pane): pane is Pane => pane !== undefined && pane.isConnected);
  panes.inert.around(open);
}

const isPane = (el: unknown): boolean => ZUP.util.doesExtend(el, "BehaviorPane");

function isOpenedFlyout(el: unknown): boolean {
  if (!(el instanceof Node) || isPane(el)) return false;
  return dom.parentsOf(el).some((node) => ZUP.util.doesExtend(node, "BehaviorFlyout") && (node as Partial<Pane>).opened === true);
}

function keyCodeOf(event: KeyboardEvent): number {
  return event.which || event.keyCode;
}

function onEscape(event: KeyboardEvent, target: EventTarget | undefined): void {
  // Escape during an input-method composition cancels the composition, not the pane.
  if (event.isComposing || !(target instanceof Node)) return;
  // Escape inside an editor belongs to the editor: once one is found, both returns below leave the
  // pane open.
  const editor = dom.parentsOf(target).find((node) => node instanceof Element && node.localName === "zu-editor");
  const subject = (editor ?? target) as Partial<Pane> & Node;
  if (subject.opened === true && !isPane(subject)) return;
  if (editor) return;
  const active = activePane();
  if (active?.opened) active.close();
}

/** Tab from outside the active pane, or inside a pane with nothing tabbable, never reaches the page behind. */
function onTab(event: KeyboardEvent): void {
  const active = activePane();
  if (!active?.opened) return;
  const list = active._focusableChildren();
  // The composed path includes shadow hosts, so a focused box inside the pane's shadow root counts
  // as inside.
  const inside = event.composedPath().includes(active);
  let target: HTMLElement | undefined;
  if (!inside || list.length === 0) {
    target = event.shiftKey ? list.at(-1) : list[0];
    // With nothing tabbable the pane's box takes the focus, and the key is still cancelled below
    // so that the browser does not leave the pane.
    if (!target) (active as Pane & { __openPane__focusPaneBox?(): void }).__openPane__focusPaneBox?.();
  } else {
    const current = active._focusedChild() ?? list[0];
    // With four entries, Shift+Tab at position 0 goes to 3 and Tab at 3 goes to 0. At 1 or 2 there
    // is no target, and the method returns without cancelling, so the browser moves the focus.
    const position = current ? list.indexOf(current) : -1;
    if (position < 0) return;
    if (event.shiftKey && position === 0) target = list.at(-1);
    else if (!event.shiftKey && position >= list.length - 1) target = list[0];
    if (!target) return;
  }
  target?.focus();
  event.preventDefault();
}

/** Escape closes the active pane; Tab wraps inside it. Keys inside an open flyout are the flyout's. */
function _pane_keyDown_window(event: KeyboardEvent): void {
  // At the window, event.target is the outermost shadow host; the first entry of the composed path
  // is the element the key was really pressed on.
  const target = event.composedPath()[0] ?? event.target ?? undefined;
  if (isOpenedFlyout(target)) return;
  const code = keyCodeOf(event);
  if (code === ESCAPE) onEscape(event, target);
  else if (code === TAB) onTab(event);
}

/**
 * Repeated calls change nothing. The function kept in the shared record is the one removed, so
 * this also works if another copy of the module added it. The capture flag lets it run before the
 * handlers inside the page.
 */
function listenKeys(on: boolean): void {
  if (on && !panes.listener) {
    panes.listener = _pane_keyDown_window;
    window.addEventListener("keydown", panes.listener, true);
  } else if (!on && panes.listener) {
    window.removeEventListener("keydown", panes.listener, true);
    panes.listener = undefined;
  }
}

/**
 * A modal pane: opens above the page as the main pane (displacing the one open before) or on the
 * sub-window stack, takes the focus, keeps Tab inside, closes on Escape, locks the page scroll
 * (`__openPane__events`; a kind may switch it off) and gives the focus back on closing. The pane
 * kind calls `_openedChanged(opened, previous)` after each update that changed `opened`, renders a
 * box part "dialogBox" or "drawerBox" (tab index -1) and a slot "closeButton".
 */
export const BaseBehaviorPane = <T extends BehaviorBase>(Base: T) => {
  class PaneBehavior extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      const reflected = (type: StringConstructor | BooleanConstructor, attribute: string) => ({
        type,
        attribute,
        reflect: true,
        reflectToAttribute: true,
      });
      return {
        heading: reflected(String, "heading"),
        subHeading: reflected(String, "sub-heading"),
        opened: { ...reflected(Boolean, "opened"), notify: true },
        mode: { type: String },
        disallowClose: reflected(Boolean, "disallow-close"),
        disallowBackdrop: reflected(Boolean, "disallow-backdrop"),
        disallowModal: reflected(Boolean, "disallow-modal"),
        preventClose: reflected(Boolean, "prevent-close"),
      };
    }

    static get __main__(): Pane | undefined {
      return panes.main;
    }

    static get __sub__(): readonly Pane[] {
      return panes.sub;
    }

    static get activePane(): Pane | undefined {
      return activePane();
    }

    static get currentPane(): Pane | undefined {
      return activePane();
    }

    static _apiPane(): string[] {
      return ["close", "open"];
    }

    static _isOpenedFlyout(element: unknown): boolean {
      return isOpenedFlyout(element);
    }

    static get _pane_keyDown_window(): (event: KeyboardEvent) => void {
      return _pane_keyDown_window;
    }

    declare heading: string | undefined;
    declare subHeading: string | undefined;
    declare opened: boolean;
    declare mode: string | null | undefined;
    declare disallowClose: boolean;
    declare disallowBackdrop: boolean;
    declare disallowModal: boolean;
    preventClose = false;
    paneIndex: number | undefined = undefined;
    __focusElement: Element | undefined = undefined;
    __dialogSource: Element | undefined = undefined;
    __closeButton: HTMLElement | undefined = undefined;
    readonly __scrollLock = new DeferredJob(lockPageScroll);
    readonly __scrollUnlock = new DeferredJob(unlockPageScroll);

    get activePane(): Pane | undefined {
      return activePane();
    }

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorPane");
      this.setAttribute("x-region-allow-remote", "true");
      if (!this.hasAttribute("disallow-close") && !this.__closeButton) {
        this.__closeButton = dom.create(this, "zu-close", { slot: "closeButton", device: "mobile", size: "small" });
      }
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      // Removing an open pane does not change opened, so the closing step is run directly. For a
      // pane that is not in the record, the slot and the stack stay as they are.
      this.__closePane();
      this.__closeButton?.remove();
      // Clearing the field lets the next connect create a new button, unless disallow-close is set
      // by then.
      this.__closeButton = undefined;
    }

    open(): void {
      if (!this.disabled) this.opened = true;
    }

    /**
     * The result says whether closing was allowed, not whether the pane was open: a closed pane
     * also returns true.
     */
    close(): boolean {
      if (this.preventClose || this.disabled) return false;
      this.opened = false;
      return true;
    }

    _openedChanged(opened: boolean, _previous?: boolean): void {
      if (this.disabled) return;
      this.hidden = !opened;
      this.__dialogSource ??= dom.activeElement();
      if (isPane(this.__dialogSource)) this.__dialogSource?.setAttribute("aria-expanded", String(Boolean(opened)));
      if (opened) this.__openPane();
      else this.__closePane();
    }

    _focusableChildren(): HTMLElement[] {
      // Looks at the active pane, which need not be this one.
      const active = activePane();
      return active ? dom.findTabbable(active) : [];
    }

    _focusedChild(): HTMLElement | undefined {
      if (!activePane()) return undefined;
      const list = this._focusableChildren();
      const focused = dom.activeElement();
      if (!focused || focused === document.body) return list[0];
      return list.find((el) => el === focused || dom.existsIn(focused, el)) ?? list[0];
    }

    _focusedChildIndex(list: readonly Element[], child: Element | undefined): number {
      return child ? list.indexOf(child) : -1;
    }

    __isButton(element: Node): boolean {
      return element.nodeName.includes("BUTTON");
    }

    __openPane__focusPaneBox(): void {
      const box = this.shadowRoot?.getElementById("drawerBox") ?? this.shadowRoot?.getElementById("dialogBox");
      box?.focus();
    }

    /** The scroll lock; a kind that leaves the page scrolling replaces it. */
    __openPane__events(): void {
      this.__scrollLock.request();
    }

    __openPane(): void {
      const self = this as unknown as Pane;
      // This must run before the pane enters the record, because an empty record is how the first
      // pane is recognised.
      if (!activePane()) listenKeys(true);
      const focused = dom.activeElement();
      // Noted before the box takes the focus. If the body has it, the choice falls to the pane
      // active until now; with none there is nothing to give back.
      this.__focusElement = focused && focused !== document.body ? focused : this._focusedChild();
      if (this.mode === SUB_WINDOW) {
        if (!panes.sub.includes(self)) panes.sub.push(self);
        this.paneIndex = panes.sub.indexOf(self);
        // Opening renumbers the whole stack: index 0 gets +100, index 1 gets +200. This also
        // closes gaps left by sub-windows that have closed.
        panes.sub.forEach((pane, index) => {
          pane.style.zIndex = `calc(${MODAL_DEPTH} + ${index * 100 + 100})`;
        });
      } else {
        const displaced = panes.main;
        if (displaced && displaced !== self) displaced.close();
        panes.main = self;
        this.style.zIndex = MODAL_DEPTH;
      }
      // A closed prompt is inert while a dialog is open, so the marks must be redrawn before its
      // box can take the focus.
      updatePageInert();
      this.__openPane__focusPaneBox();
      this.__openPane__events();
    }

    __closePane(): void {
      const self = this as unknown as Pane;
      if (this.mode === SUB_WINDOW) {
        const at = panes.sub.indexOf(self);
        if (at >= 0) panes.sub.splice(at, 1);
        // Only the index is rewritten; the remaining sub-windows keep their layers until the next
        // one opens.
        panes.sub.forEach((pane, index) => {
          pane.paneIndex = index;
        });
      } else if (panes.main === self) {
        panes.main = undefined;
      }
      const active = activePane();
      // No unlock is requested while a dialog or drawer is still active, so closing a prompt over
      // a dialog keeps the page frozen.
      if (!active || !LOCKING_TAGS.includes(active.localName)) this.__scrollUnlock.request();
      // The page is given back before the focus, which an inert element could not take.
      updatePageInert();
      this.__giveFocusBack(active);
      if (!activePane()) listenKeys(false);
    }

    __giveFocusBack(active: Pane | undefined): void {
      let focusElement = this.__focusElement;
      if (!focusElement) return;
      const inside = active !== undefined && dom.existsIn(active, focusElement);
      const forTarget = focusElement.getAttribute("for");
      // An element with a "for" attribute passes the focus on to what that value finds. If nothing
      // is found, the saved element is cleared.
      if (forTarget !== null) {
        const found = ZUP.browser.queryOne(forTarget);
        focusElement = found instanceof Element ? found : undefined;
        this.__focusElement = focusElement;
      }
      // While another pane is open, the focus must not leave it: the saved element is used if it
      // lies inside, otherwise the pane's first tabbable one. With no pane left, the saved element
      // itself is the target.
      const target = active ? (inside ? focusElement : dom.findTabbable(active)[0]) : focusElement;
      if (target instanceof HTMLElement) target.focus();
    }
  }
  return ZUP.factory.mixin(PaneBehavior);
};

/**
 * dedupingMixin applies the mixin once per class chain, so a base that already has it does not get
 * a second set of callbacks.
 */
export const BehaviorPane = dedupingMixin(BaseBehaviorPane);
ZUP.BehaviorPane = BehaviorPane;
