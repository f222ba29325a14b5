/*
 * Draws a list or record of options as a zu-tree and takes over the value of the leaf chosen in
 * it. The input passes through treeOptions to __items, which builds the nested entries, marks the
 * leaf that matches the value and opens the nodes around it. A choice comes back from the tree as
 * an event, and __onSelected looks up the option again so that the value keeps its original type.
 * Both directions compare values as text made by optionValueText.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorInput } from "@tolvek-gup/zu-behavior-input/zu-behavior-input";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { optionValueText } from "@tolvek-gup/zu-combobox/combobox-choice";
import "@tolvek-gup/zu-tree/zu-tree";
import "@tolvek-gup/zu-tree/zu-sub-tree";
import "@tolvek-gup/zu-tree/zu-leaf";
import { childOptions, findLeaf, isNodeOption, optionTitle, treeOptions, type TreeOption } from "./tree-options.js";

const stylesTreeChooser = css`
  :host {
    display: block;
    max-height: var(--zu-tree-chooser-height, 20rem);
    overflow: auto;
  }
  :host([hidden]) {
    display: none;
  }
  #empty {
    margin: 0;
    padding: 0.5rem;
  }
`;

/**
 * Zero and false do not count as empty, so they can be a choice and satisfy a required chooser.
 */
const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === "";

/**
 * A form input that chooses one leaf of a tree of options. `input` is the option list (a list, or a
 * record whose `properties` is the list); an option with `children` is a node, every other one a
 * leaf whose `value` the chooser takes when it is chosen (click, Enter). The tree's keys move the focus.
 */
export class TreeChooserElement extends BehaviorInput(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-tree-chooser";
  static override api = [...TreeChooserElement._apiInput()];
  static valueEvent = "value-changed";
  static autoBinding = { signal: "value-changed", field: "value" };
  static override styles = [stylesTheme, stylesTreeChooser];

  static override get properties(): PropertyDeclarations {
    return {
      input: strictJsonProperty("input"),
      value: { type: String, attribute: "value", notify: true },
      ariaLabel: { type: String, attribute: "aria-label" },
    };
  }

  /**
   * With declare no class field is created; a real field would hide the accessor Lit defines on
   * the prototype, and changes would no longer cause a redraw.
   */
  declare input: unknown;
  declare value: unknown;

  override get validity(): ReturnType<TreeChooserElement["_computeValidity"]> {
    return this._computeValidity({ valueMissing: this.required === true && isEmpty(this.value) });
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    // This runs ahead of render, which therefore reads the input after malformed JSON has been
    // dealt with.
    dropMalformedJson(this, ["input"]);
    if (changed.has("value")) this._input__valueNullable(this.value);
  }

  override render(): TemplateResult {
    const options = treeOptions(this.input);
    if (options.length === 0) return html`<p id="empty" role="status">No options available.</p>`;
    return html`<zu-tree id="tree" aria-label=${this.ariaLabel ?? nothing} ?disabled=${this.disabled === true} @selected-ended=${this.__onSelected}
      >${this.__items(options, "option")}</zu-tree
    >`;
  }

  __items(options: readonly TreeOption[], prefix: string, depth = 0): TemplateResult[] {
    // Options that contain themselves would recurse without end; findLeaf stops at the same depth.
    if (depth > 32) return [];
    // An empty value leaves this undefined, so a leaf whose own value is empty is not marked as
    // chosen.
    const chosen = isEmpty(this.value) ? undefined : optionValueText(this.value);
    return options.map((option, index) => {
      // The id spells the path: the second child of the first option gets option_0_1.
      const id = `${prefix}_${index}`;
      if (isNodeOption(option)) {
        const children = childOptions(option);
        // The search covers the whole subtree, so each node on the way to the choice opens. Lit
        // writes the attribute again only when the computed result differs from the last render.
        const holdsChoice = chosen !== undefined && findLeaf(children, chosen, optionValueText) !== undefined;
        return html`<zu-sub-tree id=${id} heading=${optionTitle(option)} ?opened=${option.opened === true || holdsChoice}
          ?disabled=${this.disabled === true} ?hidden=${option.hidden === true}>${this.__items(children, id, depth + 1)}</zu-sub-tree>`;
      }
      const selected = chosen !== undefined && optionValueText(option.value) === chosen;
      return html`<zu-leaf id=${id} value=${optionValueText(option.value)} ?selected=${selected} aria-selected=${String(selected)}
        ?disabled=${this.disabled === true} ?readonly=${this.readonly === true} ?hidden=${option.hidden === true}>${optionTitle(option)}</zu-leaf>`;
    });
  }

  private readonly __onSelected = (event: Event): void => {
    // Keeps the inner tree's event inside; listeners outside learn of the choice through the
    // commit.
    event.stopPropagation();
    if (this.readonly === true || this.disabled === true) return;
    const text = optionValueText((event as CustomEvent<{ value?: unknown }>).detail?.value);
    // If several leaves share the same value text, the first one depth first supplies the value.
    const option = findLeaf(treeOptions(this.input), text, optionValueText);
    // Enter on a node reports a selection too; when its text matches no leaf, the value stays and
    // nothing is committed.
    if (!option) return;
    this.value = option.value;
    this.commit();
  };
}

ZUP.factory.element(TreeChooserElement);
export default TreeChooserElement;
