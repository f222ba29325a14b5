import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import $up from "@tolvek-bup/bu-up";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

export type AssignmentContext = Record<string, unknown>;

/** The element's own text nodes (not those of child elements), joined and trimmed. */
function ownText(el: Element): string {
  let text = "";
  for (const node of el.childNodes) if (node.nodeType === Node.TEXT_NODE) text += (node as Text).data;
  return text.trim();
}

/**
 * Inline code: the element's own text, a small script of the app's markup that maps a context to a
 * result. The text is taken at the first connection only, so text written into the element later
 * (by a "text" assignment from data, say) never becomes code.
 */
export const BaseBehaviorImperativeElement = <T extends BehaviorBase>(Base: T) => {
  class ImperativeElement extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      return { returnVariable: { type: String, attribute: "return-variable" } };
    }

    declare returnVariable?: string;
    private __code: string | undefined = undefined;

    get code(): string {
      return this.__code ?? "";
    }

    override connectedCallback(): void {
      super.connectedCallback?.();
      this.__code ??= ownText(this);
    }

    invoke(context: AssignmentContext, returnVariable?: unknown): unknown {
      const fallback = typeof returnVariable === "string" && returnVariable !== "" ? returnVariable : "output";
      const variable = this.returnVariable ? this.returnVariable : fallback;
      if (this.code === "") return context[variable];
      return $up.unsafe(this.code, context, variable);
    }
  }
  return ZUP.factory.mixin(ImperativeElement);
};

export const BehaviorImperativeElement = dedupingMixin(BaseBehaviorImperativeElement);
ZUP.BehaviorImperativeElement = BehaviorImperativeElement;
