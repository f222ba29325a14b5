/*
 * Builds a search field from a text input, a dropdown and a list, and defines it as an element.
 * The inherited behaviours supply the search results, the opening and closing and the handling of
 * the typed text; the code here adds the markup, the styles and the reactions to a choice, to
 * Enter and Escape and to the clear button. A choice sets the value, empties the field, commits
 * and closes, in that order.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import "@polymer/polymer/lib/elements/dom-repeat.js";
import { css } from "lit";
import { AsZUC, BehaviorA11yKeyboard, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { BehaviorForm } from "@tolvek-gup/zu-behavior-form/zu-behavior-form";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorAutoComplete } from "@tolvek-gup/zu-behavior-auto-complete/zu-behavior-auto-complete";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-list/zu-list";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-close/zu-close";

// The name has to equal the one in the style include of the template, or these rules do not reach
// the element.
publishStyleModule(
  "zu-search",
  css`
    :host {
      display: block;
      min-width: calc(4 * var(--zu-px-32, 2rem));
      max-width: calc(18 * var(--zu-px-32, 2rem));
    }
    :host([flush-width]) {
      max-width: none;
    }
    @media (max-width: 62rem) {
      :host {
        min-width: calc(2 * var(--zu-px-32, 2rem));
      }
    }
    #popupElement {
      max-height: var(--zu-search-select-height, 15rem);
      overflow-y: auto;
    }
    #popupElement[hidden] {
      display: none;
    }
    .option-separator-heading:not([hidden]) ~ zu-item {
      padding-left: 1rem;
    }
  `,
);

type ChosenEvent = CustomEvent<{ value?: unknown }>;

/** A search-and-pick field: typing filters a flyout list; choosing an entry makes its value the element's and commits it. */
export class SearchElement extends BehaviorAutoComplete(BehaviorContainer(BehaviorA11yKeyboard(BehaviorForm(BehaviorElement(AsZUC(PolymerElement)))))) {
  static is = "zu-search";
  static override api = [...SearchElement._apiAutoComplete(), "commit"];
  static autoBinding = { signal: "value-changed", field: "value" };

  static override get properties() {
    return {
      aesthetic: { type: String, attribute: "aesthetic" },
    };
  }

  /**
   * value is not among the properties declared here, so it is watched through a method observer
   * instead of an observer entry of its own.
   */
  static get observers(): string[] {
    return ["_search__valueWatcher(value)"];
  }

  /**
   * Each result is stamped twice, as an item and as a heading, and its heading flag hides the one
   * that does not apply. The list and the status message are hidden by the same test with opposite
   * sense, so exactly one of them shows. dom-repeat renders the first 100 entries together and
   * adds the rest over later frames.
   */
  static get template() {
    return polymerHtml`
      <style include="zu-auto-complete zu-theme zu-search"></style>
      <zu-dropdown id="dropdown" mode="input" kind="sticky" manual cap-width flush-width disabled-focusable
        theme="[[theme]]" disabled="[[disabled]]" readonly="[[readonly]]" aesthetic="[[aesthetic]]">
        <div id="valueContainer" slot="anchor">
          <zu-icon kind="search" aria-label="search icon" mode="presentation"></zu-icon>
          <input id="searchInput" type="text" mixin="input-placeholder" role="combobox" autocomplete="off" aesthetic="minimal"
            aria-autocomplete="none" aria-expanded="false" aria-haspopup="listbox" aria-controls="popupElement"
            disallowed-shadow-active-element disabled$="[[disabled]]" readonly$="[[readonly]]" placeholder$="[[placeholder]]">
          <zu-close id="clear" size="small" aria-label="Clear Input" hidden on-trigger-ended="_search__onClear"></zu-close>
        </div>
        <p id="resultMessage" slot="status" aria-live="polite" aria-atomic="true"></p>
        <zu-list id="popupElement" aria-labelledby="valueContainer" tabindex="-1" allow-remote-focus fit-width
          hidden$="[[_hasEmptyInput(_listResults)]]" on-chosen-ended="_search__onChosen">
          <template is="dom-repeat" items="[[_listResults]]" initial-count="100">
            <zu-item value$="[[item.value]]" hidden$="[[item.heading]]" exclude$="[[item.heading]]">[[item.title]]</zu-item>
            <div role="presentation" class="option-separator-heading" exclude hidden$="[[!item.heading]]">[[item.title]]</div>
          </template>
        </zu-list>
        <div id="statusMessage" aria-live="polite" aria-atomic="true" hidden$="[[!_hasEmptyInput(_listResults)]]">
          <slot name="empty-message"><p>No results available.</p></slot>
        </div>
        <div id="footerMessage" aria-live="polite" aria-atomic="true"><slot name="footer-message"></slot></div>
      </zu-dropdown>
    `;
  }

  declare aesthetic?: string;

  /**
   * Changes nothing itself. The returned object is what listeners of commit-ended get as
   * detail.value, so a chosen "42" reaches them as { value: "42" }.
   */
  commit(value: unknown = this.value): { value: unknown } {
    return { value };
  }

  /**
   * The inherited handler runs first, while the text and the open list are still in place for it
   * to work on. Emptying and closing follow whether or not a row was chosen.
   */
  override _onKeyUp_enterKey__input(event: KeyboardEvent): void {
    super._onKeyUp_enterKey__input(event);
    this._clearSearchInput();
    this.close();
  }

  /**
   * The inherited handler is not called and value is left alone, so Escape drops the typed text
   * and keeps the earlier choice.
   */
  override _onKeyUp_escKey__input(): void {
    this._clearSearchInput();
    this.close();
  }

  _search__onChosen(event: ChosenEvent): void {
    event.stopPropagation();
    const chosen = event.detail?.value;
    // The value is held as text, so 42 becomes "42". null and undefined pass through as they are,
    // since String would turn them into the words "null" and "undefined".
    this.value = chosen === undefined || chosen === null ? chosen : String(chosen);
    this._clearSearchInput();
    // Has to follow the assignment, because commit takes this.value as its default argument.
    this.commit();
    this.close();
  }

  _search__onClear(event: Event): void {
    event.stopPropagation();
    this.$?.["clear"]?.setAttribute("hidden", "");
    // The event does not bubble, so only listeners on the field itself and capturing ones above it
    // get it. It is sent while the old text is still there; clearInput empties the field
    // afterwards.
    this.__searchInputEl?.dispatchEvent(new Event("input", { bubbles: false }));
    this.clearInput();
    this.__simulatedInput = true;
    this.focus();
  }

  /**
   * Asks the dropdown to place its flyout again after a change of value. Nothing happens while the
   * dropdown is not there yet or has no alignFlyout method.
   */
  _search__valueWatcher(): void {
    (this.__dropdownEl as (HTMLElement & { alignFlyout?(): void }) | undefined)?.alignFlyout?.();
  }
}
ZUP.factory.element(SearchElement);
