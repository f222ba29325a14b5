/*
 * Draws the grid's top bar from properties handed down by its host and turns what the user does
 * there into notifications; it changes no filter, state or row itself. A bulk choice goes out as
 * `bulk-action`, a search or panel change as `state-action`, and a grid command as `data-action`.
 * The host is expected to apply these and pass new properties back, which redraws the bar.
 * Decisions on what to show are left to the pure functions in the header model. The one private
 * flag keeps clearing the search from being reported twice.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { MutationRequest } from "@tolvek-bup/bu-adt";
import { actionOf, searchRules } from "@tolvek-qup/qu-list/list-model";
import { gridStyles } from "@tolvek-qup/qu-grid/qu-grid-shared-css";
import { landmarkLabel } from "@tolvek-qup/qu-grid/qu-grid-shared";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-menu/zu-menu";
import "@tolvek-gup/zu-menu/zu-pick";
import "@tolvek-gup/zu-menu/zu-menu-proxy";
import { actionMenuEntries, bulkLabel, globalSearchText, MENU_COMMANDS, MENU_PANELS, showsBulk } from "./header-model.js";

/**
 * Values come from the page's own configuration, so nothing is assumed about their type; titles
 * are turned into strings when drawn.
 */
interface BulkAction {
  value?: unknown;
  title?: unknown;
}

type Section = Record<string, unknown>;
/**
 * Each section may be missing, so `render` and its helpers supply an empty one or use optional
 * access.
 */
interface HeaderSettings {
  allow?: Section;
  hidden?: Section;
  labels?: Section;
  messages?: Record<string, { title?: unknown; description?: unknown } | undefined>;
}

const stylesHeader = css`
  :host { display: block; width: 100%; height: var(--grid--header-height, 3rem); background: var(--zu-clr--white, #fff); border-bottom: var(--zu-px-1, 1px) solid var(--zu-clr--gray-4, #ddd); outline: none; }
  .grid__bar { display: flex; align-items: center; height: 100%; gap: var(--zu-px-6, 0.375rem); }
  .grid__bar--middle { flex: 1 1 auto; min-width: 0; }
  .grid__bar--left:has(zu-button) { margin-left: var(--zu-px-6, 0.375rem); }
  #bulkActions { max-width: calc(4 * var(--zu-px-48, 3rem)); }
  zu-menu { --zu-menu--max-height: 12rem; }
  #bulkActionsMenu { --zu-menu--max-height: calc(4 * var(--zu-px-48, 3rem)); }
  zu-form { width: 100%; display: flex; }
  zu-input-group { flex: 1 1 auto; }
  .hide-content { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
  @media (max-width: 40rem) { #bulkActions { max-width: calc(2 * var(--zu-px-48, 3rem)); } }
`;

/** The grid's top bar: bulk actions for the selected rows, the global search and the grid's action menu. */
export class GridHeaderElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-grid-header";
  static override styles = [stylesTheme, gridStyles, stylesHeader];

  /**
   * Only `loading` can be set as an attribute. The others must be assigned as properties, and for
   * objects and arrays a new reference is what triggers a redraw; changing one in place does not.
   */
  static override get properties(): PropertyDeclarations {
    return {
      mutationOptions: { type: Object, attribute: false },
      fields: { type: Object, attribute: false },
      input: { type: Array, attribute: false },
      state: { type: Object, attribute: false },
      settings: { type: Object, attribute: false },
      bulkActions: { type: Array, attribute: false },
      selections: { type: Array, attribute: false },
      loading: { type: Boolean },
      caption: { type: String, attribute: false },
    };
  }

  /**
   * `declare` gives these types without creating class fields. A real field would sit on the
   * instance and hide the accessor Lit defines on the prototype, so assignments would no longer
   * cause an update.
   */
  declare mutationOptions: MutationRequest | undefined;
  declare fields: unknown;
  declare input: unknown[] | undefined;
  declare state: { render_mode?: unknown } | undefined;
  declare settings: HeaderSettings | undefined;
  declare bulkActions: BulkAction[] | undefined;
  declare selections: unknown[];
  declare loading: boolean;
  /** The grid's caption: it names the search landmark, so two grids on a page have two distinct ones. */
  declare caption: string | undefined;

  /**
   * The remaining properties start undefined, and the render code copes with that.
   */
  constructor() {
    super();
    this.selections = [];
    this.loading = false;
  }

  override render(): TemplateResult | typeof nothing {
    // Nothing is drawn until both are set. An empty array passes, so a grid without matching rows
    // keeps its search field and menu.
    if (!this.fields || !this.input) return nothing;
    const settings = this.settings ?? {};
    const allow = settings.allow ?? {};
    const hidden = settings.hidden ?? {};
    // The two flags have opposite defaults: filtering must be allowed with an explicit true, while
    // a missing `hidden` flag leaves the search visible.
    const searching = allow.table_filter === true && hidden.global_search !== true;
    // The left container stays in place even when empty. It is a live region, and assistive
    // technology announces content added to a region that already exists, so the bulk control is
    // noticed when a selection brings it in.
    return html`<div class="grid__bar grid__bar--header">
      <div class="grid__bar--left" id="actionsContainer" aria-live="polite" aria-atomic="true" aria-relevant="additions">${this.__bulk(settings)}</div>
      <div class="grid__bar--middle">${searching ? this.__renderGlobalSearch(settings.labels ?? {}) : nothing}</div>
      <div class="grid__bar--right">${this.__actionMenu(hidden, allow)}</div>
    </div>`;
  }

  /**
   * Covers the search and the bulk control. The menu button checks `disabled` alone and stays
   * usable while rows load.
   */
  private get __locked(): boolean {
    return this.disabled === true || this.loading === true;
  }

  /**
   * Draws nothing, one button or a button with a menu, for no visible action, exactly one, or
   * several. The button id is the same in both forms, so styles and the menu's `for` can rely on
   * it.
   */
  private __bulk(settings: HeaderSettings): TemplateResult | typeof nothing {
    const actions = Array.isArray(this.bulkActions) ? this.bulkActions : [];
    const selected = Array.isArray(this.selections) ? this.selections.length : 0;
    // The settings flag goes in as the `waived` argument: when it is true, the control shows even
    // with 0 rows selected.
    if (!showsBulk(actions.length, this.state?.render_mode, selected, settings.allow?.bulk_actions_require_selections)) return nothing;
    const messages = settings.messages?.bulk_actions;
    if (actions.length === 1) {
      // The button carries the action's value itself, so its trigger event can go to the same
      // handler as a menu choice.
      const [action] = actions as [BulkAction];
      return html`<zu-button id="bulkActions" gid="bulkActions" aesthetic="secondary" data-qa="bulk-action-button" ns=${this.ns || nothing} .value=${action.value} ?disabled=${this.__locked} @trigger-ended=${this.__onBulkAction}
        >${bulkLabel(messages, action)}</zu-button
      >`;
    }
    // Called without an action, so the text comes from the messages. It also serves as the menu's
    // subtitle.
    const label = bulkLabel(messages);
    // The button only opens the menu; the notification waits until an entry is picked. Titles are
    // inserted as text, with null and undefined shown as "".
    return html`<zu-button id="bulkActions" gid="bulkActions" aesthetic="secondary" data-qa="bulk-action-button" ns=${this.ns || nothing} ?disabled=${this.__locked} @trigger-ended=${this.__onBulkMenu}>${label}</zu-button>
      <zu-menu id="bulkActionsMenu" gid="bulkActionsMenu" for="bulkActions" placement="bottom-start" cap-height subtitle=${label} ns=${this.ns || nothing} ?disabled=${this.__locked} @selected-ended=${this.__onBulkAction}>
        ${actions.map((action) => html`<zu-pick .value=${action.value}>${action.title === undefined || action.title === null ? "" : String(action.title)}</zu-pick>`)}
      </zu-menu>`;
  }

  private __renderGlobalSearch(labels: Section): TemplateResult {
    const placeholder = labels.global_search === undefined || labels.global_search === null ? "" : String(labels.global_search);
    // The label joins "Search" with the caption, as in "Search Open courses". When `landmarkLabel`
    // returns null or undefined, `nothing` leaves the attribute out instead of writing an empty
    // one.
    return html`<zu-form alignment="inline" kind="filter" disable-http ns=${this.ns || nothing} aria-label=${landmarkLabel("Search", this.caption) ?? nothing}>
      <zu-input-group ?disabled=${this.__locked}>
        <zu-label id="filterAllLabel" gid="filterAllLabel" class="hide-content" ns=${this.ns || nothing}>Search List</zu-label>
        <zu-input
          id="filterAll"
          gid="filterAll"
          type="search"
          ns=${this.ns || nothing}
          aria-labelledby="filterAllLabel"
          placeholder=${placeholder}
          .value=${this.__findGlobalFilter()}
          ?disabled=${this.__locked}
          @commit-ended=${this.__onSearchCommit}
        ></zu-input>
      </zu-input-group>
      <zu-button slot="controls" type="submit" class="hide-content" aria-label="Search" ?disabled=${this.__locked}><zu-icon type="material" kind="search" mode="presentation"></zu-icon></zu-button>
    </zu-form>`;
  }

  /**
   * With no entry left, the button, menu and proxy all go together, so no button opens an empty
   * menu.
   */
  private __actionMenu(hidden: Section, allow: Section): TemplateResult | typeof nothing {
    const entries = actionMenuEntries(hidden, allow);
    if (entries.length === 0) return nothing;
    // The proxy ties the button to the menu by their ids and receives the entries as data, so
    // renaming either id also means changing `for-control` or `for-menu`.
    return html`<zu-button
        id="renderModeButton"
        gid="renderModeButton"
        aesthetic="secondary"
        data-qa="action-menu"
        aria-label="Change Render Mode"
        aria-haspopup="true"
        enable-isolated-events
        ns=${this.ns || nothing}
        ?disabled=${this.disabled === true}
        ><zu-icon kind="menu" type="material" mode="presentation"></zu-icon></zu-button
      ><zu-menu id="renderModeMenu" gid="renderModeMenu" ns=${this.ns || nothing}></zu-menu
      ><zu-menu-proxy
        for-control="renderModeButton"
        for-menu="renderModeMenu"
        ns=${this.ns || nothing}
        .input=${entries}
        .menuSettings=${{ placement: "bottom-start", capHeight: true, subtitle: "Additional Actions" }}
        @selected-ended=${this.__rightMenuAction__onSelectedEnded}
      ></zu-menu-proxy>`;
  }

  /**
   * The field shows what the current filters say, not what was last typed, so filters changed
   * elsewhere are reflected on the next render.
   */
  private __findGlobalFilter(): string {
    return globalSearchText(this.mutationOptions?.filter_by);
  }

  /**
   * Null whenever the search isn't drawn, so callers have to check before using it.
   */
  private get __searchField(): (HTMLElement & { value?: unknown; clear?(): void }) | null {
    return this.renderRoot.querySelector("#filterAll");
  }

  /**
   * The inner event stops here, so listeners further up get the header's notification instead of
   * the button's or menu's own event.
   */
  private __onBulkAction = (event: Event): void => {
    event.stopPropagation();
    this._dispatchNotification("bulk-action", { actionName: actionOf((event as CustomEvent).detail) });
  };

  /**
   * The menu exists only with two or more actions, and `expand` is optional in its type, so either
   * one missing makes this do nothing.
   */
  private __onBulkMenu = (): void => {
    (this.renderRoot.querySelector("#bulkActionsMenu") as (HTMLElement & { expand?(): void }) | null)?.expand?.();
  };

  /**
   * True only while `__clearAllLimits__onActionMenu` empties the field; commits that arrive in
   * that time are swallowed.
   */
  private __clearing = false;

  private __onSearchCommit = (event: Event): void => {
    event.stopPropagation();
    if (this.__clearing) return;
    // The text is read from the field rather than from the event's detail. Without a field it is
    // undefined, which drops the search entry.
    this.__includeGlobalFilter(this.__searchField?.value);
  };

  /**
   * Column filters are kept and the "*" entry is replaced or dropped. The page goes back to 0
   * because a search changes the number of rows: from the second page of 30 rows, a search with 11
   * hits at 10 a page would otherwise open on its single last row.
   */
  private __includeGlobalFilter(searchString: unknown): void {
    this._dispatchNotification("state-action", { mutationOptions: { filter_by: searchRules(this.mutationOptions?.filter_by, searchString), page_index: 0 } });
  }

  private __rightMenuAction__onSelectedEnded = (event: Event): void => {
    event.stopPropagation();
    const value = actionOf((event as CustomEvent).detail);
    // A value that isn't a string is dropped here, and a string on neither list falls through the
    // branches below without effect.
    if (typeof value !== "string") return;
    if (value === "clearAllLimits") this.__clearAllLimits__onActionMenu();
    else if (MENU_COMMANDS.includes(value)) this._dispatchNotification("data-action", { commandName: value });
    else if (MENU_PANELS.includes(value)) this._dispatchNotification("state-action", { state: { render_mode: value } });
  };

  /**
   * With a search field on screen two notifications go out, first the empty search and then the
   * command; without one, only the command. The flag is lowered right after `clear`, so it covers
   * just the commits raised synchronously during that call, and the explicit empty search then
   * stands in for them.
   */
  private __clearAllLimits__onActionMenu(): void {
    const field = this.__searchField;
    if (field) {
      // The emptied field's search goes first, sent once whether or not clearing commits it.
      this.__clearing = true;
      field.clear?.();
      this.__clearing = false;
      this.__includeGlobalFilter("");
    }
    this._dispatchNotification("data-action", { commandName: "clearAllLimits" });
  }
}

// Runs on import, so loading this module is what makes the element available to a page.
ZUP.factory.element(GridHeaderElement);
export default GridHeaderElement;
