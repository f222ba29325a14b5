/*
 * Builds a plain record from an element's attributes and publishes it as the element's read-only
 * value. The building is a function without side effects on the element's state; refresh runs it,
 * stores the result and sends value-notified. Refreshing happens on connecting, when the props
 * property changes and, after the first render, whenever a MutationObserver reports changed
 * attributes.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import ess from "@tolvek-bup/bu-ess";
import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import type { BehaviorBase, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

interface ObjectHost {
  _dispatchBubblingEvent(type: string, detail?: Record<string, unknown>): boolean;
}

const PREFIX = "prop-";

/** prop-first-name gives firstName. */
function memberName(attribute: string): string {
  // HTML lower-cases attribute names, so hyphens carry the capitals. A bare "prop-" gives an empty
  // name, which objectRecord skips.
  return attribute.slice(PREFIX.length).replace(/-(.)/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * A missing attribute, an array, null or a primitive gives an empty record without notice; text
 * that does not parse is reported as well.
 */
function startRecord(el: Element): Record<string, unknown> {
  const text = el.getAttribute("props");
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    ess.ele(el, { status: "failure", action: "parse", data: text });
    return {};
  }
}

/** The record an element's attributes describe: `props` JSON, then each "prop-" attribute over it. */
export function objectRecord(el: Element): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  // JSON.parse can yield an own "__proto__" key, and assigning that name would change the record's
  // prototype, so keys are checked before copying.
  for (const [key, value] of Object.entries(startRecord(el))) if (!isUnsafeKey(key)) record[key] = value;
  for (const { name, value } of Array.from(el.attributes)) {
    if (!name.startsWith(PREFIX)) continue;
    const member = memberName(name);
    if (member !== "" && !isUnsafeKey(member)) record[member] = ZUP.data.attributeToValue(value);
  }
  return record;
}

/** Turns an element into a record written in markup: its attributes are the members. */
export const BaseBehaviorObject = <T extends BehaviorBase<ObjectHost>>(Base: T) => {
  class ObjectRecord extends BehaviorBehavior(Base) {
    static value(el: Element): Record<string, unknown> {
      return objectRecord(el);
    }

    static get properties(): PropertyDeclarations {
      return {
        props: { type: Object, observer: "__propsChanged" },
        value: { type: Object, notify: true, readOnly: true },
      };
    }

    declare props: unknown;
    declare value: Record<string, unknown> | undefined;
    /** The kit's setter of the read-only `value`. */
    declare _setValue: (value: Record<string, unknown>) => void;
    private __attributeWatcher: MutationObserver | undefined = undefined;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this.setAttribute("hidden", "");
      this._registerBehavior("BehaviorObject");
      this.refresh();
      ZUP.PropertyKit.afterRender(this, () => {
        // The element may have left the page before this callback runs; observing then would start
        // the watcher after disconnectedCallback had already stopped it.
        if (!this.isConnected) return;
        this.__attributeWatcher ??= new MutationObserver(() => this.refresh());
        // Watching starts after the render, so the hidden attribute set on connecting does not
        // cause a second refresh.
        this.__attributeWatcher.observe(this, { attributes: true });
      });
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this.__attributeWatcher?.disconnect();
    }

    __propsChanged(): void {
      this.refresh();
    }

    refresh(): this {
      const record = objectRecord(this);
      this._setValue(record);
      this._dispatchBubblingEvent("value-notified", { value: record });
      return this;
    }

    evaluate(): Record<string, unknown> {
      // Reads the attributes afresh and leaves the stored value and the event alone, whereas
      // toString prints the value of the last refresh.
      return objectRecord(this);
    }

    override toString(): string {
      return this.value ? JSON.stringify(this.value) : "{}";
    }
  }
  return ZUP.factory.mixin(ObjectRecord);
};

export const BehaviorObject = dedupingMixin(BaseBehaviorObject);
ZUP.BehaviorObject = BehaviorObject;
