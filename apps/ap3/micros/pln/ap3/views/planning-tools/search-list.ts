/*
 * Draws a keyword field above a paged list and turns their events into three that a parent can
 * handle. The parent supplies rows, paging metadata and texts, and this element neither fetches
 * nor filters. A row's button sends its event to the surrounding list element, whose listener
 * passes it on from the host. A page choice is translated from an address into the key the
 * parent's metadata uses.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";

type Row = Record<string, unknown>;
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The nearest ancestor matching a selector, across shadow roots. */
function composedClosest(element: Element, selector: string): Element | null {
  // A shadow root has no parent node, so the walk goes on from its host. `Element.closest` would
  // stop at that boundary and miss a list whose rows are drawn inside a shadow root.
  let node: Node | null = element;
  while (node) {
    if (node instanceof Element && node.matches(selector)) return node;
    node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
  }
  return null;
}

/** The paging record of a page's metadata: 20 a page, `current_page` from 1. */
export function pagingOf(metadata: Row, pageSize = 20) {
  // A missing, zero or non-numeric page counts as page 1.
  const current = Number(metadata.current_page ?? 1) || 1;
  // The list counts pages from 0 and the metadata from 1: `current_page` 2 with `count` 45 gives
  // `page_index` 1 and `total_size` 45.
  return { page_size: pageSize, total_size: Number(metadata.count ?? 0) || 0, page_index: current - 1, current_page: current, links: record(metadata.links) };
}

/** A row: the recommended mark, title and subtitle, and the add button or the "Added" text. */
export const searchListRow = {
  id: "search-list-row",
  // Works in two stages: the list's context gives the action label once, and the returned function
  // draws each row with it.
  render(context: { rowActions?: unknown[] }) {
    const action = record(Array.isArray(context.rowActions) ? context.rowActions[0] : undefined);
    return (row: unknown, index: number): TemplateResult => {
      const entry = record(row);
      const title = text(entry.title);
      const onAdd = (event: Event) => {
        // `currentTarget` is the button itself even when the event began in its icon, and it is
        // only set while the event is being dispatched.
        const button = event.currentTarget as Element;
        const list = composedClosest(button, "#searchList");
        // A button already removed from the page, or one outside a list, sends nothing. The detail
        // carries the button so that the receiver can lock it.
        if (button.isConnected && list) list.dispatchEvent(new CustomEvent("row-action-ended", { detail: { value: entry, buttonEl: button }, bubbles: true, composed: true }));
      };
      return html`<li kind="no-dot" class="ap3-search-list-row">
        <span class="ap3-search-list-mark">${entry.is_recommended === true ? html`<ap3-recommended-icon size="medium"></ap3-recommended-icon>` : nothing}</span>
        <span class="ap3-search-list-text"><strong>${title}</strong><br />${text(entry.subtitle)}</span>
        <span class="ap3-search-list-action">
          ${entry.is_added === true
            ? text(action.label)
            : html`<zu-button aesthetic="icon" id=${`listActionButton-${index}`} aria-label=${`Add ${title} to templates`} .value=${entry} @trigger-ended=${onAdd}><zu-icon kind="plus" size="large"></zu-icon></zu-button>`}
        </span>
      </li>`;
    };
  },
};

/** A keyword search over a paged list; re-emits "search-changed", "jump-to-ended" and "row-action-ended". */
export class Ap3SearchList extends LitElement {
  static override properties = { input: { attribute: false }, metadata: { attribute: false }, settings: { attribute: false }, searchLabel: { attribute: false } };
  input: Row[] = [];
  metadata: Row = {};
  settings: Row = {};
  searchLabel = "";

  /**
   * Rendering in the light DOM lets the parent's `querySelector` reach the form and the list.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * `composed` lets the event cross shadow roots on its way to a parent's listener.
   */
  #emit(name: string, detail: unknown): void {
    this.dispatchEvent(new CustomEvent(name, { detail, bubbles: true, composed: true }));
  }

  readonly #onSearch = (event: Event) => {
    event.stopPropagation();
    this.#emit("search-changed", (event as CustomEvent).detail);
  };

  readonly #onRowAction = (event: Event) => {
    // The row's button dispatches on the list element itself, so target and current target agree.
    // Events that bubble up from light-DOM children of the list are not re-emitted.
    if (event.target !== event.currentTarget) return;
    // The new event has the same name, so without this the parent would receive both.
    event.stopPropagation();
    this.#emit("row-action-ended", (event as CustomEvent).detail);
  };

  // The list reports the chosen page's address; its key in `links` is the page key.
  readonly #onPage = (event: Event) => {
    const detail = record((event as CustomEvent).detail);
    const links = record(this.metadata.links);
    // Looks up the key whose link equals the reported address. An empty address never matches, and
    // with no match the zero-based index decides: `pageIndex` 2 gives "3". Integer-like keys come
    // first in an object, so a page that is also `last` is reported by its number.
    const key = Object.entries(links).find(([, address]) => address === detail.linkUri && text(detail.linkUri) !== "")?.[0] ?? String(Number(detail.pageIndex ?? 0) + 1);
    this.#emit("jump-to-ended", { ...detail, value: key });
  };

  override render(): TemplateResult {
    // Settings may lack any section: `record` turns a gap into an empty object, and the label then
    // falls back to `searchLabel`.
    const search = record(this.settings.search);
    return html`<zu-form id="searchListForm" kind="filter" hidden-controls disable-http="true" layout="flush" @output-changed=${this.#onSearch}>
        <zu-input-group>
          <zu-label for="searchInput">${text(search.label) || this.searchLabel}</zu-label>
          <zu-input id="searchInput" name="search_input" type="search" placeholder=${text(search.placeholder)}></zu-input>
        </zu-input-group>
      </zu-form>
      <qu-list
        id="searchList"
        fit-height
        allow-preprocessed-input
        disallow-header
        .type=${{ fields: { title: { render_type: "text" } }, mutations: pagingOf(this.metadata) }}
        .input=${this.input}
        .template=${searchListRow}
        .rowActions=${[record(this.settings.row_action)]}
        .settings=${{ hidden: { pagination_row_size: true, global_search: true }, messages: record(this.settings.messages) }}
        @row-action-ended=${this.#onRowAction}
        @pagination-ended=${this.#onPage}
      ></qu-list>`;
  }
}
