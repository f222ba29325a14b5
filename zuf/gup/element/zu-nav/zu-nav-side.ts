/*
 * Draws a collapsible tree panel and turns a chosen leaf into one event for the page. Rendering
 * passes `input` and `type` through filteredTree; the search field leaves `input` alone, merges
 * its rules into the mutations of `type` and asks for another render. A choice in the tree arrives
 * in __handleLeafSelection, which stores the address, marks `input` and sends the event. An
 * address set from outside takes __followSelectedUri and a click on the leaf instead. __chosenUri
 * links the two paths, so that a stored choice does not start a second click.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import ess from "@tolvek-bup/bu-ess";
import { f1 } from "@tolvek-bup/bu-f1";
import { AsZUC, BehaviorA11yKeyboard, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorScreenQuery } from "@tolvek-kup/ku-layout-screen-query/behavior-screen-query";
import type { AdvancedTreeElement } from "@tolvek-qup/qu-tree/qu-tree";
import "@tolvek-qup/qu-tree/qu-tree";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import { filteredTree, markSelection, mutationsOf, searchRules, selectLeaf, traverseTree, unselectLeaf, type NavigationTreeItem, type SideType } from "./side-tree.js";
import { sideStyles } from "./zu-nav-side-styles.js";
import { NavService } from "./zu-service-nav.js";

/**
 * The fields are unknown because they come straight from the tree's event; the index signature
 * lets extra fields travel on, since the whole detail is sent to the page.
 */
interface LeafChoice {
  title?: unknown;
  value?: unknown;
  parent?: unknown;
  [key: string]: unknown;
}

/**
 * Zero and false count as filled; a leaf reporting undefined, null or an empty string has no
 * address to store.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

/**
 * The page's side panel: a search field over a tree of the page's sections and pages. It opens and
 * closes on the top bar's toggle notice, keeps its width token on the document root, marks the leaf of
 * `selected-uri` and reports each choice once as "nav-side-selected-ended". It renders into its own children.
 */
export class SideNavElement extends BehaviorContainer(BehaviorA11yKeyboard(BehaviorScreenQuery(BehaviorElement(AsZUC(LitElement))))) {
  static is = "zu-nav-side";
  static override api = ["toggle", "close", "open", "updateMutations"];
  static keyBindings = {};

  static override get properties(): PropertyDeclarations {
    return {
      type: strictJsonProperty("type"),
      input: strictJsonProperty("input"),
      selectedUri: { type: String, attribute: "selected-uri" },
      opened: { type: Boolean, reflect: true },
      stateAlgorithm: { type: String, attribute: "state-algorithm" },
      disallowSearch: { type: Boolean, attribute: "disallow-search" },
    };
  }

  /**
   * Starts as an object because updateMutations writes the merged rules into it; an undefined
   * `type` would make that assignment throw.
   */
  type: unknown = { mutations: {} };
  declare input: unknown;
  declare selectedUri: string | undefined;
  opened = false;
  declare stateAlgorithm: string | undefined;
  disallowSearch = false;
  __tree: AdvancedTreeElement | null = null;
  /**
   * Lets updated() recognise its first run, when width and state must go out even if neither
   * `opened` nor the device has changed.
   */
  __rendered = false;
  /** The address of a leaf the user has just chosen: its own follow-up marks it without choosing it again. */
  __chosenUri: unknown = undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The handler is an arrow function held in a field, so disconnectedCallback passes the same
    // reference and the listener really comes off.
    document.addEventListener("nav-side-toggle-notified", this.__sidebarController__onNotified);
    NavService.toggleNavigationStyling("side", true);
  }

  /** Gone from the page, the bar can no longer bubble: its closing notice goes to the document itself. */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener("nav-side-toggle-notified", this.__sidebarController__onNotified);
    NavService.toggleNavigationStyling("side", false);
    document.dispatchEvent(new CustomEvent("nav-side-state-notified", { bubbles: true, composed: true, detail: { opened: false, srcElement: this } }));
  }

  toggle(): boolean {
    return this.opened ? this.close() : this.open();
  }

  close(): boolean {
    this.setNavSideWidth(false);
    this.opened = false;
    return false;
  }

  open(): boolean {
    this.setNavSideWidth(true);
    this.opened = true;
    return true;
  }

  /**
   * Changes `type` in place and returns the merged mutations.
   */
  updateMutations(mutations: unknown): unknown {
    const merged = f1.merge("over", mutationsOf(this.type), mutations) as SideType["mutations"];
    (this.type as SideType).mutations = merged;
    // The object behind `type` is still the same one, so assigning to its inside triggers nothing;
    // without this request the new filter would not reach render().
    this.requestUpdate("type");
    return merged;
  }

  filterBy(mutations: unknown): unknown {
    return this.updateMutations(mutations);
  }

  /**
   * Does nothing while the panel is closed, because no tree is rendered then and __tree is null.
   */
  expandAll(): void {
    (this.__tree as { expandAll?(): void } | null)?.expandAll?.();
  }

  collapseAll(): void {
    (this.__tree as { collapseAll?(): void } | null)?.collapseAll?.();
  }

  /**
   * Anything but a desktop gets the mobile width: open on a "tablet" points the token at
   * --zu-screen--nav-side-opened-mobile, and closed gives the same token on every device.
   */
  setNavSideWidth(opening: boolean): void {
    const width = !opening ? "closed" : this.isDesktop() ? "opened" : "opened-mobile";
    document.documentElement.style.setProperty("--zu-screen--nav-side", `var(--zu-screen--nav-side-${width})`);
  }

  isDesktop(): boolean {
    return this.screenDevice === "desktop";
  }

  /**
   * Gives null both for an address the tree does not find and for a panel with no tree rendered.
   */
  findLeafFromUri(uri: unknown): Element | null {
    return this.__tree?.getLeaf(uri) ?? null;
  }

  /**
   * A real click makes the tree report the leaf itself, so the choice runs through
   * __handleLeafSelection like a user's; a missing leaf is ignored.
   */
  triggerLeaf(leaf: Element | null | undefined): void {
    (leaf as HTMLElement | null | undefined)?.click();
  }

  selectLeaf(leaf: NavigationTreeItem): NavigationTreeItem {
    return selectLeaf(leaf);
  }

  unselectLeaf(leaf: NavigationTreeItem): NavigationTreeItem {
    return unselectLeaf(leaf);
  }

  openSubTree(item: NavigationTreeItem): void {
    item.opened = true;
  }

  closeSubTree(item: NavigationTreeItem): void {
    item.opened = false;
  }

  traverseTree(list: unknown, visit: (leaf: NavigationTreeItem, holder: NavigationTreeItem) => NavigationTreeItem): NavigationTreeItem[] {
    return traverseTree(list, visit);
  }

  logLeafError(): void {
    ess.ele(this, { status: "failure", action: "read", reason: "Unable to find the leaf element with the given uri", data: this.selectedUri });
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    // Must come before render(), which reads both properties.
    dropMalformedJson(this, ["type", "input"]);
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    const first = !this.__rendered;
    this.__rendered = true;
    // Looked up afresh because closing removes the tree and opening creates another; a reference
    // kept from before would point at a detached element.
    this.__tree = this.querySelector("qu-tree");
    // open() and close() set the width themselves. What remains is the first run and a device
    // change, such as an open panel going from desktop to mobile, which swaps "opened" for
    // "opened-mobile".
    if (changed.has("screenDevice") || first) this.setNavSideWidth(this.opened);
    // The first run reports too, so the top bar's toggle learns the starting state without waiting
    // for a change.
    if (changed.has("opened") || first) {
      this._dispatchEvent("opened-changed", { value: this.opened });
      this._dispatchNotification("nav-side-state", { opened: this.opened });
    }
    // Not awaited: the follow-up itself waits for updateComplete, which settles after this method
    // has returned.
    if (changed.has("selectedUri")) void this.__followSelectedUri();
  }

  override render(): TemplateResult {
    const tree = filteredTree(this.input, this.type);
    // With no entries left there is no nav element at all, so the id that the top bar's toggle
    // names in aria-controls is absent as well.
    if (!tree.length) return html`<style>${sideStyles}</style>`;
    const opened = this.opened;
    return html`<style>
        ${sideStyles}
      </style>
      <nav
        id="nav-side-container"
        aria-label=${opened ? "Side Navigation Opened" : "Side Navigation Closed"}
        aria-hidden=${String(!opened)}
        ?inert=${!opened}
        ?opened=${opened}
        style=${`transform: translateX(${opened ? "0" : "-200%"})`}
      >
        ${opened ? this.__content(tree) : nothing}
      </nav>`;
  }

  /**
   * Called only for an open panel; closing therefore drops the search field and the tree together
   * with whatever state they held.
   */
  __content(tree: NavigationTreeItem[]): TemplateResult {
    return html`${this.disallowSearch ? nothing : this.__search()}
      <section x-style="nav-side-tree" aria-label="Navigation Tree">
        <qu-tree id=${`qu-tree-id-${f1.id()}`} .input=${tree} .stateAlgorithm=${this.stateAlgorithm} @tree-selected-ended=${this.__handleLeafSelection}></qu-tree>
      </section>`;
  }

  __search(): TemplateResult {
    return html`<section x-style="nav-side-search">
      <zu-form kind="filter" alignment="inline" disable-http>
        <zu-input-group .ns=${this.ns}>
          <zu-label id="filterAllLabel" gid="filterAllLabel" .ns=${this.ns} class="hide-content">Search List</zu-label>
          <zu-input
            id="filterAll"
            gid="filterAll"
            type="search"
            aria-labelledby="filterAllLabel"
            placeholder="Search Tree Navigation"
            icon="search"
            .ns=${this.ns}
            @commit-ended=${this.__filterAll__onCommitEnded}
            @enter-keyup-ended=${this.__filterAll__onCommitEnded}
          ></zu-input>
        </zu-input-group>
        <zu-button slot="controls" type="submit" class="hide-content"
          ><zu-icon glyph="search" type="material"></zu-icon><span class="show-ax">Search</span></zu-button
        >
      </zu-form>
    </section>`;
  }

  /**
   * A page's new address chooses its leaf, which reports through the same path as a user's choice;
   * the follow-up of a user's own choice only marks it, so each choice is reported once.
   */
  async __followSelectedUri(): Promise<void> {
    const uri = this.selectedUri;
    // Choosing "#/b" while "#/a" is selected sets both fields to "#/b"; the update that follows
    // finds them equal, clears the mark and stops before a second click.
    if (this.__chosenUri !== undefined && this.__chosenUri === uri) {
      this.__chosenUri = undefined;
      return;
    }
    // An address from elsewhere makes an older mark stale; left in place, it could swallow a later
    // change to that same address.
    this.__chosenUri = undefined;
    // Two waits in this order: the panel has to finish rendering before the tree holds the new
    // entries, and the tree needs its own update before a leaf can be found.
    await this.updateComplete;
    await this.__tree?.updateComplete;
    const leaf = this.findLeafFromUri(uri);
    if (!leaf) {
      this.logLeafError();
      return;
    }
    this.triggerLeaf(leaf);
  }

  private readonly __handleLeafSelection = (event: Event): void => {
    event.stopPropagation();
    const detail = ((event as CustomEvent<LeafChoice>).detail ?? {}) as LeafChoice;
    // A click made by __followSelectedUri reports the address already selected, so this is skipped
    // and no further follow-up starts. An entry without an address keeps the old selection but is
    // still marked by title and reported.
    if (filled(detail.value) && detail.value !== this.selectedUri) {
      this.__chosenUri = detail.value;
      this.selectedUri = detail.value as string;
    }
    // Comes after the assignment above, so the marking works with the new address.
    this.input = markSelection(this.input, this.selectedUri, detail.title);
    // Closes before the event goes out, so a listener already finds `opened` false. A tablet keeps
    // its panel open, though it shares the mobile width.
    if (this.screenDevice === "mobile" && this.opened) this.close();
    this._dispatchEvent("nav-side-selected-ended", detail);
  };

  private readonly __filterAll__onCommitEnded = (event: Event): void => {
    event.stopPropagation();
    // currentTarget is set only while the event is being dispatched, so the value has to be read
    // here and not after a wait.
    const value = (event.currentTarget as { value?: unknown }).value;
    this.updateMutations({ filter_by: searchRules(this.type, value) });
  };

  /**
   * Flips the panel's own state whatever the notice carries; the sender learns the outcome from
   * the state notice sent in updated().
   */
  private readonly __sidebarController__onNotified = (): void => {
    this.toggle();
  };
}

// Runs on import, so loading the module is enough for the element to work in markup.
ZUP.factory.element(SideNavElement);
export default SideNavElement;
