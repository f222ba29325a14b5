import { css, html, LitElement, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { looselyEqual } from "@tolvek-bup/bu-adt";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorSetGroup } from "@tolvek-gup/zu-behavior-group/zu-behavior-group";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import "@tolvek-gup/zu-tag/zu-tag";

/** A wrapping row of tags that reports their values and count; its members decide what it reports. */
export class TagGroupElement extends BehaviorSetGroup(BehaviorContainer(BehaviorElement(AsLitZUC(LitElement)))) {
  static is = "zu-tag-group";
  static override api = ["removeAll", "closeTag"];
  static autoBinding = { signal: "values-changed", field: "values" };
  static override get properties(): PropertyDeclarations {
    return {
      values: jsonProperty("values", { notify: true }),
      selectedCount: { type: Number, attribute: "selected-count", reflect: true, reflectToAttribute: true, notify: true },
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: block;
      }
      #container {
        display: flex;
        flex-flow: row wrap;
        justify-content: flex-start;
        align-items: center;
        gap: 2px;
      }
    `,
  ];

  declare values: unknown[];
  declare selectedCount: number;

  constructor() {
    super();
    this.groupName = "tag";
  }

  override _onSlotChanged(): void {
    this._group__slotChange();
  }

  /** The values that remain once every entry loosely equal to `value` is taken out; `values` is left as it is. */
  closeTag(value: unknown): unknown[] {
    return (this.values ?? []).filter((entry) => !looselyEqual(entry, value));
  }

  /** Every tag of the group's names in its namespace, wherever it stands in the page. */
  removeAll(): void {
    for (const tag of this._group__groupSet()) dom.remove(tag, { shift_focus: true });
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    const field = this.valueAttr || "value";
    this.selectedCount = this.setChildren.length;
    this.values = this.setChildren.map((member) => Reflect.get(member, field) as unknown);
  }

  override render(): TemplateResult {
    return html`<div id="container"><slot id="items"></slot></div>`;
  }
}

ZUP.factory.element(TagGroupElement);
export default TagGroupElement;
