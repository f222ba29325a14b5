/*
 * Adds form membership, validation state and value resetting to an element class. While the
 * element is connected and has a `form`, it stays registered in `ZUP.db.form` under that form and
 * its namespace, and a change of either moves the registration. `validate` settles a verdict,
 * derives the notice text from it, announces the result and then shows or hides the linked notice.
 * `reset` empties the value and clears the validation marks before handing the emptied value to
 * `commit`. Property observers keep the ARIA and `data-qa` attributes in step.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { dom } from "@tolvek-bup/bu-dom";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorElement, ZUP, type Constructor, type KitElement } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorForm } from "@tolvek-gup/zu-behavior-form/zu-behavior-form";
import { BehaviorValidated } from "@tolvek-gup/zu-behavior-validation/zu-behavior-validated";
import "./input-service.js";

/** The linked validation notice as the input drives it. */
interface Notice extends Element {
  validationNotice?: unknown;
  trigger?(text: unknown): void;
}

/**
 * Sets both reflection flags, Lit's `reflect` and Polymer's `reflectToAttribute`, and leaves the
 * `observer` key out when no method name is given.
 */
const reflected = (type: BooleanConstructor | StringConstructor, attribute: string, observer?: string) => ({
  type,
  attribute,
  reflect: true,
  reflectToAttribute: true,
  ...(observer ? { observer } : {}),
});

const INPUT_API = ["clear", "reset", "commit"] as const;

/** Form membership, `validate` with its notice, the dirty and read-only marks, and `clear`/`reset`/`commit`. */
export const BaseBehaviorInput = <T extends Constructor<KitElement>>(Base: T) => {
  class Input extends BehaviorForm(BehaviorValidated(BehaviorElement(Base))) {
    static override get properties(): PropertyDeclarations {
      return {
        form: reflected(String, "form", "_input__formChanged"),
        required: reflected(Boolean, "required"),
        locked: reflected(Boolean, "locked"),
        excluded: reflected(Boolean, "excluded"),
        readonly: reflected(Boolean, "readonly", "_input__readonlyChanged"),
        silentValidate: { type: Boolean, attribute: "silent-validate" },
        hiddenValidate: { type: Boolean, attribute: "hidden-validate" },
        validationNotice: { type: String, attribute: "validation-notice", notify: true },
        dirty: reflected(Boolean, "dirty", "_input__ariaInvalid"),
        invalid: reflected(Boolean, "invalid", "_input__ariaInvalid"),
        disallowEnter: { type: Boolean, attribute: "disallow-enter" },
        name: reflected(String, "name", "_input__qaMarker"),
        modelPath: { type: String, attribute: "model-path" },
        nullable: reflected(Boolean, "nullable"),
        blankable: reflected(Boolean, "blankable"),
      };
    }

    /**
     * `value` is not declared among the properties here, so a method observer watches it and the
     * methods below reach it through `Reflect`.
     */
    static get observers(): string[] {
      return ["_input__valueNullable(value)"];
    }

    static _apiInput(): string[] {
      return [...INPUT_API];
    }

    declare form?: string | null;
    declare required?: boolean;
    declare locked?: boolean;
    declare excluded?: boolean;
    declare silentValidate?: boolean;
    declare hiddenValidate?: boolean;
    declare validationNotice?: string;
    declare dirty?: boolean;
    declare disallowEnter?: boolean;
    declare name?: string | null;
    declare modelPath?: string;
    declare nullable?: boolean;
    declare blankable?: boolean;
    /**
     * While this is null, showing and hiding do nothing, so `validate` also works without a linked
     * notice.
     */
    __validationNoticeEl: Notice | null = null;

    get valueEventChannel(): string {
      return "form";
    }

    /**
     * The form observer ignores changes made while disconnected, so connecting has to join.
     * Leaving first drops a registration that an observer may already have made under the same
     * form and namespace.
     */
    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorInput");
      this.__leaveForm(this.form);
      this.__joinForm(this.form);
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this.__leaveForm(this.form);
    }

    /**
     * The old namespace is passed explicitly because `__leaveForm` uses the current `this.ns`.
     * With form "f", no old namespace and the new one "b", the key goes from f/default to f/b.
     */
    override _nsChanged(ns?: string, nsOld?: string): void {
      super._nsChanged(ns, nsOld);
      if (!this.isConnected || !this.form) return;
      ZUP.db.form.removeKey(this.form, this, nsOld ? nsOld : "default");
      ZUP.db.form.addKey(this.form, this, ns);
    }

    /**
     * A boolean `force` replaces the check; another kind of argument, such as an event, is
     * ignored. The notice text must be set before `toggleValidation`, because `showValidation`
     * gives up on an empty text. That is also how `hiddenValidate` suppresses the notice.
     */
    validate(force?: unknown): boolean {
      if (!this.willValidate) return true;
      const valid = typeof force === "boolean" ? force : this.checkValidity();
      this._applyValidity(valid);
      this.validationNotice = !valid && this.hiddenValidate !== true ? this.validationMessage : "";
      this._dispatchBubblingEvent("validate-notified", { value: valid });
      this.toggleValidation(valid);
      return valid;
    }

    toggleValidation(valid: boolean): boolean {
      if (valid) this.hideValidation();
      else this.showValidation();
      return valid;
    }

    showValidation(): void {
      const notice = this.__validationNoticeEl;
      if (!notice || !this.validationNotice) return;
      notice.removeAttribute("hidden");
      notice.trigger?.(this.validationNotice);
    }

    hideValidation(): void {
      const notice = this.__validationNoticeEl;
      if (!notice) return;
      notice.setAttribute("hidden", "hidden");
      notice.validationNotice = "";
    }

    /**
     * The default applies to undefined alone, so the null or empty list that `reset` passes is
     * kept.
     */
    commit(value: unknown = Reflect.get(this, "value")): { value: unknown } {
      return { value };
    }

    /**
     * A list value becomes an empty list and other values become null: ["a"] gives [], "x" gives
     * null.
     */
    reset(): void {
      this.resetCustomValidity();
      this.removeAttribute("validated");
      this.dirty = false;
      if (Reflect.get(this, "values")) Reflect.set(this, "values", []);
      const value = Array.isArray(Reflect.get(this, "value")) ? [] : null;
      Reflect.set(this, "value", value);
      this.commit(value);
    }

    clear(): void {
      this.reset();
    }

    _internalInput(): Element | undefined {
      return this.$?.["input"] ?? this.shadowRoot?.getElementById("input") ?? undefined;
    }

    _input__formChanged(form?: string | null, formOld?: string | null): void {
      this._input__qaMarker();
      if (!this.isConnected) return;
      this.__leaveForm(formOld);
      this.__joinForm(form);
    }

    _input__readonlyChanged(readonly?: boolean): void {
      dom.flipAttr(this, "aria-readonly", readonly === true, "true");
    }

    /**
     * `dirty` wins over `invalid`: with both true the attribute is removed, so a field being
     * edited is not announced as wrong.
     */
    _input__ariaInvalid(): void {
      if (this.dirty === true) this.removeAttribute("aria-invalid");
      else dom.flipAttr(this, "aria-invalid", this.invalid === true, "true");
    }

    _input__qaMarker(): void {
      if (this.form && this.name) this.setAttribute("data-qa", `${this.form}.${this.name}`);
    }

    /**
     * Turns exactly "" into null; 0 and false stay. The write runs this observer again, but null
     * no longer matches, so it ends there.
     */
    _input__valueNullable(value: unknown): void {
      if (value === "" && this.nullable === true && this.blankable !== true) Reflect.set(this, "value", null);
    }

    __joinForm(form: string | null | undefined): void {
      if (form) ZUP.db.form.addKey(form, this, this.ns);
    }

    __leaveForm(form: string | null | undefined): void {
      if (form) ZUP.db.form.removeKey(form, this, this.ns);
    }
  }
  return ZUP.factory.mixin(Input);
};

export const BehaviorInput = dedupingMixin(BaseBehaviorInput);
ZUP.BehaviorInput = BehaviorInput;
export { inputService, InputService } from "./input-service.js";
