import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";

/** A grid column declared in markup: the field it shows, its header, and its cell template (its first child). */
export class ColumnElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "zu-column";

  static override get properties(): PropertyDeclarations {
    return {
      heading: { type: String },
      hint: { type: String },
      order: { type: Number },
      type: { type: String },
      width: { type: String },
      allowSort: { type: Boolean, attribute: "allow-sort" },
      forceRender: { type: Boolean, attribute: "force-render" },
      className: { type: String, attribute: "class-name", reflectToAttribute: true },
      fieldType: jsonProperty("field-type"),
    };
  }

  static get template() {
    return polymerHtml`<slot></slot>`;
  }

  declare heading?: string;
  declare hint?: string;
  declare order: number;
  declare type?: string;
  declare width?: string;
  declare allowSort?: boolean;
  declare forceRender?: boolean;
  declare className: string;
  declare fieldType?: { options?: Record<string, unknown> };

  constructor() {
    super();
    this.order = 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.style.display = "none";
  }

  /** The grid reads columns again whenever one of their attributes changes. */
  override attributeChangedCallback(name: string, old: string | null, value: string | null, namespace?: string | null): void {
    super.attributeChangedCallback(name, old, value, namespace);
    if (old !== value) this._dispatchBubblingEvent("child-attribute-notified");
  }

  /** The cell template: the first child element. */
  get cellTemplate(): Element | undefined {
    return this.firstElementChild ?? undefined;
  }
}

ZUP.factory.element(ColumnElement);
export default ColumnElement;
