/*
 * Builds a type's record from its `ru-field` elements, keyed by field name. Fields come in through
 * a scan of the children after render and through captured `value-notified` events, and both paths
 * end in `__collect`. That method stores the completed declaration at once but leaves the
 * recompute and the notice to the group to a debounced idle run.
 */
import { html, PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorItemGroup } from "@tolvek-gup/zu-behavior-group/zu-behavior-item-group";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { BehaviorInstance, recomputeNow } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";
import type { FieldElement } from "@tolvek-rup/ru-field/ru-field";

/** A type collected from its `ru-field` children, one run per idle period, and handed to the type group. */
export class TypeElement extends BehaviorInstance(BehaviorItemGroup(BehaviorIO(BehaviorElement(AsZUC(PolymerElement))))) {
  static is = "ru-type";
  static override api = [...IO_OPERATIONS];
  static autoBinding = { signal: "output-changed", field: "input" };

  static get template(): HTMLTemplateElement {
    return html`<slot id="items"></slot>`;
  }

  static override get properties(): PropertyDeclarations {
    return {
      name: { type: String },
      typeRef: { type: String, notify: true },
    };
  }

  declare name?: string;
  declare typeRef?: string;
  override groupName = "type";
  private __listening = false;

  override connectedCallback(): void {
    this.group ??= "type";
    super.connectedCallback();
    // Fields that announced themselves before the type was defined are read as they stand.
    ZUP.PropertyKit.afterRender(this, () => {
      for (const child of Array.from(this.children)) if (child.localName === "ru-field" && (child as FieldElement).value) this.__collect(child);
    });
    // The callback runs again on each re-attachment, and a new arrow function would count as a
    // further listener, so the flag limits it to one.
    if (this.__listening) return;
    this.__listening = true;
    // Capturing lets the type see the event on its way down to a field, even if the event does not
    // bubble.
    this.addEventListener("value-notified", (event) => this.__collect((event as CustomEvent<{ srcElement?: unknown }>).detail?.srcElement ?? event.target), { capture: true });
  }

  private __collect(source: unknown): void {
    // Other elements are ignored, and so is a `ru-field` that is not upgraded yet and therefore
    // has no `setDefaults`.
    if (!(source instanceof Element) || source.localName !== "ru-field" || typeof (source as FieldElement).setDefaults !== "function") return;
    const field = source as FieldElement;
    const value = field.value;
    // A copy is completed, not the field's own value. The key is read afterwards, because the
    // defaults can supply the name.
    const declaration = field.setDefaults({ ...(typeof value === "object" && value !== null ? value : {}) });
    if (this.input === undefined || this.input === null) this.input = {};
    (this.input as Record<string, unknown>)[String(declaration.name)] = declaration;
    ZUP.PropertyKit.debounce(
      this,
      "__collectDebouncer",
      () => {
        // The recompute comes first because the group reads this element's `output` when it
        // handles the change.
        recomputeNow(this);
        this._group__stateChanged();
      },
      "idlePeriod",
    );
  }
}

ZUP.factory.element(TypeElement);
