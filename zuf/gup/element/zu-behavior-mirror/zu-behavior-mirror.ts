/*
 * Gives a custom element a form field that stands in for it when its form is submitted.
 * Connecting, an attribute change and the element's value event all end in one sync step, which
 * finds the form, creates the field on first need, puts it there and rewrites its attributes from
 * the element's current state. That step does nothing until the element has html5 as an attribute
 * or string property, is connected and has a form. The field is kept across disconnects, so a
 * moved element reuses it.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { dom } from "@tolvek-bup/bu-dom";
import type { AttrRecord, AttrValue } from "@tolvek-bup/bu-dom";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorElement, ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

type Mirrored = HTMLInputElement | HTMLTextAreaElement;

/** Attributes of the inner field that serve assistive technology, focus or looks, not a form. */
const LEFT_OUT = new Set(["aria-label", "aria-controls", "aria-autocomplete", "role", "tabindex", "mixin", "focusable", "style"]);

/**
 * Null, undefined, booleans and numbers pass through unchanged, so dom.setAttrs decides how to
 * write them. Objects and arrays become JSON: the array [1, 2] is written as "[1,2]".
 */
const asAttr = (value: unknown): AttrValue => {
  if (value === undefined || value === null || typeof value === "boolean" || typeof value === "number") return value;
  if (typeof value === "string") return value;
  return JSON.stringify(value);
};

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Keeps a hidden native input in a native form up to date with the element, so the form submits its value. */
export const BaseBehaviorMirror = <T extends Constructor<KitElement>>(Base: T) => {
  class Mirror extends BehaviorBehavior(BehaviorElement(Base)) {
    static override get properties(): PropertyDeclarations {
      return { html5: { type: String, attribute: "html5" } };
    }

    declare html5?: string | null;
    __mirrored: Mirrored | undefined = undefined;
    /**
     * Guards the listener, because connectedCallback runs again each time the element is moved and
     * would add another one.
     */
    __mirrorFollowsValue = false;

    get inputMirrorType(): string {
      return "";
    }

    isMirrored(): boolean {
      return typeof this.html5 === "string" && this.html5 !== "";
    }

    _internalInput(): Element | Record<string, never> | undefined {
      return {};
    }

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorMirror");
      // A value that is not reflected to an attribute must reach the mirror too.
      if (!this.__mirrorFollowsValue) {
        this.addEventListener(this.valueEvent, () => this._mirror__sync());
        this.__mirrorFollowsValue = true;
      }
      // A moved element keeps submitting: its mirror goes back into the form it now sits in.
      this._mirror__sync();
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      // The form may be elsewhere in the document, found by selector, so the field would stay
      // there and be submitted after the element has gone.
      this.__mirrored?.remove();
    }

    override attributeChangedCallback(name: string, old: string | null, value: string | null, namespace?: string | null): void {
      super.attributeChangedCallback?.(name, old, value, namespace);
      this._mirror__sync();
    }

    _mirror__sync(): void {
      if (!this.hasAttribute("html5") && typeof this.html5 !== "string") return;
      if (!this.isConnected) return;
      const form = this.__mirrorForm();
      if (!form) return;
      const kind = this.inputMirrorType;
      const mirrored = (this.__mirrored ??= document.createElement(kind === "textarea" ? "textarea" : "input"));
      // Appending only when the parent differs keeps the field's place among its siblings on
      // repeated syncs.
      if (mirrored.parentNode !== form) form.append(mirrored);
      dom.setAttrs(mirrored, this.__mirrorAttributes(kind, mirrored));
      mirrored.style.display = "none";
    }

    __mirrorForm(): Element | null {
      const selector = this.html5 ?? this.getAttribute("html5") ?? "";
      if (selector !== "") {
        try {
          const found = document.body.querySelector(selector);
          if (found) return found;
        } catch {
          // Not a selector: the enclosing form is meant.
        }
      }
      // closest stays within the element's own tree, so a form outside its shadow root is not
      // found and the sync stops.
      return this.closest("form");
    }

    __mirrorAttributes(kind: string, mirrored: Mirrored): AttrRecord {
      let type = kind;
      let value: unknown = Reflect.get(this, "value");
      let checked: boolean | undefined;
      if (kind === "checkbox") {
        checked = Reflect.get(this, "checked") === true;
        value = checked ? "true" : "false";
      } else if (kind === "radio") {
        // The name property is reset from the attribute before it is read below. Without the
        // attribute it becomes null, and the name falls through to the id.
        Reflect.set(this, "name", this.getAttribute("name"));
        checked = Reflect.get(this, "checked") === true;
        // Once a radio's checked state has been set by script or user, the attribute alone no
        // longer changes it, so the property is written too.
        if (mirrored instanceof HTMLInputElement) mirrored.checked = checked;
      } else if (kind === "textarea" && mirrored instanceof HTMLTextAreaElement) {
        // Written as the area's text: markup in the value stays text.
        if (value !== undefined) mirrored.value = mirrored.textContent = value === null ? "" : String(asAttr(value));
      } else if (kind === "select") {
        value = this.hasAttribute("multiple") ? Reflect.get(this, "values") : value;
        // The mirror of a select is an input, which has no "select" type.
        type = "text";
      }
      const name = text(Reflect.get(this, "name")) || this.getAttribute("name") || this.id;
      const fixed: Record<string, AttrValue> = {
        id: `mirrored-input-${this.id}-${name}`,
        "data-source-input": this.id,
        type,
        value: asAttr(value),
        checked,
        name,
        disabled: this.disabled === true,
        readonly: Reflect.get(this, "readonly") === true,
        hidden: true,
      };
      const inner = this._internalInput();
      if (!(inner instanceof Element)) return fixed;
      const copied: Record<string, AttrValue> = {};
      for (const { name: attribute, value: copy } of inner.attributes) if (!LEFT_OUT.has(attribute)) copied[attribute] = copy;
      // The fixed values come last, so the element's own id, type and value win over those of the
      // inner field. An undefined entry such as checked also replaces a copied one.
      return { ...copied, ...fixed };
    }
  }
  return ZUP.factory.mixin(Mirror);
};

export const BehaviorMirror = dedupingMixin(BaseBehaviorMirror);
ZUP.BehaviorMirror = BehaviorMirror;
