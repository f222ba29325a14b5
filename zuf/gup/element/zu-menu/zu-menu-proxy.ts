/*
 * Drives a menu that lives elsewhere in the page from plain entry records. A control's trigger or
 * a property change reaches `updated`, which calls `activate` or `deactivate`; `activate` finds or
 * makes the menu, fills it through lit and opens it, and the menu's closing event leads back to
 * `deactivate`, which empties it. Two pieces of state tie this together: `__activeMenu` on the
 * proxy, and the `menu-proxied` attribute on the menu, which settles whose menu it is among
 * several proxies. `activate` may also be called directly, even on a proxy outside the page.
 */
import { html, LitElement, nothing, render, type TemplateResult } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, jsonProperty, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { lookUpInNamespace } from "./namespace-lookup.js";
import {
  childRecords,
  entryRecords,
  isSubMenuRecord,
  markCapHeight,
  menuSettingsOf,
  pickLabel,
  type MenuProxyItem,
  type MenuSettings,
} from "./proxy-records.js";

/** What the proxy uses of the menu it fills. */
export interface ProxiedMenu extends HTMLElement {
  context: unknown;
  activate(value?: unknown, event?: unknown): unknown;
  deactivate(): unknown;
}

/**
 * A change to one of these while open, provided there are records, closes the menu before
 * reopening it; other changes refill it in place.
 */
const REBUILD_KEYS = ["menuSettings", "forControl", "input", "forMenu"];
const PARENT_MARKER = "menu-parent-proxy-id";

const isMenu = (el: unknown): el is ProxiedMenu =>
  el instanceof HTMLElement && typeof (el as Partial<ProxiedMenu>).activate === "function" && typeof (el as Partial<ProxiedMenu>).deactivate === "function";

const titleText = (title: unknown): string => (title === undefined || title === null ? "" : String(title));

/**
 * Fills a shared `zu-menu` with picks and sub-menus made from plain records for one control,
 * opens it beside that control, passes its `selected-ended` on, and takes its entries out again
 * when the menu closes. A proxy holds the menu while the menu's `menu-proxied` names it, so a
 * proxy whose menu another proxy has taken over neither reports nor closes that menu.
 */
export class MenuProxyElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-menu-proxy";
  static override api = ["activate", "deactivate"];

  static override get properties(): PropertyDeclarations {
    return {
      opened: { type: Boolean },
      input: strictJsonProperty("input"),
      menuSettings: strictJsonProperty("menu-settings"),
      forControl: { type: String, attribute: "for-control" },
      forMenu: { type: String, attribute: "for-menu" },
      childrenAttr: { type: String, attribute: "children-attr" },
      context: jsonProperty("context"),
    };
  }

  opened = false;
  declare input: unknown;
  declare menuSettings: unknown;
  declare forControl: string | undefined;
  declare forMenu: string | undefined;
  childrenAttr = "children";
  declare context: unknown;
  /**
   * Fixed per proxy: it names the menu the proxy makes, marks that menu's container and is written
   * into `menu-proxied` to claim a menu.
   */
  readonly __autoId = `menuControl__${f1.uuid()}`;
  /**
   * Set by `activate` and cleared by `deactivate`; while it is undefined, `deactivate` leaves the
   * menu alone.
   */
  __activeMenu: ProxiedMenu | undefined = undefined;
  __control: Element | undefined = undefined;

  /** Renders into the menu's light content and into containers it is given, never into a shadow tree of its own. */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override render(): typeof nothing {
    return nothing;
  }

  get tetheredMenuId(): string {
    return this.forMenu ? this.forMenu : this.__autoId;
  }

  get tetheredControl(): Element | undefined {
    const found = this.__lookup(this.forControl);
    return found instanceof Element ? found : undefined;
  }

  get tetheredMenu(): ProxiedMenu | undefined {
    const found = this.__lookup(this.tetheredMenuId);
    return isMenu(found) ? found : undefined;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__listenToControl(undefined);
    this.deactivate();
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    dropMalformedJson(this, ["input", "menuSettings"]);
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // The control is looked up now and not again until `for-control` changes, so it has to be in
    // the page by this update.
    if (changed.has("forControl") && this.forControl) this.__listenToControl(this.tetheredControl);
    // opening and closing set `opened` back to where it stood: that echo asks for nothing
    if ([...changed].every(([key, old]) => key === "opened" && old === this.opened)) return;
    // Without records there is no rebuild: an input changed to `[]` goes on to the plain
    // `activate` below, which renders the empty list into the open menu.
    if (REBUILD_KEYS.some((key) => changed.has(key)) && entryRecords(this.input).length > 0 && this.opened) {
      this.deactivate();
      this.activate();
    } else if (this.opened) {
      this.activate();
    } else {
      this.deactivate();
    }
  }

  activate(): void {
    this.opened = true;
    // What `for-menu` names comes first, then the container of an earlier opening, so that
    // repeated calls do not pile up containers in the body.
    const hook = this.__lookup(this.forMenu) ?? this.__ownContainer() ?? this.__newContainer();
    if (hook instanceof HTMLElement && hook.localName !== "zu-menu") {
      hook.setAttribute(PARENT_MARKER, this.__autoId);
      render(html`<zu-menu gid=${this.tetheredMenuId} id=${this.tetheredMenuId} for=${this.forControl ?? nothing} .ns=${this.ns}></zu-menu>`, hook);
    }
    const menu = this.tetheredMenu ?? this.__madeMenu();
    if (!menu) return;
    // The handlers are fixed fields, so adding them again on a repeated `activate` has no effect
    // and an event is still answered once.
    menu.addEventListener("opened-changed", this.__menu__onOpenedChanged);
    menu.addEventListener("selected-ended", this.__menu__onSelectedEnded);
    // Claims the menu; from here on `__holds` is false for a proxy that held it before.
    menu.setAttribute("menu-proxied", this.__autoId);
    if (this.forControl) menu.setAttribute("for", this.forControl);
    this.__applySettings(menu, menuSettingsOf(this.menuSettings));
    // Lit keeps its state per container, so these entries replace those of a proxy that filled the
    // same menu earlier.
    render(this.__entries(), menu);
    menu.activate();
    this.__activeMenu = menu;
    menu.activate("true", { detail: { srcElement: this.tetheredControl } });
  }

  deactivate(): void {
    const menu = this.__activeMenu;
    // let go first: the menu's closing answers with "opened-changed", which must not close it again
    this.__activeMenu = undefined;
    menu?.removeEventListener("opened-changed", this.__menu__onOpenedChanged);
    menu?.removeEventListener("selected-ended", this.__menu__onSelectedEnded);
    // After a takeover the entries belong to the other proxy, so this one only drops its listeners
    // and resets its own `opened`.
    if (menu && this.__holds(menu)) {
      menu.deactivate();
      render(nothing, menu);
      this.__ownContainer()?.remove();
    }
    this.opened = false;
  }

  __holds(menu: ProxiedMenu): boolean {
    return menu.getAttribute("menu-proxied") === this.__autoId;
  }

  __lookup(query: string | undefined): unknown {
    return lookUpInNamespace(query, this.ns);
  }

  __ownContainer(): Element | undefined {
    return document.body.querySelector(`[${PARENT_MARKER}="${CSS.escape(this.__autoId)}"]`) ?? undefined;
  }

  __newContainer(): HTMLDivElement {
    return document.body.appendChild(document.createElement("div"));
  }

  /** The menu just made registers its gid only in the next writing step; until then it is found in its container. */
  __madeMenu(): ProxiedMenu | undefined {
    const made = this.__ownContainer()?.querySelector(":scope > zu-menu");
    return isMenu(made) ? made : undefined;
  }

  __applySettings(menu: ProxiedMenu, settings: MenuSettings): void {
    menu.toggleAttribute("cap-height", settings.capHeight);
    menu.setAttribute("placement", settings.placement);
    menu.setAttribute("subtitle", settings.subtitle);
    menu.context = this.context;
  }

  __entries(): TemplateResult[] {
    const records = entryRecords(this.input);
    // Writes into the records of `input` themselves, whatever `capHeight` says; the setting counts
    // only when rendering.
    if (records.some((record) => isSubMenuRecord(record, this.childrenAttr))) markCapHeight(records, this.childrenAttr);
    return this.__entryTemplates(records, menuSettingsOf(this.menuSettings).capHeight);
  }

  __entryTemplates(records: readonly MenuProxyItem[], capHeight: boolean): TemplateResult[] {
    return records.map((record) => {
      if (isSubMenuRecord(record, this.childrenAttr)) {
        const children = this.__entryTemplates(childRecords(record, this.childrenAttr), capHeight);
        // Needs both the setting and the mark: with A and B[C, D[E]] only D can get `cap-height`.
        return html`<zu-sub-menu heading=${titleText(record.title)} ?cap-height=${capHeight && record.enableCapHeight === true}>${children}</zu-sub-menu>`;
      }
      const icon = typeof record.icon === "string" && record.icon !== "" ? html`<zu-icon glyph=${record.icon}></zu-icon>` : nothing;
      // Bound as a property, `value` reaches the pick as an object such as `{ doc: 4 }`, not as
      // text; `external` counts only when it is exactly true.
      return html`<zu-pick .value=${record.value} ?external=${record.external === true} label=${pickLabel(record.title, this.context)}
        >${icon}<span>${titleText(record.title)}</span></zu-pick
      >`;
    });
  }

  __listenToControl(control: Element | undefined): void {
    this.__control?.removeEventListener("trigger-ended", this.__control__onTriggerEnded);
    // The lock is read once, here; a control that is locked now gets no listener until this method
    // runs for it again.
    this.__control = control && !(control as Element & { locked?: boolean }).locked ? control : undefined;
    this.__control?.addEventListener("trigger-ended", this.__control__onTriggerEnded);
  }

  private readonly __control__onTriggerEnded = (): void => {
    // Only sets the property; the next update does the opening. A trigger while already open
    // changes nothing.
    this.opened = true;
  };

  private readonly __menu__onOpenedChanged = (event: Event): void => {
    // An event with true, as sent on opening, is ignored.
    if ((event as CustomEvent<{ value?: unknown }>).detail?.value === false) this.deactivate();
  };

  /** Passed on once the menu's own report has reached every listener of the menu, later ones included. */
  private readonly __menu__onSelectedEnded = (event: Event): void => {
    // Holder and detail are read at once, not in the microtask: a closing that follows the choice
    // directly clears `__activeMenu` before the microtask runs.
    const menu = this.__activeMenu;
    if (!menu || !this.__holds(menu)) return;
    const detail = (event as CustomEvent<Record<string, unknown>>).detail;
    queueMicrotask(() => this._dispatchEvent("selected-ended", detail));
  };
}

ZUP.factory.element(MenuProxyElement);
export default MenuProxyElement;
