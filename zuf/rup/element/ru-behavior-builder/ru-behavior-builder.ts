import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import dom, { isWritableProperty, type AttrValue } from "@tolvek-bup/bu-dom";
import ess from "@tolvek-bup/bu-ess";
import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

export type { BuilderField, BuilderVisitor, BuilderTag, MessageDeclaration, TypeRecord } from "./builder-types.js";

/** The public operations every builder announces. */
export const BUILDER_OPERATIONS = ["refresh", "cleanup", "flush"] as const;

type Dict = Record<string, unknown>;

export const isRecord = (value: unknown): value is Dict => typeof value === "object" && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;

/**
 * A new record of the layers merged in order, a later layer winning; nested records are merged entry
 * by entry into new records, so no layer (nor the caller's declaration) is changed by a later merge.
 */
export function layered(...layers: unknown[]): Dict {
  const result: Dict = {};
  for (const layer of layers) {
    if (!isRecord(layer)) continue;
    for (const key of Object.keys(layer)) {
      if (isUnsafeKey(key)) continue;
      const value = layer[key];
      if (value === undefined) continue;
      result[key] = isRecord(value) ? layered(isRecord(result[key]) ? result[key] : {}, value) : value;
    }
  }
  return result;
}

/** Replaces every record entry of `properties`, at every nesting level, by onto ← entry ← over. */
export function applyPointCut(properties: Dict, onto: unknown, over: unknown): void {
  for (const key of Object.keys(properties)) {
    const entry = properties[key];
    if (!isRecord(entry)) continue;
    const merged = layered(onto, entry, over);
    properties[key] = merged;
    if (isRecord(merged.properties)) applyPointCut(merged.properties, onto, over);
  }
}

interface BuilderNeeds {
  ns?: string;
  disabled?: boolean;
  _disabledChanged?(disabled?: boolean, old?: boolean): void;
}

/**
 * Builders draw by insertion: what a build makes goes immediately before the builder, is recorded,
 * and is removed at the start of the next build and when the builder leaves the page.
 */
export const BaseBehaviorBuilder = <T extends BehaviorBase<BuilderNeeds>>(Base: T) => {
  class Builder extends BehaviorBehavior(Base) {
    static autoBinding = { signal: "output-changed", field: "input" };

    static get properties(): PropertyDeclarations {
      return {
        input: { type: Object },
        disallowHidden: { type: Boolean },
        mergeOver: { type: Object },
        mergeOnto: { type: Object },
        __forceBuilder: { type: Number, value: 0 },
      };
    }

    static get observers(): string[] {
      return ["__build(input, __forceBuilder)"];
    }

    declare input: unknown;
    declare disallowHidden?: boolean;
    declare mergeOver?: Dict;
    declare mergeOnto?: Dict;
    declare __forceBuilder: number;
    private __built: Element[] = [];
    private __connectedOnce = false;

    override connectedCallback(): void {
      this.__connectedOnce = true;
      super.connectedCallback?.();
      this.setAttribute("exclude", "");
      this.setAttribute("hidden", "");
      this._registerBehavior("BehaviorBuilder");
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this.cleanup();
    }

    get builtEls(): readonly Element[] {
      return Object.freeze([...this.__built]);
    }

    refresh(): void {
      this.__forceBuilder = (this.__forceBuilder ?? 0) + 1;
    }

    cleanup(): void {
      const built = this.__built;
      this.__built = [];
      for (const element of built) element.remove();
    }

    flush(): void {}

    /** Runs before the clean-up of every build, while the earlier build is still in the page. */
    _beforeBuild(): void {}

    /** The build step of one builder: it receives the input after clean-up and point-cut. */
    _inputWatcher(_input: Dict | unknown[]): void {}

    _insertElement(element: Element | null | undefined, into?: Element | DocumentFragment | null): void {
      if (!element) return;
      if (into) into.appendChild(element);
      else this.parentNode?.insertBefore(element, this);
      this.__built.push(element);
      if (typeof this.ns === "string" && this.ns !== "") setNs(element, this.ns);
      if (typeof this.disabled === "boolean") setDisabled(element, this.disabled);
    }

    override _disabledChanged(disabled?: boolean, old?: boolean): void {
      super._disabledChanged?.(disabled, old);
      if (typeof disabled !== "boolean") return;
      for (const element of this.__built) setDisabled(element, disabled);
    }

    __build(input: unknown): void {
      // The kit can run observers for values set before the element was first connected.
      if (!this.__connectedOnce) return;
      this._beforeBuild();
      this.cleanup();
      const given = input === undefined || input === null ? {} : input;
      if (!isRecord(given) && !Array.isArray(given)) {
        ess.ele(this as unknown as HTMLElement, { status: "warning", action: "build", reason: "input is neither a record nor a list" });
        return;
      }
      if (isRecord(given) && given.properties !== undefined && given.properties !== null && isRecord(given.properties)) {
        applyPointCut(given.properties, this.mergeOnto, this.mergeOver);
      }
      this._inputWatcher(given);
    }
  }
  return ZUP.factory.mixin(Builder);
};

function setNs(element: Element, ns: string): void {
  if ("ns" in element) Reflect.set(element, "ns", ns);
  else element.setAttribute("ns", ns);
}

function setDisabled(element: Element, disabled: boolean): void {
  if ("disabled" in element) Reflect.set(element, "disabled", disabled);
  else element.toggleAttribute("disabled", disabled);
}

export const BehaviorBuilder = dedupingMixin(BaseBehaviorBuilder);
ZUP.BehaviorBuilder = BehaviorBuilder;

/** Present and not empty, zero or false: how declarations mark a value as given. */
export const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== "" && value !== 0 && value !== false;

const ATTRIBUTE_NAME = /^[A-Za-z_][\w.:-]*$/;

/**
 * Puts a declaration's attribute record on an element: texts, numbers and booleans as attributes
 * under the DOM helpers' policy (no handlers, no script addresses), other values as properties where
 * the property policy allows; names that are no attribute names are refused.
 */
export function writeAttributes(element: Element, record: unknown): void {
  if (!isRecord(record)) return;
  for (const [name, value] of Object.entries(record)) {
    if (isUnsafeKey(name)) continue;
    if (typeof value === "object" && value !== null) {
      if (isWritableProperty(name, value)) Reflect.set(element, name, value);
      else refuseAttribute(element, name);
    } else if (ATTRIBUTE_NAME.test(name) && (value === undefined || typeof value !== "function")) {
      dom.setAttr(element, name, value as AttrValue);
    } else refuseAttribute(element, name);
  }
}

function refuseAttribute(element: Element, name: string): void {
  ess.send({ site: "ru-builder", source: element.localName, action: "setAttr", reason: `refused to write "${name}"`, data: { name } }, "warning");
}
