/*
 * Renders the header and translates what its child controls report into events for the page.
 * Handlers stop the child's event, take its detail, replace the value with the field's text or the
 * chosen record, and send it under a new name. The side-bar toggle works as a loop through the
 * document: a click flips `sidebarOpen` and sends a notice, the side bar toggles itself, and its
 * state notice comes back to __onSideState, which has the last word. The action lists are read
 * again at click time, so the index in a report has to match the list held then.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorScreenQuery } from "@tolvek-kup/ku-layout-screen-query/behavior-screen-query";
import { A11yToolsElement } from "@tolvek-gup/zu-navigation/zu-a11y-tools";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-badge/zu-badge";
import "@tolvek-gup/zu-flyout/zu-flyout";
import "@tolvek-gup/zu-list/zu-list";
import "@tolvek-gup/zu-list/zu-item";
import "@tolvek-gup/zu-link-group/zu-link-group";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-label/zu-label";
import { actionAt, chosenAction, navigationActions, textField } from "./navigation-action.js";
import { accountLink } from "./account-link.js";
import { topStyles } from "./zu-nav-top-styles.js";
import { NavService } from "./zu-service-nav.js";

/**
 * What the handlers read from a child's event; further fields pass through untouched because the
 * same object is sent on.
 */
interface ChildReport {
  value?: unknown;
  selectedIndex?: unknown;
  index?: unknown;
  [key: string]: unknown;
}

/**
 * Returns the event's own detail object, not a copy, so a handler that sets `value` changes what
 * other holders of that detail see. An event without detail yields a fresh empty object.
 */
const reportOf = (event: Event): ChildReport => ((event as CustomEvent<ChildReport>).detail ?? {}) as ChildReport;

/**
 * The page's header bar: the side-bar toggle and the titles at its left; the search field, the
 * accessibility button and the notification and account menus at its right. Each action becomes an
 * event for the page; the side bar hears the toggle from the document. It renders into its own children.
 */
export class TopNavElement extends BehaviorScreenQuery(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-nav-top";

  static override get properties(): PropertyDeclarations {
    return {
      title: { type: String },
      secondaryTitle: { type: String, attribute: "secondary-title" },
      accountActions: strictJsonProperty("account-actions"),
      notificationActions: strictJsonProperty("notification-actions"),
      allowGlobalSearch: { type: Boolean, attribute: "allow-global-search" },
      allowNotifications: { type: Boolean, attribute: "allow-notifications" },
      accessibilityTools: { type: Boolean, attribute: "accessibility-tools" },
      disallowSidebar: { type: Boolean, attribute: "disallow-sidebar" },
      sidebarOpen: { type: Boolean, state: true },
    };
  }

  /**
   * Takes over the name of the standard HTMLElement property, so the `title` attribute in markup
   * sets the bar's first title.
   */
  override title = "Tolvek";
  secondaryTitle = "Plenara";
  declare accountActions: unknown;
  declare notificationActions: unknown;
  allowGlobalSearch = false;
  allowNotifications = false;
  declare accessibilityTools: boolean | undefined;
  declare disallowSidebar: boolean | undefined;
  /**
   * Declared as state, so no attribute sets it; it changes through the toggle's click and the side
   * bar's notices.
   */
  sidebarOpen = false;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * False until the device is known to be a desktop, so the second title waits for that.
   */
  isDesktop(): boolean {
    return this.screenDevice === "desktop";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Removed again in disconnectedCallback through the same field; a function written inline here
    // could not be taken off later.
    document.addEventListener("nav-side-state-notified", this.__onSideState);
    NavService.toggleNavigationStyling("top", true);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener("nav-side-state-notified", this.__onSideState);
    NavService.toggleNavigationStyling("top", false);
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    // Has to happen before render(), so that a list attribute which is not JSON renders like a
    // missing one: no badge and no account menu.
    dropMalformedJson(this, ["accountActions", "notificationActions"]);
  }

  override render(): TemplateResult {
    // An undefined `disabled` becomes a plain false here, and the parts below receive this one
    // boolean.
    const disabled = this.disabled === true;
    return html`<style>
        ${topStyles}
      </style>
      <section x-style="nav-top-container" ?disabled=${disabled}>
        <div x-style="nav-top-left" ?disabled=${disabled}>${this.disallowSidebar ? nothing : this.__toggleButton()}${this.__titles()}</div>
        <div x-style="nav-top-right" ?disabled=${disabled}>
          ${this.allowGlobalSearch ? this.__searchForm(disabled) : nothing}
          <div x-style="nav-top-notifications">${this.__notifications(disabled)}</div>
          <div x-style="nav-top-account">${this.__account(disabled)}</div>
        </div>
      </section>`;
  }

  /**
   * Takes no `disabled` argument, unlike the other controls: a disabled bar still lets the user
   * open and close the side bar. The id in aria-controls must stay equal to that of the side bar's
   * nav element.
   */
  __toggleButton(): TemplateResult {
    const open = String(this.sidebarOpen);
    return html`<zu-button
      id="toggleSidebarButton"
      aesthetic="icon"
      bordered
      square-icon-buttons
      aria-controls="nav-side-container"
      aria-pressed=${open}
      aria-expanded=${open}
      data-qa="toggle-sidebar-button"
      @trigger-ended=${this.__sidebarController__onTriggerEnded}
      ><zu-icon glyph="menu" mode="presentation"></zu-icon
      ><span class="show-ax">${this.sidebarOpen ? "Close Side Navigation" : "Open Side Navigation"}</span></zu-button
    >`;
  }

  __titles(): TemplateResult {
    // Needs both a non-empty second title and a desktop: at 800 px the default bar shows "Tolvek"
    // alone, at 1280 px "Tolvek|Plenara".
    const second = this.secondaryTitle && this.isDesktop();
    return html`<div x-style="nav-top-title">
      <span>${this.title}</span>${second
        ? html`<span x-style="nav-top-separator" aria-hidden="true">|</span><span>${this.secondaryTitle}</span>`
        : nothing}
    </div>`;
  }

  /**
   * Committing and pressing Enter lead to the same handler, which reads the text from the field
   * itself.
   */
  __searchForm(disabled: boolean): TemplateResult {
    return html`<zu-form x-style="nav-top-search" kind="filter" alignment="inline" disable-http ?disabled=${disabled}>
      <zu-input-group .ns=${this.ns}>
        <zu-label id="navTopFilterAllLabel" gid="navTopFilterAllLabel" .ns=${this.ns} class="hide-content" ?disabled=${disabled}>Search List</zu-label>
        <zu-input
          id="navTopFilterAll"
          gid="navTopFilterAll"
          type="search"
          theme="gray"
          icon="manage_search"
          aria-labelledby="navTopFilterAllLabel"
          placeholder="Search"
          .ns=${this.ns}
          ?disabled=${disabled}
          @commit-ended=${this.__filterAll__onCommitEnded}
          @enter-keyup-ended=${this.__filterAll__onCommitEnded}
        ></zu-input>
      </zu-input-group>
      <zu-button slot="controls" type="submit" class="hide-content" ?disabled=${disabled}
        ><zu-icon glyph="search" type="material"></zu-icon><span class="show-ax">Search</span></zu-button
      >
    </zu-form>`;
  }

  __notifications(disabled: boolean): TemplateResult {
    // Holds the accessibility button as well as the bell, because both share one group at the
    // right.
    const actions = navigationActions(this.notificationActions);
    const a11y = this.accessibilityTools
      ? html`<zu-button
          id="accessibilityTools__button"
          aesthetic="ghost"
          aria-label="Open Accessibility Configuration Panel"
          ?disabled=${disabled} @trigger-ended=${this.__accessibilityTools__onTriggerEnded}
          ><zu-icon id="accessibilityTools" glyph="settings_accessibility" align="middle"></zu-icon
        ></zu-button>`
      : nothing;
    // The accessibility button has its own switch, so it is returned even when notifications are
    // off.
    if (!this.allowNotifications) return html`${a11y}`;
    // An empty list shows no badge instead of a 0; the bell and its flyout remain.
    const badge = actions.length
      ? html`<zu-badge dock="top-right" aesthetic="dark" theme="red" size="small" ?disabled=${disabled}>${actions.length}</zu-badge>`
      : nothing;
    // An item without a value gets its index: in a list of five whose last two lack one, those two
    // get 3 and 4. An empty string or 0 is kept, since only null and undefined fall back.
    return html`${a11y}
      <div x-style="nav-top-bell">
        ${badge}
        <zu-flyout id="navTopNotificationFlyout" aesthetic="minimal" alignment="left" ?disabled=${disabled}>
          <zu-icon slot="anchor" glyph="notifications"></zu-icon>
          <zu-list @chosen-ended=${this.__notificationAction__onChosenEnded}>
            ${actions.map((action, index) => html`<zu-item .value=${action.value ?? index}>${textField(action.title) ?? ""}</zu-item>`)}
          </zu-list>
        </zu-flyout>
      </div>`;
  }

  __account(disabled: boolean): TemplateResult | typeof nothing {
    const actions = navigationActions(this.accountActions);
    // Without actions the whole menu is left out, its icon included, so there is no button that
    // opens an empty list.
    if (!actions.length) return nothing;
    return html`<zu-flyout id="navTopAccountFlyout" aesthetic="minimal" alignment="left" ?disabled=${disabled}>
      <zu-icon slot="anchor" glyph="person_4"></zu-icon>
      <zu-link-group kind="stacked" style="--zu-link--gap: 0" @selected-ended=${this.__accountAction__onChosenEnded}>
        ${actions.map((action, index) => accountLink(action, index))}
      </zu-link-group>
    </zu-flyout>`;
  }


  private readonly __sidebarController__onTriggerEnded = (event: Event): void => {
    event.stopPropagation();
    // Flips at once so the label answers the click; if the side bar ends up in another state, its
    // notice corrects this. With no side bar on the page the flip simply stands.
    this.sidebarOpen = !this.sidebarOpen;
    // Sent from the bar and bubbling, because the side bar listens on the document; without
    // `bubbles` it would not hear the notice.
    this.dispatchEvent(
      new CustomEvent("nav-side-toggle-notified", {
        bubbles: true,
        composed: true,
        detail: { src: this, srcElement: event.target, detail: (event as CustomEvent).detail },
      }),
    );
  };

  private readonly __accessibilityTools__onTriggerEnded = (event: Event): void => {
    // Keeps the button's own event inside the bar; opening the dialog is the sole outcome, and no
    // event goes to the page.
    event.stopPropagation();
    A11yToolsElement.showA11yTools();
  };

  private readonly __filterAll__onCommitEnded = (event: Event): void => {
    event.stopPropagation();
    const detail = reportOf(event);
    // Read during dispatch, while currentTarget still points at the field. A missing value is sent
    // as null, while an empty string stays an empty string.
    detail.value = (event.currentTarget as { value?: unknown }).value ?? null;
    this._dispatchEvent("filter-by-ended", detail);
  };

  private readonly __accountAction__onChosenEnded = (event: Event): void => {
    event.stopPropagation();
    const detail = reportOf(event);
    // The whole detail goes in, as the record is worked out from what the link group reports.
    const action = chosenAction(this.accountActions, detail);
    // A click that matches no action ends here: the child's event is already stopped, so the page
    // hears nothing.
    if (!action) return;
    detail.value = action;
    this._dispatchEvent("account-action-ended", detail);
  };

  private readonly __notificationAction__onChosenEnded = (event: Event): void => {
    event.stopPropagation();
    const detail = reportOf(event);
    // Goes by position and not by the item's value, so records with equal or missing values are
    // still told apart.
    const action = actionAt(this.notificationActions, detail.index);
    if (!action) return;
    // Replaces the item's value, "n-3" for instance, with the full record before the detail is
    // sent on.
    detail.value = action;
    this._dispatchEvent("notification-action-ended", detail);
  };

  /** The side bar may close by itself (a choice on a phone): the toggle follows what it says it is. */
  private readonly __onSideState = (event: Event): void => {
    // Strictly true or else closed: a notice without detail counts as closed, and so does the one
    // a side bar sends when it leaves the page.
    this.sidebarOpen = (event as CustomEvent<{ opened?: unknown }>).detail?.opened === true;
  };
}

// Registration happens on import, and the arrow-function handlers above are created per instance,
// before the element is connected.
ZUP.factory.element(TopNavElement);
export default TopNavElement;
