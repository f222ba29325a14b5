import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { AsZUC, BehaviorA11yKeyboard, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { BehaviorForm } from "@tolvek-gup/zu-behavior-form/zu-behavior-form";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import { BehaviorAutoComplete, type SearchOption } from "@tolvek-gup/zu-behavior-auto-complete/zu-behavior-auto-complete";
import { optionValueText } from "@tolvek-gup/zu-combobox/combobox-choice";
import type { ResultRecord } from "@tolvek-gup/zu-result-group/zu-result-group";
import "@tolvek-gup/zu-dropdown/zu-dropdown";
import "@tolvek-gup/zu-list/zu-list";
import "@tolvek-gup/zu-close/zu-close";

publishStyleModule(
  "zu-typeahead",
  css`
    :host {
      display: block;
      min-width: calc(4 * var(--zu-px-32, 2rem));
      max-width: max(100%, calc(18 * var(--zu-px-32, 2rem)));
    }
    #popupElement {
      max-height: var(--zu-typeahead-select-height, 15rem);
      overflow-y: auto;
    }
    #popupElement[hidden],
    #results {
      display: none;
    }
    .option-separator-heading:not([hidden]) ~ zu-item {
      padding-left: 1rem;
    }
  `,
);

interface ResultGroup extends Element {
  results?: ResultRecord[];
}

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === "";

/**
 * A text field that offers the results of the `zu-result-group` it holds. Choosing a result makes
 * its value the field's form value and shows its label; with `kind` "edit" the text typed is kept
 * as the value when no result is chosen. `mode` "search" lists the results as they come (the
 * source already searched); otherwise the typed text filters them. Typing clears the chosen value
 * unless `preserve-value` is set; `searchValue` is the typed text, reported by
 * "search-value-changed" after `search-delay` milliseconds.
 */
export class TypeaheadElement extends BehaviorAutoComplete(BehaviorInput(BehaviorContainer(BehaviorA11yKeyboard(BehaviorForm(BehaviorElement(AsZUC(PolymerElement))))))) {
  static is = "zu-typeahead";
  static override api = [...TypeaheadElement._apiInput(), ...TypeaheadElement._apiAutoComplete()];
  static autoBinding = { signal: "value-changed", field: "value" };

  static override get properties() {
    return {
      aesthetic: { type: String, attribute: "aesthetic" },
      mode: { type: String, attribute: "mode", reflectToAttribute: true },
      min: { type: Number, attribute: "min", value: 1 },
      searchValue: { type: String, value: "" },
      searchDelay: { type: Number, attribute: "search-delay", observer: "_typeahead__searchDelayWatcher" },
      preserveValue: { type: Boolean, attribute: "preserve-value" },
    };
  }

  static override get observers(): string[] {
    return ["_typeahead__shownWatcher(value, input)", "_typeahead__drawRows(_listResults)"];
  }

  static get template() {
    return polymerHtml`
      <style include="zu-auto-complete zu-theme zu-typeahead"></style>
      <zu-dropdown id="dropdown" mode="input" kind="sticky" manual cap-width flush-width disabled-focusable
        theme="[[theme]]" disabled="[[disabled]]" readonly="[[readonly]]" aesthetic="[[aesthetic]]">
        <div id="valueContainer" slot="anchor">
          <input id="searchInput" type="text" mixin="input-placeholder" role="combobox" autocomplete="off" aesthetic="minimal"
            aria-autocomplete="list" aria-expanded="false" aria-haspopup="listbox" aria-controls="popupElement"
            disallowed-shadow-active-element disabled$="[[disabled]]" readonly$="[[readonly]]" placeholder$="[[placeholder]]">
          <zu-close id="clear" size="small" aria-label="Clear Input" hidden on-trigger-ended="_typeahead__onClear"></zu-close>
        </div>
        <p id="resultMessage" slot="status" aria-live="polite" aria-atomic="true"></p>
        <zu-list id="popupElement" aria-label="Results" tabindex="-1" allow-remote-focus fit-width
          hidden$="[[_hasEmptyInput(_listResults)]]" on-chosen-ended="_typeahead__onChosen"></zu-list>
        <div id="statusMessage" aria-live="polite" aria-atomic="true" hidden$="[[!_hasEmptyInput(_listResults)]]">
          <slot name="empty-message"><p>No results available.</p></slot>
        </div>
      </zu-dropdown>
      <slot id="results"></slot>
    `;
  }

  declare aesthetic?: string;
  declare mode?: string;
  declare min: number;
  declare searchValue: string;
  declare searchDelay?: number;
  declare preserveValue?: boolean;
  /** The group's "results-changed" does not bubble; the host hears it while it passes down. */
  readonly __onResults = (event: Event): void => {
    const group = event.target as ResultGroup;
    if (group.localName === "zu-result-group" && group.parentElement === this) this.input = group.results ?? [];
  };

  override get validity(): ReturnType<TypeaheadElement["_computeValidity"]> {
    return this._computeValidity({ valueMissing: this.required === true && isEmpty(this.value) });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener("results-changed", this.__onResults, true);
    this._typeahead__drawRows();
    const group = [...this.children].find((child) => child.localName === "zu-result-group") as ResultGroup | undefined;
    if (Array.isArray(group?.results)) this.input = group.results;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener("results-changed", this.__onResults, true);
  }

  override commit(value: unknown = this.value): { value: unknown } {
    return { value };
  }

  override reset(): void {
    super.reset();
    this.searchValue = "";
    this.assignInput("");
  }

  override _shouldPassThruResultList(search: string): boolean {
    return super._shouldPassThruResultList(search) || this.mode === "search";
  }

  /** The typed text is the search value; typing lets go of the chosen value unless it is preserved. */
  override __runSearch(options: unknown): void {
    const typed = !this.__simulatedInput;
    if (typed) {
      this.searchValue = (this.__searchInputEl?.value ?? "").trim();
      if (this.preserveValue !== true && !isEmpty(this.value) && this.searchValue !== this.__shownTitle()) this.value = null;
    }
    super.__runSearch(options);
  }

  /** Enter chooses the focused result; with none, an "edit" field keeps the text. */
  override _onKeyUp_enterKey__input(event: KeyboardEvent): void {
    if (this.readonly === true) return;
    if (this.opened === true && this.__popupEl?.querySelector("zu-item[focused]:not([hidden])")) {
      super._onKeyUp_enterKey__input(event);
      return;
    }
    if (this.kind === "edit") this.__keepTyped();
    this.close();
  }

  override _onKeyUp_escKey__input(): void {
    this.close();
    if (this.kind !== "edit") this._assignSearchInput();
  }

  override _onKeyUp_arrow__input(event: KeyboardEvent, down: boolean): void {
    if (this.readonly === true) return;
    super._onKeyUp_arrow__input(event, down);
  }

  /** Leaving the field: an "edit" field keeps the text, any other shows its chosen result again. */
  override __onFieldBlur(): void {
    if (this.kind === "edit") this.__keepTyped();
    else this._assignSearchInput();
  }

  override _assignSearchInput(): void {
    this.assignInput(this.__shownTitle());
  }

  /** The rows are drawn as text, one item per result and one heading row per heading. */
  _typeahead__drawRows(results: SearchOption[] = this._listResults): void {
    const list = this.__popupEl;
    if (!list) return;
    const rows = (Array.isArray(results) ? results : []).map((option) => {
      const heading = option.heading === true;
      const row = document.createElement(heading ? "div" : "zu-item");
      if (heading) {
        row.className = "option-separator-heading";
        row.setAttribute("role", "presentation");
        row.setAttribute("exclude", "");
      } else {
        row.setAttribute("value", optionValueText(option.value));
      }
      row.textContent = option.title === undefined || option.title === null ? "" : String(option.title);
      return row;
    });
    list.replaceChildren(...rows);
  }

  _typeahead__onChosen(event: CustomEvent<{ value?: unknown }>): void {
    event.stopPropagation();
    if (this.readonly === true) return;
    const chosen = optionValueText(event.detail?.value);
    const record = this._getNormalizedInput(this.input).find((option) => option.heading !== true && optionValueText(option.value) === chosen);
    if (!record) return;
    this.value = record.value;
    this.searchValue = String(record.title ?? "");
    this.assignInput(this.searchValue);
    this.commit();
    this.close();
  }

  _typeahead__onClear(event: Event): void {
    event.stopPropagation();
    this.$?.["clear"]?.setAttribute("hidden", "");
    this.value = null;
    this.searchValue = "";
    this.clearInput();
    this.commit();
    this.focus();
  }

  _typeahead__searchDelayWatcher(delay?: number): void {
    this.delay = typeof delay === "number" && Number.isFinite(delay) && delay > 0 ? delay : -1;
  }

  /** A value given from outside shows its result's label, unless the user is typing. */
  _typeahead__shownWatcher(): void {
    if (this.shadowRoot?.activeElement === this.__searchInputEl) return;
    this._assignSearchInput();
  }

  /** The label of the chosen value's result, else the value as text (an "edit" value has no result). */
  __shownTitle(): string {
    if (isEmpty(this.value)) return "";
    const key = optionValueText(this.value);
    const record: SearchOption | undefined = this._getNormalizedInput(this.input).find((option) => option.heading !== true && optionValueText(option.value) === key);
    return record ? String(record.title ?? "") : key;
  }

  __keepTyped(): void {
    const text = (this.__searchInputEl?.value ?? "").trim();
    if (text === this.__shownTitle()) return;
    this.value = text === "" ? null : text;
    this.commit();
  }
}

ZUP.factory.element(TypeaheadElement);
export default TypeaheadElement;
