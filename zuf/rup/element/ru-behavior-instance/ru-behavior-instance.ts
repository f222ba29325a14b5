import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import ess from "@tolvek-bup/bu-ess";
import type { Constructor, KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";

/**
 * The declared type of a property that takes any value: an attribute text is read as JSON when it
 * parses and kept as text otherwise.
 */
export const AnyValue = function AnyValue(): void {} as unknown as ObjectConstructor;

interface InstanceStatics {
  /** False for instances that stay visible or hide themselves by their own rule. */
  hiddenInstance?: boolean;
  typeForProperty?(property: string): unknown;
}

interface AttributeKit {
  __dataAttributes?: Record<string, string>;
  _attributeToProperty?(attribute: string, value: string | null, type?: unknown): void;
}

function parseJSON(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

function fitsType(value: unknown, type: unknown): boolean {
  if (type === Array) return Array.isArray(value);
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The contract every version-1 instance shares beyond the kernel's (gids, announced operations and
 * value events come from the element base): hidden on connection unless the class says otherwise,
 * and attribute texts of record and list properties read as JSON, a text that is no such JSON counting
 * as absent with one warning packet.
 */
export const BaseBehaviorInstance = <T extends Constructor<KitElement>>(Base: T) => {
  class Instance extends Base {
    static hiddenInstance = true;

    override connectedCallback(): void {
      super.connectedCallback?.();
      if ((this.constructor as InstanceStatics).hiddenInstance !== false) this.setAttribute("hidden", "");
    }

    _attributeToProperty(attribute: string, value: string | null, type?: unknown): void {
      const kit = this as unknown as AttributeKit;
      const property = kit.__dataAttributes?.[attribute] ?? attribute;
      const declared = type ?? (this.constructor as InstanceStatics).typeForProperty?.(property);
      if (value !== null && (declared === Object || declared === Array || declared === AnyValue)) {
        const parsed = parseJSON(value);
        if (declared === AnyValue) Reflect.set(this, property, parsed ? parsed.value : value);
        else if (parsed && fitsType(parsed.value, declared)) Reflect.set(this, property, parsed.value);
        else {
          ess.ele(this as unknown as HTMLElement, { status: "warning", action: "parse", reason: "attribute is not JSON of its kind", data: { attribute } });
          Reflect.set(this, property, undefined);
        }
        return;
      }
      const next = Object.getPrototypeOf(Instance.prototype) as AttributeKit;
      next._attributeToProperty?.call(this, attribute, value, type);
    }
  }
  return ZUP.factory.mixin(Instance);
};

export const BehaviorInstance = dedupingMixin(BaseBehaviorInstance);

/** A comma list as names: each trimmed, empty ones dropped. */
export function nameList(text: unknown): string[] {
  if (typeof text !== "string") return [];
  return text
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== "");
}

/** A value as text for messages: records and lists as JSON. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return String(value);
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === "object" && Object.keys(value).length === 0 && Object.getPrototypeOf(value) === Object.prototype;
}

/** Where an IO instance recomputes its output at once rather than at the next microtask. */
interface Recomputable {
  disabled?: boolean;
  input: unknown;
  _outputCompute(input: unknown): unknown;
  _setOutput(value: unknown): void;
}

export function recomputeNow(io: Recomputable): void {
  if (io.disabled || io.input === undefined || io.input === null) return;
  io._setOutput(io._outputCompute(io.input));
}
