/*
 * Draws the bar above a list's rows and reports what the user does there as events. Rows, fields,
 * settings and selections come in as properties, and the handlers change none of them: each one
 * dispatches a notification or a process and leaves the work to a listener. The search handler
 * reads its text back from the rendered input, so it depends on the template keeping that input's
 * id. Bulk actions are drawn from the same selections that the listener maintains, so they come
 * and go as that property changes.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { MutationRequest } from "@tolvek-bup/bu-adt";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-checkbox/zu-checkbox";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-input/zu-input-group";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-menu/zu-menu";
import "@tolvek-gup/zu-menu/zu-pick";
import { actionOf, searchRules } from "./list-model.js";

/**
 * The value identifies the action in the dispatched event and is passed on as given. The title is
 * for display only and goes through text() first.
 */
interface BulkAction {
  value?: unknown;
  title?: unknown;
}

/**
 * Just the settings the header reads. Each level is optional, so reads use optional chaining or a
 * default, and the flags count only when they are exactly true.
 */
interface Settings {
  subtitle?: unknown;
  allow?: { row_selections?: unknown };
  hidden?: Record<string, unknown>;
  labels?: { global_search?: unknown };
  messages?: { bulk_actions?: { title?: unknown } };
}

/**
 * Missing values become an empty string, while 0 and false stay visible as "0" and "false". The
 * empty string also lets a caller fall back with ||.
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/**
 * The border follows --border--style when an enclosing list defines it and draws its own grey line
 * otherwise.
 */
const stylesHeader = css`
  :host { display: block; border-bottom: var(--border--style, 1px solid var(--zu-clr--gray-3, #d9d9d9)); }
  .bar { display: flex; align-items: center; gap: var(--zu-px-8, 8px); min-height: var(--zu-px-48, 48px); overflow-x: auto; padding: 0 var(--zu-px-8, 8px); }
  :host([aesthetic="invisible"]) .bar.top { padding: 0; }
  .middle { flex: 1 1 auto; min-width: 0; }
  .left zu-button { max-width: calc(4 * var(--zu-px-48, 48px)); }
  @media (max-width: 40rem) { .left zu-button { max-width: calc(2 * var(--zu-px-48, 48px)); } }
  zu-menu { --menu--max-height: calc(4 * var(--zu-px-48, 48px)); }
  .title { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; text-transform: capitalize; }
`;

/** The list's header: bulk actions, the global search, clear limits and add row, and the page selection control. */
export class ListHeaderElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-list-header";
  static override styles = [stylesTheme, stylesHeader];

  /**
   * Objects and arrays are accepted as properties only, with no attribute form. The aesthetic is
   * reflected because the :host([aesthetic="invisible"]) rule matches the attribute.
   */
  static override get properties(): PropertyDeclarations {
    return {
      mutationOptions: { type: Object, attribute: false },
      fields: { type: Array, attribute: false },
      input: { type: Array, attribute: false },
      state: { type: String },
      settings: { type: Object, attribute: false },
      bulkActions: { type: Array, attribute: false },
      selections: { type: Array, attribute: false },
      type: { type: Object, attribute: false },
      aesthetic: { type: String, reflect: true, reflectToAttribute: true },
    };
  }

  /**
   * Typed with declare so that no class field is emitted; a real field would hide the accessors
   * Lit defines on the prototype, and assignments would stop triggering updates.
   */
  declare mutationOptions: MutationRequest | undefined;
  declare fields: unknown[] | undefined;
  declare input: unknown[] | undefined;
  declare state: string | undefined;
  declare settings: Settings | undefined;
  declare bulkActions: BulkAction[] | undefined;
  declare selections: unknown[];
  declare type: { mutations?: MutationRequest } | undefined;
  declare aesthetic: string | undefined;

  constructor() {
    super();
    this.selections = [];
  }

  /**
   * Draws nothing until both fields and input are set. An empty input array still passes, so a
   * search that matches no row leaves the header in place and the user can change it. The search
   * is left out of the DOM when hidden, whereas the two buttons stay there with the hidden
   * attribute.
   */
  override render(): TemplateResult | typeof nothing {
    if (!this.fields || !this.input) return nothing;
    const settings = this.settings ?? {};
    const hidden = settings.hidden ?? {};
    const disabled = this.disabled === true;
    return html`<section class="header">
      <div class="bar top">
        <div class="left">${this.__bulkActions(settings, disabled)}</div>
        <div class="middle">${hidden.global_search === true ? nothing : this.__search(settings, disabled)}</div>
        <div class="right">
          <zu-button id="clearAllLimits" gid="clearAllLimits" aesthetic="icon" ?hidden=${hidden.clear_all_limits === true} ?disabled=${disabled} @trigger-ended=${this.__onClearAllLimits}
            ><zu-icon type="material" kind="layers_clear" mode="presentation"></zu-icon><zu-hint placement="left">Clear all sorts and filters</zu-hint></zu-button
          >
          <zu-button id="addRow" gid="addRow" aesthetic="icon" ?hidden=${hidden.add_row === true} ?disabled=${disabled} @trigger-ended=${this.__onAddRow}
            ><zu-icon type="material" kind="add_box" mode="presentation"></zu-icon><zu-hint>Add a row</zu-hint></zu-button
          >
        </div>
      </div>
      <div class="bar bottom">
        ${settings.allow?.row_selections === true
          ? html`<zu-checkbox
              id="rowSelected__checkboxControl"
              kind="group"
              aria-label="Toggle Bulk Selection Of Rows"
              state=${this.state ?? "unchecked"}
              ?disabled=${disabled}
              @toggle-ended=${this.__onPageToggle}
            ></zu-checkbox>`
          : nothing}
        <span class="title">${text(settings.subtitle)}</span>
      </div>
    </section>`;
  }

  /**
   * Bulk actions need at least one action and one selected row. A single action becomes a plain
   * button: for [{value: "archive"}] with the message title "Actions" the button reads Actions,
   * since the action has no title of its own.
   */
  private __bulkActions(settings: Settings, disabled: boolean): TemplateResult | typeof nothing {
    const actions = Array.isArray(this.bulkActions) ? this.bulkActions : [];
    if (actions.length === 0 || !Array.isArray(this.selections) || this.selections.length === 0) return nothing;
    const title = text(settings.messages?.bulk_actions?.title);
    if (actions.length === 1) {
      const [action] = actions;
      return html`<zu-button id="bulkActions" gid="bulkActions" aesthetic="secondary" .value=${action!.value} ?disabled=${disabled} @trigger-ended=${this.__onBulkAction}
        >${text(action!.title) || title}</zu-button
      >`;
    }
    // The bind attribute names the menu by its id, so the two must change together. The menu's
    // picks and the single button above share one handler, which is why actionOf has to cope with
    // both kinds of event detail.
    return html`<zu-button id="bulkActions" gid="bulkActions" aesthetic="secondary" bind="bulkActionsMenu:activate" ?disabled=${disabled}>${title}</zu-button>
      <zu-menu id="bulkActionsMenu" gid="bulkActionsMenu" for="bulkActions" placement="bottom-start" cap-height subtitle=${title} ?disabled=${disabled} @selected-ended=${this.__onBulkAction}>
        ${actions.map((action) => html`<zu-pick .value=${action.value}>${text(action.title)}</zu-pick>`)}
      </zu-menu>`;
  }

  private __search(settings: Settings, disabled: boolean): TemplateResult {
    return html`<zu-form alignment="inline" kind="filter" hidden-controls disable-http ?disabled=${disabled}>
      <zu-input-group>
        <zu-label id="filterAllLabel" gid="filterAllLabel" mixin="show-ax">Search List</zu-label>
        <zu-input
          id="filterAll"
          gid="filterAll"
          type="search"
          aria-labelledby="filterAllLabel"
          placeholder=${text(settings.labels?.global_search)}
          ?disabled=${disabled}
          @commit-ended=${this.__onSearch}
        ></zu-input>
      </zu-input-group>
      <zu-button slot="controls" type="submit" mixin="show-ax" aria-label="Search" ?disabled=${disabled}><zu-icon type="material" kind="search" mode="presentation"></zu-icon></zu-button>
    </zu-form>`;
  }

  /**
   * Null while the header draws nothing or the global search is hidden, so callers use optional
   * chaining.
   */
  get searchInput(): (HTMLElement & { value?: unknown; clear?(): void }) | null {
    return this.renderRoot.querySelector("#filterAll");
  }

  private __onBulkAction = (event: Event): void => {
    this._dispatchNotification("bulk-action", { actionName: actionOf((event as CustomEvent).detail) });
  };

  /**
   * The rules of the type win over those in mutationOptions, and because of ?? an empty filter_by
   * on the type still wins. The page goes back to 0, as the narrowed rows may not reach the
   * current page: 40 rows cut to 5 have no second page of 10.
   */
  private __onSearch = (): void => {
    const rules = searchRules(this.type?.mutations?.filter_by ?? this.mutationOptions?.filter_by, this.searchInput?.value);
    this._dispatchNotification("state-action", { mutationOptions: { page_index: 0, filter_by: rules } });
  };

  /**
   * The input is emptied before the event goes out, so a listener that looks at the search finds
   * no stale text. The filter rules themselves are left to the listener.
   */
  private __onClearAllLimits = (): void => {
    this.searchInput?.clear?.();
    this._dispatchProcess("clear-all-limits");
  };

  private __onAddRow = (): void => {
    this._dispatchProcess("add-row", { type: this.type });
  };

  /**
   * Reads the state the box has after its toggle. A partial state dispatches nothing. Unchecking
   * sends two events: one to drop the page's selections and one to ask for the plain list view.
   */
  private __onPageToggle = (event: Event): void => {
    const state = (event.currentTarget as HTMLElement & { state?: string }).state;
    if (state === "checked") this._dispatchNotification("row-select-all-page");
    else if (state === "unchecked") {
      this._dispatchNotification("row-unselect-all-page");
      this._dispatchNotification("view-state", { viewState: "list" });
    }
  };
}

ZUP.factory.element(ListHeaderElement);
