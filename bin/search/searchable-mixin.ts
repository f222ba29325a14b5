/*
 * Gives a screen a search bar with a resting and a live state and runs its input against the
 * student's menu applications. While connected it listens to the links model, and each change
 * builds a fresh engine and query. Focus starts searching, input runs the query, clear empties it
 * and cancel leaves search mode. Text and hits are reactive state, which the templates pass on to
 * the bar and the list element. A run counter shared by input, clear and cancel decides whether a
 * late answer may still be stored.
 */
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { html, type LitElement, type PropertyDeclarations, type PropertyValues } from "lit";
import { $externalLinksModel } from "../state/external-links-model.js";
import { defineKit } from "../startup/ui-kit.js";
import { ApplicationsSearchProvider, type ApplicationMetadata, type ApplicationsStore } from "./applications-search-provider.js";
import { SearchEngine } from "./search-engine.js";
import type { SearchQuery } from "./search-query.js";
import type { SearchResult } from "./search-types.js";
import "./search-list.js";

// mixin bases must take `any[]`: the language accepts no other rest type there
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ElementClass<T extends LitElement = LitElement> = abstract new (...args: any[]) => T;

type SearchbarInput = CustomEvent<{ value?: string | null }>;

/** The multi-word keywords of the student's own applications, a suggestion's candidates. */
export function suggestionCandidates(store: ApplicationsStore): string[] {
  const shown = new Set((store.links ?? []).map((link) => link.nk));
  // A null entry yields an undefined nk, which matches no link, so it drops out before its
  // keywords are read. Of "holds" and "registration hold" only the second contains a space and
  // stays.
  return (store.applicationsMetadata ?? [])
    .filter((entry): entry is ApplicationMetadata => shown.has((entry as ApplicationMetadata | null)?.nk as string))
    .flatMap((entry) => (Array.isArray(entry.keywords) ? entry.keywords : []))
    .filter((keyword): keyword is string => typeof keyword === "string" && keyword.includes(" "));
}

/** A screen's search bar (resting with a suggestion, or live) and the results of its latest input. */
export function SearchableMixin<B extends ElementClass>(Base: B) {
  abstract class SearchableElement extends Base {
    static properties: PropertyDeclarations = {
      isSearching: { state: true },
      searchPlaceholder: { state: true },
      searchInput: { state: true },
      searchResults: { state: true },
    };
    isSearching = false;
    searchPlaceholder = "";
    searchInput = "";
    searchResults: SearchResult[] = [];
    /**
     * Undefined until a model change arrives after connecting, and again after disconnecting;
     * searches in that time give an empty list.
     */
    searchQuery: SearchQuery | undefined;
    private __unsubscribe: (() => void) | undefined;
    /**
     * Set on focus and consumed by the next updated(), because the live bar exists only after that
     * render.
     */
    private __focusPending = false;
    // every input bumps it; a search answers only while it is still the latest
    private __searchRun = 0;

    override connectedCallback(): void {
      defineKit(defineSearchbar);
      super.connectedCallback();
      this.__unsubscribe = $externalLinksModel.listen(() => void this.__links__onChange());
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback();
      this.__unsubscribe?.();
      this.__unsubscribe = undefined;
      this.searchQuery = undefined;
    }

    protected override updated(changed: PropertyValues): void {
      super.updated(changed);
      if (!this.__focusPending) return;
      // Cleared before the frame is requested, so later updates do not pull the focus back to the
      // bar.
      this.__focusPending = false;
      requestAnimationFrame(() => {
        const bar = this.renderRoot.querySelector<HTMLElement & { setFocus?: () => Promise<void> }>("ion-searchbar");
        if (bar?.setFocus) void bar.setFocus();
        else bar?.focus();
      });
    }

    private async __links__onChange(): Promise<void> {
      const store = $externalLinksModel.$value();
      this.searchQuery = new SearchEngine().register(new ApplicationsSearchProvider(store)).createQuery();
      // Repeats an active search against the new menu; otherwise the list would keep hits from the
      // old one.
      if (this.isSearching && this.searchInput !== "") await this.__runSearch();
      // A suggestion already on show stays, so it does not change with each model update.
      if (!this.isSearching && this.searchPlaceholder === "") this._setRandomSearchPlaceholder();
    }

    _setRandomSearchPlaceholder(): void {
      const candidates = suggestionCandidates($externalLinksModel.$value());
      // Math.random() stays below 1, so the index is in range: with three candidates, 0.5 gives
      // index 1. With no candidates the pick is undefined and the placeholder stays empty.
      const picked = candidates[Math.floor(Math.random() * candidates.length)];
      this.searchPlaceholder = picked === undefined ? "" : `Try "${picked}"`;
    }

    private async __runSearch(): Promise<void> {
      // The number is taken before the await. If "hol" is run 1 and "holds" is run 2, a late
      // answer to run 1 no longer equals the counter and is dropped.
      const run = ++this.__searchRun;
      const results = this.searchQuery ? await this.searchQuery.search(this.searchInput) : [];
      if (run === this.__searchRun && this.isSearching) this.searchResults = results;
    }

    __search__onFocus(): void {
      // The live bar reports focus too, also when updated() focuses it. Without this check that
      // event would set __focusPending again.
      if (this.isSearching) return;
      this.searchPlaceholder = "";
      this.isSearching = true;
      this.__focusPending = true;
    }

    async __search__onInput(event: SearchbarInput): Promise<void> {
      // A missing value counts as empty text. Blank input still goes through __runSearch(), which
      // raises the counter and leaves an empty list.
      this.searchInput = (event.detail?.value ?? "").trim();
      if (this.isSearching) await this.__runSearch();
    }

    __search__onClear(): void {
      // Search mode stays on after clearing, so raising the counter is the only thing that keeps a
      // search under way from bringing its hits back.
      this.__searchRun += 1;
      this.searchInput = "";
      this.searchResults = [];
    }

    __search__onCancel(): void {
      this.__searchRun += 1;
      // The placeholder was emptied on focus and is not refilled here; the next model change picks
      // a new suggestion.
      this.isSearching = false;
      this.searchInput = "";
      this.searchResults = [];
    }

    __render__placeholderSearchbar() {
      // This bar handles focus alone, since focusing it switches to search mode, where a screen is
      // expected to render the live bar.
      return html`<ion-searchbar debounce="300" show-clear-button="focus" show-cancel-button="focus" placeholder=${this.searchPlaceholder}
        @ionFocus=${() => this.__search__onFocus()}></ion-searchbar>`;
    }

    __render__inputSearchbar(className: string) {
      // The debounce holds ionInput back until typing pauses for 300 ms, so a search runs per
      // pause and not per key. The value is bound as a property, so clear and cancel also empty
      // the visible field.
      return html`<ion-searchbar class=${className} debounce="300" show-clear-button="focus" show-cancel-button="focus" .value=${this.searchInput}
        @ionFocus=${() => this.__search__onFocus()} @ionInput=${(event: SearchbarInput) => void this.__search__onInput(event)}
        @ionClear=${() => this.__search__onClear()} @ionCancel=${() => this.__search__onCancel()}></ion-searchbar>`;
    }

    __render__searchList() {
      return html`<search-list .query=${this.searchInput} .results=${this.searchResults}></search-list>`;
    }
  }
  return SearchableElement;
}
