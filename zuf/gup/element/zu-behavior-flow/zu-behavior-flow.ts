/*
 * Lets an element lay out its children as a flex row or column chosen by attributes. The mixin
 * turns the `flow` and `wrap` properties into attributes, and the published styles act on those,
 * but only when `kind="flow"` is also present. The element has to include the styles itself.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { css } from "lit";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

/** With `kind="flow"`, `flow` sets the direction and `wrap` lets children wrap. */
export const stylesFlow = css`
  :host {
    position: relative;
    display: block;
  }
  :host([kind="no-flow"]) {
    display: block;
  }
  :host([kind="flow"]) {
    display: flex;
    flex-direction: row;
    flex-wrap: nowrap;
  }
  :host([kind="flow"][flow="right-left"]) { flex-direction: row-reverse; }
  :host([kind="flow"][flow="top-bottom"]) { flex-direction: column; }
  :host([kind="flow"][flow="bottom-top"]) { flex-direction: column-reverse; }
  :host([kind="flow"][wrap]) { flex-wrap: wrap; }
  :host([kind="flow"][wrap]:is([flow="right-left"], [flow="bottom-top"])) { flex-wrap: wrap-reverse; }
`;

publishStyleModule("zu-behavior-flow", stylesFlow);

export const BaseBehaviorFlow = <T extends BehaviorBase>(Base: T) => {
  class Flow extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      // The reflect option is given under both Lit's and Polymer's name, as either may be the
      // base. Without reflection the attribute selectors would not see a property change.
      return {
        flow: { type: String, reflect: true, reflectToAttribute: true },
        wrap: { type: Boolean, reflect: true, reflectToAttribute: true },
      };
    }

    flow = "left-right";
    declare wrap: boolean;

    override connectedCallback(): void {
      super.connectedCallback?.();
      // Set on each connection, so it replaces a role written in the markup.
      this.setAttribute("role", "region");
      this._registerBehavior("BehaviorFlow");
    }
  }
  return ZUP.factory.mixin(Flow);
};

export const BehaviorFlow = dedupingMixin(BaseBehaviorFlow);
ZUP.BehaviorFlow = BehaviorFlow;
