/*
 * Builds the layer that sits directly on a kit base and gives elements their common attributes,
 * log packets and event helpers. Lifecycle callbacks run the base's step first and then log
 * through `_log`. The event helpers differ only in name suffix and bubbling; they all end in
 * `__dispatch`, which logs before it dispatches. The finished prototype is marked so that
 * `member-access.ts` can tell where the framework's members end.
 */
import ess from "@tolvek-bup/bu-ess";
import type { Packet } from "@tolvek-bup/bu-ess";
import { callNextStep, type Changed, type Constructor, type KitElement, type PropertyDeclarations } from "./element-types.js";
import { KERNEL_LAYER } from "./member-access.js";
import { sanitizeHTML } from "./sanitize.js";
import { ZUP } from "./zu-component-base.js";

export type Detail = Record<string, unknown>;

/**
 * Holds options for both kits: the template-literal kit reads `attribute` and `reflect`, the
 * property-binding kit reads `reflectToAttribute`.
 */
const literalReflected = (type: BooleanConstructor | StringConstructor, attribute: string) => ({
  type,
  attribute,
  reflect: true,
  reflectToAttribute: false,
});

/**
 * The first kernel layer on a kit base: common attributes, lifecycle log packets and event helpers.
 * Not deduplicated; reached through `BehaviorElement`.
 */
export const MixinElement = <T extends Constructor<KitElement>>(Base: T) => {
  class ZUMixinElement extends Base {
    static properties: PropertyDeclarations = {
      device: literalReflected(String, "device"),
      disabled: literalReflected(Boolean, "disabled"),
      hidden: literalReflected(Boolean, "hidden"),
      readonly: literalReflected(Boolean, "readonly"),
      theme: literalReflected(String, "theme"),
      purpose: literalReflected(String, "purpose"),
      size: literalReflected(String, "size"),
      layout: literalReflected(String, "layout"),
    };

    /**
     * These declarations are types only; real fields would shadow the accessors made from
     * `properties`.
     */
    declare ns?: string;
    declare gid?: string;
    declare device?: string;
    declare disabled?: boolean;
    declare readonly?: boolean;
    declare theme?: string;
    declare purpose?: string;
    declare size?: string;
    declare layout?: string;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._log({ action: "connected" });
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this._log({ action: "disconnected" });
    }

    override attributeChangedCallback(name: string, old: string | null, value: string | null, namespace?: string | null): void {
      super.attributeChangedCallback?.(name, old, value, namespace);
      // Null and undefined count as equal, and rewriting the same text logs nothing. The value
      // logged is the property, read after the base has handled the change, not the raw attribute.
      if ((old ?? null) !== (value ?? null)) this._log({ action: `${name}-changed`, data: { value: Reflect.get(this, name) } });
    }

    /** After each update of a template-literal element. */
    protected updated(changed: Changed): void {
      // An update with an empty change map sends no `render-ended`.
      callNextStep(ZUMixinElement, this, "updated", changed);
      if (changed.size > 0) this._dispatchProcess("render");
    }

    hasContent(): boolean {
      // Comments in the markup count as content; only white space does not.
      return this.innerHTML.replace(/[\n\r\t]/g, "").trim() !== "";
    }

    /** Sanitised markup, for a template to render as markup. */
    unsafeHTML(html?: string | null): string {
      return html ? sanitizeHTML(html) : "";
    }

    _dispatchEvent(type: string, detail: Detail = {}): boolean {
      return this.__dispatch(type, detail, false);
    }

    _dispatchBubblingEvent(type: string, detail: Detail = {}): boolean {
      return this.__dispatch(type, detail, true);
    }

    _dispatchProcess(type: string, detail: Detail = {}): boolean {
      return this._dispatchEvent(`${type}-ended`, detail);
    }

    _dispatchFailure(type: string, detail: Detail = {}): boolean {
      return this._dispatchEvent(`${type}-failed`, detail);
    }

    _dispatchNotification(type: string, detail: Detail = {}): boolean {
      return this._dispatchBubblingEvent(`${type}-notified`, detail);
    }

    /** A log packet describing this element, overridden by the packet's fields. */
    _log(packet: Packet): void {
      ess.ele(this, packet);
    }

    private __dispatch(type: string, detail: Detail, bubbles: boolean): boolean {
      // Writes into the caller's object: a detail used again for another element keeps the first
      // `srcElement`.
      detail.srcElement ??= this;
      this._log({ action: type, data: detail });
      return this.dispatchEvent(new CustomEvent(type, { bubbles, composed: true, detail }));
    }
  }
  // `reachableOnElement` closes at the prototype that itself owns this mark. Without it, members
  // of the kit's classes would count as the framework's.
  Object.defineProperty(ZUMixinElement.prototype, KERNEL_LAYER, { value: true });
  return ZUP.factory.mixin(ZUMixinElement);
};
