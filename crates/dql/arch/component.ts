import dom from "@tolvek-bup/bu-dom";
import type { LitElement } from "lit";

/** A constructor of a template-literal element. */
// mixin bases must take `any[]`: the language accepts no other rest type there
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ElementClass<T extends LitElement = LitElement> = abstract new (...args: any[]) => T;

/** The statics that registration reads. */
export interface Registrable {
  is?: string;
  _useShadowRoot?: boolean;
  register(): void;
}

function register(cls: CustomElementConstructor & { is?: string }): void {
  if (cls.is && !customElements.get(cls.is)) customElements.define(cls.is, cls);
}

/** Base behaviour of the app's reusable elements: light children unless a shadow root is asked for. */
export function ComponentMixin<B extends ElementClass>(Base: B) {
  abstract class ComponentElement extends Base {
    static is?: string;
    static _useShadowRoot = false;
    _useShadowRoot = false;

    static register(): void {
      register(this as unknown as CustomElementConstructor & { is?: string });
    }

    override connectedCallback(): void {
      super.connectedCallback();
      dom.setAttrs(this, { "x-arch-type": "element" });
    }

    protected override createRenderRoot(): HTMLElement | DocumentFragment {
      const shadow = this._useShadowRoot || (this.constructor as typeof ComponentElement)._useShadowRoot;
      return shadow ? super.createRenderRoot() : this;
    }
  }
  return ComponentElement;
}

/** Base behaviour of screens: always rendered into their own light children. */
export function ViewMixin<B extends ElementClass>(Base: B) {
  abstract class ViewElement extends Base {
    static is?: string;

    static register(): void {
      register(this as unknown as CustomElementConstructor & { is?: string });
    }

    override connectedCallback(): void {
      super.connectedCallback();
      dom.setAttrs(this, { "x-arch-type": "view" });
    }

    protected override createRenderRoot(): HTMLElement | DocumentFragment {
      return this;
    }
  }
  return ViewElement;
}

/** Names and registers a component class; the first class under a tag keeps it. */
export function makeComponent(tag: string, options: { useShadowRoot?: boolean } = { useShadowRoot: false }) {
  return <C extends Registrable>(cls: C): C => {
    cls.is = tag;
    cls._useShadowRoot = options.useShadowRoot;
    cls.register();
    return cls;
  };
}

/** Names and registers a view class. */
export function makeView(tag: string) {
  return <C extends Registrable>(cls: C): C => {
    cls.is = tag;
    cls.register();
    return cls;
  };
}
