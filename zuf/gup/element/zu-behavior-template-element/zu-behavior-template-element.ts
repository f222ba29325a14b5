/*
 * Renders a child template as siblings placed before the element, while data binding stays with
 * the element. `_renderTemplate` stamps, records the nodes, starts property processing and
 * inserts, in that order; disconnecting removes the nodes and clears the record. That record is
 * also the guard against stamping twice, so a reconnected element needs a new call to
 * `_renderTemplate`.
 */
import { OptionalMutableData } from "@polymer/polymer/lib/mixins/mutable-data.js";
import { PropertyEffects } from "@polymer/polymer/lib/mixins/property-effects.js";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { Constructor, KernelHost } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

/** Stamps the element's template once, bound to the element, and puts the nodes in its place. */
export const BaseBehaviorTemplateElement = <T extends Constructor<KernelHost>>(Base: T) => {
  class TemplateElement extends OptionalMutableData(PropertyEffects(BehaviorBehavior(Base))) {
    static get observedAttributes(): string[] {
      return ["mutable-data"];
    }

    root: DocumentFragment | undefined = undefined;
    override $: Record<string, Element> | undefined = undefined;
    /**
     * Undefined means not stamped. The fragment is emptied by insertion, so this list is the only
     * way back to the nodes.
     */
    __stampedNodes: ChildNode[] | undefined = undefined;

    override attributeChangedCallback(name: string): void {
      // once switched on through the attribute, the mode stays on
      if (name === "mutable-data") this.mutableData = true;
    }

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorTemplateElement");
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this._removeChildren();
    }

    _renderTemplate(): void {
      // Takes the first template in document order, at any depth below the element.
      const template = this.querySelector("template");
      if (this.__stampedNodes || !template) return;
      const fragment = this._stampTemplate(template);
      this.root = fragment;
      // Nodes found by id are elements.
      this.$ = (fragment.$ ?? {}) as Record<string, Element>;
      // Must be copied before insertion moves the children out of the fragment. An empty template
      // gives an empty list, which still counts as stamped.
      this.__stampedNodes = [...fragment.childNodes];
      // Runs the bindings before insertion, so the nodes enter the document with their values
      // filled in.
      this._enableProperties();
      this._insertChildren();
    }

    _insertChildren(): void {
      // Without a parent nothing is inserted and the nodes stay in the fragment.
      if (this.root) this.parentNode?.insertBefore(this.root, this);
    }

    _removeChildren(): void {
      for (const node of this.__stampedNodes ?? []) node.remove();
      this.__stampedNodes = undefined;
    }
  }
  return ZUP.factory.mixin(TemplateElement);
};

export const BehaviorTemplateElement = dedupingMixin(BaseBehaviorTemplateElement);
ZUP.BehaviorTemplateElement = BehaviorTemplateElement;
