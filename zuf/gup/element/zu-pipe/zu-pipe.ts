import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorImperativeElement } from "@tolvek-gup/zu-behavior-imperative/zu-behavior-imperative";
import { BehaviorAssignment, autoField } from "@tolvek-gup/zu-behavior-assignment/zu-behavior-assignment";

/**
 * An assignment run on request, most often as a child task of a binding or another pipe: delivers the
 * value it is given, or a field of its own source element, into its sink. Never rejects.
 */
export class PipeElement extends BehaviorAssignment(BehaviorImperativeElement(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "zu-pipe";
  static override api = ["invoke"];

  static override get properties(): PropertyDeclarations {
    return {
      source: { type: Object },
      sourceField: { type: String, attribute: "source-field", reflectToAttribute: true },
    };
  }

  declare source?: unknown;
  declare sourceField?: string;

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this._unlinkReferences();
  }

  override async invoke(value?: unknown, event: unknown = new CustomEvent("")): Promise<unknown> {
    if (this.disabled) return "disabled";
    const source = this._lookupNode(this.source);
    this._sourceElement = source;
    let given = value;
    if (typeof source === "object" && source !== null) {
      if (!this.sourceField) {
        const declared = autoField(source);
        if (declared) this.sourceField = declared;
      }
      if (this.sourceField) given = Reflect.get(source, this.sourceField);
    }
    try {
      const run = this._invoke(given, event as Event);
      return Array.isArray(run) ? await Promise.all(run) : await run;
    } catch {
      return undefined;
    }
  }
}

ZUP.factory.element(PipeElement);
