/*
 * Draws one link and one tooltip for each navigation action, plus a toggle button when the rail
 * may be closed. The raw list is normalised by __actions on every read, and each link carries its
 * index, by which the trigger handler finds the action again. The opened flag is the shared state:
 * the public methods, Escape, the mobile menu event and the screen hook change it, and updated
 * reports the change after the render. While connected, the element also holds a body class and a
 * document listener, both given up on disconnect.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { AsZUC, BehaviorA11yKeyboard, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { followScreen, unfollowScreen } from "@tolvek-kup/ku-layout-screen-query/screen-subscription";
import { navigationActions, textField, type NavigationAction } from "@tolvek-gup/zu-nav/navigation-action";
import "@tolvek-gup/zu-link-group/zu-link-group";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-image/zu-image";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import "@tolvek-gup/zu-button/zu-button";
import { countSuffix, hasBadge, isMarked, letterOf, themeOf, wordForm } from "./tertiary-entries.js";
import { tertiaryStyles } from "./zu-navigation-tertiary-styles.js";
import { NavigationService } from "./zu-service-navigation.js";

export const LINK_GROUP_ID = "zu-nav-tertiary-link-group";

interface LinkTrigger {
  value?: unknown;
  [key: string]: unknown;
}

interface Focusable extends HTMLElement {
  disabled?: boolean;
}

/**
 * The page's feature rail at the left edge: collapsed it shows an icon, picture or letter per feature,
 * opened their titles, counts and release tags; on phones it is hidden until opened, then full width.
 * It reports each choice as "navigation-action-ended" and tells the primary bar its state.
 */
export class TertiaryNavigationElement extends BehaviorContainer(BehaviorA11yKeyboard(BehaviorElement(AsZUC(LitElement)))) {
  static is = "zu-navigation-tertiary";
  static override api = ["toggle", "close", "open"];
  /**
   * The signal is the event that updated dispatches with opened as its value, so the two names
   * must stay in step.
   */
  static autoBinding = { signal: "opened-changed", field: "opened" };
  /**
   * Escape goes through the guarded close, so it leaves an always-opened rail open except on
   * mobile.
   */
  static keyBindings = { "esc:keyup": "__closeTertiaryNavigation" };

  static override get properties(): PropertyDeclarations {
    return {
      navigationActions: strictJsonProperty("navigation-actions"),
      toggleButtonText: { type: String, attribute: "toggle-button-text" },
      opened: { type: Boolean, reflect: true },
      alwaysOpened: { type: Boolean, attribute: "always-opened", reflect: true },
      activeMode: { type: String, attribute: "active-mode" },
      selectedNavigationItem: strictJsonProperty("selected-navigation-item"),
    };
  }

  /**
   * A declare field emits no initialiser, so nothing is written over the accessor Lit makes for
   * the property.
   */
  declare navigationActions: unknown;
  toggleButtonText = "Navigation Menu";
  opened = false;
  alwaysOpened = false;
  declare activeMode: string | undefined;
  declare selectedNavigationItem: unknown;
  /**
   * Not listed in the properties, so writing it asks for no render by itself. Until a device is
   * reported it is undefined, which counts as not mobile.
   */
  screenDevice: string | undefined = undefined;
  __rendered = false;

  /**
   * Rendering into the element itself puts the ids in the page's own tree. The document-wide
   * lookup of the link group and the querySelectorAll in focus both depend on that, and it is why
   * render brings its own style element.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  get __actions(): NavigationAction[] {
    return navigationActions(this.navigationActions);
  }

  get __isMobile(): boolean {
    return this.screenDevice === "mobile";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    NavigationService.toggleNavigationStyling("tertiary", true);
    followScreen(this);
    document.addEventListener("mobile-menu-toggle-notified", this.__onMobileMenuToggle);
    this.__notifyState();
  }

  /** Gone from the page, the rail can no longer bubble: its last notice goes to the document itself. */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    NavigationService.toggleNavigationStyling("tertiary", false);
    unfollowScreen(this);
    // Removal works only with the very function that was added, which is why the handler is an
    // arrow field and not a method bound on the spot.
    document.removeEventListener("mobile-menu-toggle-notified", this.__onMobileMenuToggle);
    // The detail has the same fields as in __notifyState, with the flags forced to false, so a
    // listener can treat both notices alike.
    document.dispatchEvent(
      new CustomEvent("nav-state-notified", {
        bubbles: true,
        composed: true,
        detail: { showMobileButton: false, hasNavigationActions: false, isOpened: false, srcElement: this },
      }),
    );
  }

  /**
   * Returns the state after the call: true when the rail is now open, false when it is now closed.
   */
  toggle(): boolean {
    return this.opened ? this.close() : this.open();
  }

  /**
   * Closes without looking at alwaysOpened; callers that must respect it go through
   * __closeTertiaryNavigation. The notice goes out at once, and updated sends another after the
   * render if the value really changed.
   */
  close(): boolean {
    this.opened = false;
    this.__notifyState();
    return false;
  }

  open(): boolean {
    this.opened = true;
    this.__notifyState();
    return true;
  }

  /** The rail has no tab stop of its own: its first enabled entry takes the focus. */
  override focus(): void {
    const links = [...this.querySelectorAll<Focusable>(`#${LINK_GROUP_ID} > zu-link`)];
    // Checks both property and attribute, because a link that is not yet upgraded has only the
    // attribute. With no enabled entry the focus stays where it was.
    links.find((link) => link.disabled !== true && !link.hasAttribute("disabled"))?.focus();
  }

  updateLinkGroupActivePath(): void {
    (document.getElementById(LINK_GROUP_ID) as { setActive?(index?: number): void } | null)?.setActive?.();
  }

  /**
   * Mobile closes the rail even when alwaysOpened is set. On other devices an always-opened rail
   * opens again, while an ordinary one keeps its present state.
   */
  mediaDeviceHook(device: string): void {
    this.screenDevice = device;
    if (this.alwaysOpened && device !== "mobile") this.open();
    else if (device === "mobile") this.close();
  }

  /**
   * Does nothing for an always-opened rail outside mobile, so Escape or a chosen entry cannot
   * collapse it there.
   */
  __closeTertiaryNavigation(): void {
    if (this.opened && (!this.alwaysOpened || this.__isMobile)) this.close();
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    // Runs before render, so the template and the notices sent from updated read the properties
    // after this step.
    dropMalformedJson(this, ["navigationActions", "selectedNavigationItem"]);
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    const first = !this.__rendered;
    this.__rendered = true;
    // The first pass reports even when opened did not change, so listeners learn the starting
    // value.
    if (changed.has("opened") || first) this._dispatchEvent("opened-changed", { value: this.opened });
    if (changed.has("navigationActions") || changed.has("opened") || first) this.__notifyState();
    // Setting opened here starts a second update, and that one sends opened-changed with true.
    if (changed.has("alwaysOpened") && this.alwaysOpened && !this.__isMobile) this.opened = true;
  }

  override render(): TemplateResult {
    const actions = this.__actions;
    // An empty list gets no button, and neither does an always-opened rail outside mobile. With
    // three actions and alwaysOpened set, the button appears on mobile only.
    const showToggle = actions.length > 0 && (!this.alwaysOpened || this.__isMobile);
    return html`<style>
        ${tertiaryStyles}
      </style>
      <nav id="tertiaryNavigation" x-style="tertiary-nav-container" ?opened=${this.opened} ?always-opened=${this.alwaysOpened} aria-label="Features Menu">
        <zu-link-group id=${LINK_GROUP_ID} kind="stacked" x-style="tertiary-navigation-items-container" active-mode=${this.activeMode ?? nothing}>
          ${actions.map((action, index) => this.__entry(action, index))}
        </zu-link-group>
        ${actions.map(
          (action, index) =>
            html`<zu-tooltip for=${`zu-nav-tertiary-link-${index}`} placement="right"><span aria-hidden="true">${textField(action.title) ?? ""}</span></zu-tooltip>`,
        )}
        ${showToggle ? this.__toggleButton() : nothing}
      </nav>`;
  }

  __entry(action: NavigationAction, index: number): TemplateResult {
    const manual = this.activeMode !== "automatic";
    // The selected item passes through the same normaliser as the list, so isMarked compares like
    // with like; selected is undefined when nothing usable is set.
    const selected = navigationActions([this.selectedNavigationItem])[0];
    // In automatic mode no entry is marked from here, whatever the selected item is.
    const marked = manual && isMarked(action, selected);
    // The address stands in for a missing active path: an entry with only the uri "/docs" gets the
    // active path "/docs".
    const activePath = textField(action.active_path) ?? textField(action.uri);
    const key = textField(action.key);
    const icon = textField(action.icon);
    const image = textField(action.image);
    // The index serves twice: in the id that the matching tooltip points at, and as the value
    // handed back when the link is triggered. The letter appears only when there is neither icon
    // nor image. The title stays in the markup when the rail is collapsed, so the tooltip's copy
    // can be hidden from assistive technology.
    return html`<zu-link
      id=${`zu-nav-tertiary-link-${index}`}
      layout="navigation"
      aesthetic="navigation"
      href=${textField(action.uri) ?? ""}
      .value=${index}
      active-path=${activePath ?? nothing}
      x-style="nav-list-item"
      x-qa=${key === undefined ? nothing : `zu-nav-tertiary-link-${key}`}
      ?disabled=${action.disabled === true}
      ?active=${marked}
      aria-current=${marked ? "page" : nothing}
      ?external=${action.external === true}
      target=${textField(action.target) ?? "_self"}
      @trigger-ended=${this.__onEntryTriggered}
    >
      <div x-style="nav-link-item-wrapper">
        ${icon
          ? html`<zu-icon glyph=${icon} theme=${themeOf(undefined, action.icon_theme, action.theme) ?? nothing} mode="presentation" size="large-x"></zu-icon>`
          : nothing}
        ${image ? html`<zu-image src=${image} alt=${`Image of ${wordForm(image)}`} x-style="nav-item-image" size="large-x" width="24" height="24"></zu-image>` : nothing}
        ${!icon && !image ? html`<span x-style="menu_letter_icon" class="text">${letterOf(action)}</span>` : nothing}
        <span class=${this.opened ? "text-ellipsis clr-gray_100-txt ml-5" : "show-ax"}>${textField(action.title) ?? ""}</span>
        ${hasBadge(action) ? this.__badge(action) : nothing}
      </div>
      ${this.opened && textField(action.release_status) ? this.__releaseTag(action) : nothing}
    </zu-link>`;
  }

  /**
   * The opened rail sets the badge after the title in the entry's own theme; collapsed, it is
   * docked to the corner, small and plainly red.
   */
  __badge(action: NavigationAction): TemplateResult {
    const count = html`${textField(action.badge_count)}<span class="show-ax">${countSuffix(action.badge_count)}</span>`;
    return this.opened
      ? html`<zu-badge theme=${themeOf("red", action.badge_theme, action.theme) ?? "red"} aesthetic="dark" class="ml-4">${count}</zu-badge>`
      : html`<zu-badge class="bdr-none" dock="top-right" aesthetic="dark" theme="red" size="small">${count}</zu-badge>`;
  }

  __releaseTag(action: NavigationAction): TemplateResult {
    const status = textField(action.release_status) ?? "";
    return html`<zu-badge theme=${themeOf("gray", action.status_theme, action.theme) ?? "gray"} size="small" class="ml-4" heading=${`${status} badge`} aria-label=${`Menu status is ${status}`}
      >${wordForm(status)}</zu-badge
    >`;
  }

  __toggleButton(): TemplateResult {
    const opened = this.opened;
    return html`<zu-button
      id="navToggleBtn"
      aesthetic="ghost"
      stretched
      x-style="nav-list-item"
      aria-controls="tertiaryNavigation"
      aria-pressed=${String(opened)}
      aria-expanded=${String(opened)}
      aria-label=${`Close ${this.toggleButtonText}`}
      @trigger-ended=${this.__onToggleButton}
    >
      <div id="container">
        <zu-icon glyph="chevron_up" mode="presentation" direction=${opened ? "left" : "right"}></zu-icon>
        ${opened ? html`<span class="text-nowrap ml-3">Close ${this.toggleButtonText}</span>` : nothing}
      </div>
    </zu-button>`;
  }

  /**
   * Both list flags come from one test: two actions give true for both, an empty list gives false,
   * whether or not the rail is open.
   */
  __notifyState(): void {
    const has = this.__actions.length > 0;
    this._dispatchNotification("nav-state", { showMobileButton: has, hasNavigationActions: has, isOpened: this.opened === true, srcElement: this });
  }

  /**
   * The entry's link has followed its own (safe) address when it was activated, on every screen:
   * the rail adds no move of its own, so a choice never moves the page twice or opens two windows.
   */
  private readonly __onEntryTriggered = (event: Event): void => {
    // Stopped before any check, so the link's own event, whose value is a mere index, does not
    // bubble past the rail even when the choice is ignored.
    event.stopPropagation();
    const detail = ((event as CustomEvent<LinkTrigger>).detail ?? {}) as LinkTrigger;
    // A value that is no number, or an index beyond the present list, gives undefined and ends the
    // handler on the next line.
    const action = typeof detail.value === "number" ? this.__actions[detail.value] : undefined;
    if (!action || action.disabled === true) return;
    // Selection and closing come before the event, so its listeners already see the new item and
    // the closed rail.
    this.selectedNavigationItem = action;
    this.__closeTertiaryNavigation();
    // The later value key overrides the spread one: a link reporting value 2 goes out with the
    // third action itself, the other details unchanged.
    this._dispatchEvent("navigation-action-ended", { ...detail, value: action });
  };

  private readonly __onToggleButton = (event: Event): void => {
    event.stopPropagation();
    this.toggle();
  };

  private readonly __onMobileMenuToggle = (event: Event): void => {
    // Only a literal true toggles; a missing detail or any other value leaves the rail as it is.
    if ((event as CustomEvent<{ toggle?: unknown }>).detail?.toggle === true) this.toggle();
  };
}

ZUP.factory.element(TertiaryNavigationElement);
export default TertiaryNavigationElement;
