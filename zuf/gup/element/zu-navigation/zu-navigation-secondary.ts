/*
 * Defines the custom element for a page's horizontal menu bar, rendered by Lit into a shadow root.
 * Lists of actions arrive as JSON, pass through a check for malformed text before rendering, and
 * become links through small helpers that render nothing for an empty list. A chosen link comes
 * back as an event, and one shared reporter replaces its value with the chosen record and sends it
 * on under a name that tells which list it came from. The site map panel works differently:
 * handlers open and close it by changing attributes on the rendered nodes, and activeIndex tells
 * them which tab to unmark and focus.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsZUC, BehaviorA11yKeyboard, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorScreenQuery } from "@tolvek-kup/ku-layout-screen-query/behavior-screen-query";
import { chosenAction, navigationActions, textField } from "@tolvek-gup/zu-nav/navigation-action";
import { accountLink } from "@tolvek-gup/zu-nav/account-link";
import { A11yToolsElement } from "@tolvek-gup/zu-navigation/zu-a11y-tools";
import "@tolvek-gup/zu-tolvek/zu-tolvek";
import "@tolvek-gup/zu-link-group/zu-link-group";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-tab/zu-tab-group";
import "@tolvek-gup/zu-tab/zu-tab";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-close/zu-close";
import "@tolvek-gup/zu-flyout/zu-flyout";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-avatar/zu-avatar";
import { siteMapSections, type SiteMapSection } from "./site-map.js";
import { stylesSecondary } from "./zu-navigation-secondary-styles.js";
import { NavigationService } from "./zu-service-navigation.js";

/**
 * The detail of a link group's choice event. The fields are unknown because another element fills
 * them, and the index signature lets extra fields travel on to the reported event.
 */
interface LinkChoice {
  value?: unknown;
  selectedIndex?: unknown;
  [key: string]: unknown;
}

/**
 * The account avatar as parsed from JSON, so no field can be relied on to be a string until
 * avatarField has read it.
 */
interface AvatarRecord {
  initials?: unknown;
  pictureURI?: unknown;
  theme?: unknown;
  title?: unknown;
}

interface FocusMark extends HTMLElement {
  focus(): void;
}

/**
 * Gives undefined for a record that is null or not an object, so the ?? defaults in __account take
 * over instead of a property read throwing.
 */
const avatarField = (record: unknown, key: keyof AvatarRecord): string | undefined =>
  typeof record === "object" && record !== null ? textField((record as AvatarRecord)[key]) : undefined;

/**
 * The page's main menu bar: logo and title, a skip link, the section links and the "Menu" tab with its
 * site map at the left; slots for the page's controls; the top-level flyout, the accessibility button
 * and the account avatar with its flyout at the right. Choices are reported with the chosen record.
 */
export class NavigationSecondaryElement extends BehaviorA11yKeyboard(BehaviorScreenQuery(BehaviorElement(AsZUC(LitElement)))) {
  static is = "zu-navigation-secondary";
  /**
   * The handler is bound by its name as a string, so renaming the method means changing this entry
   * too.
   */
  static keyBindings = { "esc:keyup": "__onKeyUp_escape" };
  static override styles = [stylesTheme, stylesSecondary];

  /**
   * Multi-word names spell out their attribute because Lit would otherwise just lowercase the
   * property name, giving accessibilitytools instead of accessibility-tools.
   */
  static override get properties(): PropertyDeclarations {
    return {
      title: { type: String },
      index: { type: Number },
      activeIndex: { type: Number, attribute: "activeindex" },
      accessibilityTools: { type: Boolean, attribute: "accessibility-tools" },
      accountAvatar: strictJsonProperty("account-avatar"),
      fallbackAccountAvatarInitials: { type: String, attribute: "fallback-account-avatar-initials" },
      sectionActions: strictJsonProperty("section-actions"),
      topLevelActions: strictJsonProperty("top-level-actions"),
      accountActions: strictJsonProperty("account-actions"),
      siteMap: strictJsonProperty("site-map"),
    };
  }

  override title = "Plenara";
  /**
   * A declare field emits no code, so it creates no own property that would hide the reactive
   * accessor, and the value stays undefined until something sets it.
   */
  declare index: number | undefined;
  declare activeIndex: number | undefined;
  accessibilityTools = false;
  accountAvatar: unknown = {};
  fallbackAccountAvatarInitials = "?";
  declare sectionActions: unknown;
  declare topLevelActions: unknown;
  declare accountActions: unknown;
  declare siteMap: unknown;
  /**
   * Not a declared reactive property, so setting it in firstUpdated does not ask for another
   * render.
   */
  __restored = false;

  /**
   * Null before the first render, and also while there are no section actions, because __sections
   * then renders no group.
   */
  get tagGroup(): HTMLElement | null {
    return this.shadowRoot?.getElementById("sectionActions__tabGroup") ?? null;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    dom.setAttrs(this, { role: "navigation", "aria-label": "Main Menu" });
    // Paired with the false call in disconnectedCallback; a change to the "secondary" key must be
    // made in both places.
    NavigationService.toggleNavigationStyling("secondary", true);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    NavigationService.toggleNavigationStyling("secondary", false);
  }

  /**
   * Does nothing when the group is absent or has no setActive yet, so it can be called at any time
   * in the element's life.
   */
  updateLinkGroupActivePath(): void {
    (this.tagGroup as { setActive?(): void } | null)?.setActive?.();
  }

  /**
   * Lit runs this before render, so a property changed here is used by the same update and starts
   * no second one. The names must match the properties declared with strictJsonProperty.
   */
  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    dropMalformedJson(this, ["accountAvatar", "sectionActions", "topLevelActions", "accountActions", "siteMap"]);
  }

  protected override firstUpdated(changed: Changed): void {
    super.firstUpdated?.(changed);
    if (this.__restored) return;
    this.__restored = true;
    // The result is deliberately not awaited, so the first update finishes without waiting for it.
    void A11yToolsElement.instance.recover();
  }

  override render(): TemplateResult {
    return html`<div id="row">
      <div id="logo">${this.__logo()}</div>
      <div id="left">
        <a id="skip" href="#" @click=${this.__onSkip}>Skip To Main</a>
        ${this.__sections()} ${this.__siteMap()}
        <slot name="left-controls"></slot>
      </div>
      <div id="center"><slot name="center-controls"></slot></div>
      <div id="right"><slot name="right-controls"></slot>${this.__topLevel()} ${this.__a11yButton()} ${this.__account()}</div>
    </div>`;
  }

  /**
   * Phones and tablets get the bare logo without a slot, so content the page gives for "logo" is
   * not shown there, and neither is the title.
   */
  __logo(): TemplateResult {
    const logo = html`<zu-tolvek disllow-animation></zu-tolvek>`;
    if (this.screenDevice === "mobile" || this.screenDevice === "tablet") return logo;
    // The logo and title are the slot's fallback: content the page assigns to "logo" replaces both
    // of them together.
    return html`<slot name="logo">${logo}<p id="title">${this.title}</p></slot>`;
  }

  /**
   * Each link carries its position as its value, which lets __report find the record again: the
   * third entry gets the id sectionActions__tab_2 and the value 2. Only a real true disables an
   * entry, so the string "true" in the JSON leaves it enabled.
   */
  __sections(): TemplateResult | typeof nothing {
    const actions = navigationActions(this.sectionActions);
    if (!actions.length) return nothing;
    return html`<zu-link-group id="sectionActions__tabGroup" active-mode="automatic" @selected-ended=${this.__onSectionChosen}>
      ${actions.map(
        (action, index) => html`<zu-link
          id=${`sectionActions__tab_${index}`}
          value=${index}
          active-path=${textField(action.uri) ?? nothing}
          href=${textField(action.href) ?? nothing}
          aesthetic="navigation"
          ?disabled=${action.disabled === true || this.disabled === true}
          >${textField(action.title) ?? ""}</zu-link
        >`,
      )}
    </zu-link-group>`;
  }

  /**
   * The panel's hidden is plain template text, not a binding. Lit writes it once, so a later
   * render does not close a panel that __onSiteMapCommit has opened. There is a single tab, which
   * is why the handlers can speak of position 0.
   */
  __siteMap(): TemplateResult | typeof nothing {
    const sections = siteMapSections(this.siteMap);
    if (!sections.length) return nothing;
    const disabled = this.disabled === true;
    return html`<zu-tab-group id="siteMapTabs" .ns=${this.ns} ?disabled=${disabled} @commit-ended=${this.__onSiteMapCommit} @focusout=${this.__onTabsFocusOut}>
        <zu-tab id="siteMapTab" .ns=${this.ns}>Menu</zu-tab>
      </zu-tab-group>
      <zu-panel id="siteMap" .ns=${this.ns} hidden @mouseleave=${this.__onPanelLeave} @focusout=${this.__onPanelFocusOut}>
        ${sections.map((section) => this.__siteMapSection(section, disabled))}
        <zu-close size="medium" theme="gray-dark" .ns=${this.ns} ?disabled=${disabled} @trigger-ended=${this.__onSiteMapLeft}></zu-close>
      </zu-panel>`;
  }

  /**
   * Following an item also closes the panel through __onSiteMapLeft. An item without a uri gets no
   * href attribute at all, since nothing removes it.
   */
  __siteMapSection(section: SiteMapSection, disabled: boolean): TemplateResult {
    return html`<ul>
      <li><h6>${section.title}</h6></li>
      ${section.items.map(
        (item) =>
          html`<li>
            <zu-link aesthetic="navigation" .ns=${this.ns} href=${item.uri ?? nothing} ?disabled=${disabled} @trigger-ended=${this.__onSiteMapLeft}
              >${item.title}</zu-link
            >
          </li>`,
      )}
    </ul>`;
  }

  /**
   * The bar's disabled state is put on the flyout as a whole, while each link here answers only
   * for its own record, unlike the section links, which check both.
   */
  __topLevel(): TemplateResult | typeof nothing {
    const actions = navigationActions(this.topLevelActions);
    if (!actions.length) return nothing;
    return html`<zu-flyout id="topLevelActions__flyout" aesthetic="ghost" alignment="left" size="large" ?disabled=${this.disabled === true}>
      <zu-icon slot="anchor" glyph="9_dots" align="middle" size="large"></zu-icon>
      <zu-link-group kind="stacked" @selected-ended=${this.__onTopLevelChosen}>
        ${actions.map((action, index) => {
          const icon = textField(action.icon);
          return html`<zu-link
            value=${index}
            aesthetic="navigation"
            href=${textField(action.href) ?? nothing}
            target=${textField(action.target) ?? nothing}
            ?disabled=${action.disabled === true}
            ?external=${action.external === true}
            >${icon ? html`<zu-icon glyph=${icon}></zu-icon>` : nothing}${textField(action.title) ?? ""}</zu-link
          >`;
        })}
      </zu-link-group>
    </zu-flyout>`;
  }

  __a11yButton(): TemplateResult | typeof nothing {
    if (!this.accessibilityTools) return nothing;
    return html`<zu-button
      id="accessibilityTools__button"
      aesthetic="ghost"
      size="large"
      aria-label="Open Accessibility Configuration Panel"
      ?disabled=${this.disabled === true}
      @trigger-ended=${this.__onA11yButton}
      ><zu-icon glyph="settings_accessibility" align="middle" size="large"></zu-icon
    ></zu-button>`;
  }

  /**
   * The avatar depends on the action list: without account actions it is not shown, even if a
   * record was given. With the default empty record it shows the blue theme, the fallback initials
   * "?" and the label "Help Menu", and has no image attribute.
   */
  __account(): TemplateResult | typeof nothing {
    const actions = navigationActions(this.accountActions);
    if (!actions.length) return nothing;
    const avatar = this.accountAvatar;
    const disabled = this.disabled === true;
    return html`<zu-flyout id="accountActions__flyout" aesthetic="ghost" alignment="left" ?disabled=${disabled}>
      <zu-avatar
        slot="anchor"
        size="small"
        allow-border-color
        interactive
        theme=${avatarField(avatar, "theme") ?? "blue"}
        image=${avatarField(avatar, "pictureURI") ?? nothing}
        initials=${avatarField(avatar, "initials") ?? this.fallbackAccountAvatarInitials}
        aria-label=${avatarField(avatar, "title") ?? "Help Menu"}
        ?disabled=${disabled}
      ></zu-avatar>
      <zu-link-group kind="stacked" @selected-ended=${this.__onAccountChosen}>${actions.map((action, index) => accountLink(action, index))}</zu-link-group>
    </zu-flyout>`;
  }


  /**
   * Looked up afresh at each read, because a changed site map can add or remove the panel between
   * two events.
   */
  get __panel(): HTMLElement | null {
    return this.shadowRoot?.getElementById("siteMap") ?? null;
  }

  get __tabs(): HTMLElement | null {
    return this.shadowRoot?.getElementById("siteMapTabs") ?? null;
  }

  /**
   * Takes unknown so that activeIndex can be passed as it is. Before the first opening it is
   * undefined, and the result is then undefined too, as for a position past the last tab.
   */
  __tabAt(position: unknown): FocusMark | undefined {
    const tabs = [...(this.__tabs?.querySelectorAll<FocusMark>("zu-tab") ?? [])];
    return typeof position === "number" ? tabs[position] : undefined;
  }

  /**
   * Can be repeated without further effect, which matters because one user action may reach it
   * through both a close handler and a focusout handler. It leaves activeIndex as it was.
   */
  __hideSiteMap(position: unknown): void {
    this.__panel?.setAttribute("hidden", "");
    this.__tabAt(position)?.removeAttribute("active");
  }

  /** Hides the site map and gives the focus back to the "Menu" tab. */
  __closeSiteMap(): void {
    if (!this.__panel) return;
    this.__hideSiteMap(this.activeIndex);
    const tab = this.__tabAt(this.activeIndex);
    // With no tab at activeIndex the panel has still been hidden above, but the focus stays where
    // it is.
    if (!tab) return;
    tab.focus();
    this.__tabs?.focus();
  }

  /**
   * A call without a keyboard event counts as Escape. The check for hidden keeps Escape from
   * pulling the focus to the "Menu" tab when the site map is already closed.
   */
  __onKeyUp_escape(_event: Event, keyboardEvent?: KeyboardEvent): void {
    if (keyboardEvent && keyboardEvent.code !== "Escape") return;
    if (this.__panel && !this.__panel.hasAttribute("hidden")) this.__closeSiteMap();
  }

  private readonly __onSiteMapCommit = (event: Event): void => {
    event.stopPropagation();
    const panel = this.__panel;
    if (!panel) return;
    // The hidden attribute is the only record of whether the site map is open, so a second commit
    // on the tab closes it.
    if (!panel.hasAttribute("hidden")) {
      this.__hideSiteMap(0);
      this.__tabAt(0)?.focus();
      this.__tabs?.focus();
      return;
    }
    // The panel must be shown before its first link is focused, because an element inside a hidden
    // panel cannot take the focus. That focus move also fires __onTabsFocusOut, which finds the
    // target inside the panel and leaves it open.
    panel.removeAttribute("hidden");
    this.__tabAt(0)?.setAttribute("active", "");
    panel.querySelector<HTMLElement>("zu-link")?.focus();
    // Later closes read this position to find the tab to unmark and focus; left undefined, the tab
    // would stay marked as active.
    this.activeIndex = 0;
    this.index = 0;
  };

  private readonly __onSiteMapLeft = (): void => {
    this.__closeSiteMap();
  };

  /**
   * Moving the pointer to the bar itself or to one of its own children, such as slotted controls,
   * keeps the panel open. A null target, as when the pointer leaves the window, closes it.
   */
  private readonly __onPanelLeave = (event: Event): void => {
    const to = (event as MouseEvent).relatedTarget as Node | null;
    if (to && (to === this || this.contains(to))) return;
    this.__closeSiteMap();
  };

  /**
   * Focus that goes nowhere known, such as to another window, leaves the panel open. The last test
   * covers the tab group, which contains the tab and is focused by __closeSiteMap. Hiding here
   * moves no focus, because the user has already sent it elsewhere.
   */
  private readonly __onPanelFocusOut = (event: Event): void => {
    const to = (event as FocusEvent).relatedTarget as Node | null;
    const panel = this.__panel;
    if (!to || !panel) return;
    const tab = this.__tabAt(this.activeIndex);
    if (!panel.contains(to) && to !== tab && !(tab && to.contains(tab))) this.__hideSiteMap(this.activeIndex);
  };

  /**
   * Unlike the panel's handler, a missing target hides the site map here.
   */
  private readonly __onTabsFocusOut = (event: Event): void => {
    const to = (event as FocusEvent).relatedTarget as Node | null;
    if (!to || !(this.__panel?.contains(to) || this.__tabs?.contains(to))) this.__hideSiteMap(this.activeIndex);
  };

  private readonly __onSkip = (event: Event): void => {
    // Without this the "#" address would change the location and scroll to the top instead of only
    // moving the focus.
    event.preventDefault();
    dom.focusOnMain();
  };

  private readonly __onA11yButton = (event: Event): void => {
    event.stopPropagation();
    void A11yToolsElement.showA11yTools().recover();
  };

  /**
   * The list is read when the event arrives, not when the links were rendered, so the choice is
   * looked up in the list as it stands then.
   */
  private readonly __onSectionChosen = (event: Event): void => this.__report(event, this.sectionActions, "section-action-ended");
  private readonly __onTopLevelChosen = (event: Event): void => this.__report(event, this.topLevelActions, "top-level-action-ended");
  private readonly __onAccountChosen = (event: Event): void => this.__report(event, this.accountActions, "account-action-ended");

  /**
   * The inner event stops here even when no record matches, in which case nothing is reported.
   * Otherwise the same detail object is reused: its value changes from the link's value to the
   * record, and fields such as selectedIndex stay beside it.
   */
  __report(event: Event, list: unknown, type: string): void {
    event.stopPropagation();
    const detail = ((event as CustomEvent<LinkChoice>).detail ?? {}) as LinkChoice;
    const action = chosenAction(list, detail);
    if (!action) return;
    detail.value = action;
    this._dispatchEvent(type, detail);
  }
}

ZUP.factory.element(NavigationSecondaryElement);
export default NavigationSecondaryElement;
