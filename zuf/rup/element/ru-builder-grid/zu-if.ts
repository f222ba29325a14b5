import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, ZUP } from "@tolvek-gup/zu-component/zu-component";

// Booleans compare as their texts, so a boolean member meets the text "true" as a text member does.
const comparable = (value: unknown): unknown => (typeof value === "boolean" ? String(value) : value);

/** Shows its content only while `valueLeft` compared with `valueRight` by the kernel comparator `comparator` holds. */
export class IfElement extends AsZUC(PolymerElement) {
  static is = "zu-if";

  static get properties(): PropertyDeclarations {
    return {
      valueLeft: { type: Object, attribute: "value-left" },
      valueRight: { type: Object, attribute: "value-right" },
      comparator: { type: String, value: "==" },
    };
  }

  static get observers(): string[] {
    return ["__compare(valueLeft, valueRight, comparator)"];
  }

  static get template() {
    return polymerHtml`<style>:host([hidden]) { display: none; }</style><slot></slot>`;
  }

  declare valueLeft: unknown;
  declare valueRight: unknown;
  declare comparator: string;

  override connectedCallback(): void {
    super.connectedCallback();
    this.__compare();
  }

  __compare(): void {
    this.toggleAttribute("hidden", !ZUP.data.runComparator(this.comparator, comparable(this.valueLeft), comparable(this.valueRight)));
  }
}

ZUP.factory.element(IfElement);
