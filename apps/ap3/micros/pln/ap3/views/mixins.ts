import { html, type LitElement, type TemplateResult } from "lit";
import f1 from "@tolvek-bup/bu-f1";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
type LitClass = abstract new (...args: any[]) => LitElement;

/** Renders exactly one `ru-view` as the element's content; the element runs its view script through it. */
export function ZULConnectorMixin<B extends LitClass>(Base: B) {
  abstract class ZULConnectorMixinClass extends Base {
    /** The `ru-view` the element renders, once it has rendered. */
    get ruView(): (HTMLElement & { invoke?(script: unknown): Promise<unknown> }) | null {
      return this.querySelector("ru-view");
    }

    override render(): TemplateResult {
      return html`<ru-view></ru-view>`;
    }
  }
  return ZULConnectorMixinClass;
}

/** An identifier made when the element is constructed, for its inner ids. */
export function UniqueIDMixin<B extends LitClass>(Base: B) {
  abstract class UniqueIDClass extends Base {
    static properties = { ...(Base as unknown as typeof LitElement).properties, uniqueID: { state: true } };
    declare uniqueID: string;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
    constructor(...args: any[]) {
      super(...args);
      this.uniqueID = String(f1.uuid());
    }
  }
  return UniqueIDClass;
}

/** The plan's terms, the terms not on it and the current and future terms, set by the element's owner. */
export function TermMixin<B extends LitClass>(Base: B) {
  abstract class TermMixinClass extends Base {
    static properties = {
      ...(Base as unknown as typeof LitElement).properties,
      terms: { state: true },
      availableTerms: { state: true },
      currentAndFutureTerms: { state: true },
    };
    declare terms: unknown[];
    declare availableTerms: unknown[];
    declare currentAndFutureTerms: unknown[];

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
    constructor(...args: any[]) {
      super(...args);
      this.terms = [];
      this.availableTerms = [];
      this.currentAndFutureTerms = [];
    }
  }
  return TermMixinClass;
}
