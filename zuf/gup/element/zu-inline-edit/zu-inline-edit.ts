/*
 * Keeps one value and shows it through two slotted children, of which the styles display one at a
 * time according to kind. A change of the value is handed down to the children, whole or as the
 * field at valueKey. Saving goes the other way: the edit child is validated, its content is
 * written into the value, and that change is handed down again. Cancelling copies the display
 * child's content back over the edit. Both end by toggling the mode, so they expect the edit part
 * to be open.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { f1 } from "@tolvek-bup/bu-f1";
import { AsZUC, BehaviorBrowserEvents, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";

// The template includes this module by name. The edit part is hidden for anything but kind="edit",
// so the display part shows even before a kind is set.
publishStyleModule(
  "zu-inline-edit",
  css`
    :host {
      --zu-inline-edit--height: var(--zu-px-40, 2.5rem);
      display: block;
    }
    #displayTemplate {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      height: var(--zu-inline-edit--height);
    }
    :host([auto-height]) #displayTemplate {
      height: auto;
    }
    @media (max-width: 40rem) {
      #displayTemplate {
        height: auto;
      }
    }
    :host([kind="edit"]) #displayTemplate,
    :host(:not([kind="edit"])) #editTemplate {
      display: none;
    }
  `,
);

const MODES = ["display", "edit"] as const;
type Mode = (typeof MODES)[number];

/** A child the inline edit hands its value to. */
interface ValueChild extends HTMLElement {
  value?: unknown;
  values?: unknown;
  name?: string;
  validate?(): boolean;
  checkValidity?(): boolean;
}

interface InnerForm extends HTMLElement {
  form?: string;
}

/** The field of the value at `valueKey`, or the whole value without one. */
export function childValueOf(value: unknown, valueKey: string | undefined): unknown {
  // For { name: "Ada", id: 7 } the key "name" gives "Ada"; without a key the whole record is
  // returned.
  if (typeof valueKey !== "string" || valueKey === "") return value;
  return f1.read(f1.path(valueKey), undefined, value);
}

/** A shallow copy of the record with the field at `valueKey` written; unsafe steps of the path write nothing. */
export function recordWith(record: unknown, valueKey: string, child: unknown): Record<string, unknown> {
  // A value that cannot hold fields is replaced by an empty record, so saving "Oslo" at
  // "address.city" over undefined gives { address: { city: "Oslo" } }.
  const target = f1.is.record(record) || Array.isArray(record) ? record : {};
  // This writes into the caller's own object. The copy below only gives the result a new identity;
  // nested objects remain shared between the two.
  f1.write(f1.path(valueKey), () => child, target);
  return { ...(target as Record<string, unknown>) };
}

/** Shows a value through its display child and, on demand, edits it in its edit child with save and cancel. */
export class InlineEditElement extends BehaviorBrowserEvents(BehaviorContainer(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "zu-inline-edit";
  static override api = ["submit", "cancel", "toggle"];
  /**
   * The handler is named by a string, as are the observers and the template's handlers, so
   * renaming such a method means changing its string too.
   */
  static browserBindings = { dblclick: "_inlineEdit__onDoubleClick" };
  static valueEvent = "value-changed";
  static autoBinding = { signal: "value-changed", field: "value" };

  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, reflectToAttribute: true, observer: "__kindChanged" },
      value: jsonProperty("value", { notify: true, observer: "__handDown" }),
      valueKey: { type: String, attribute: "value-key", notify: true },
      autoHeight: { type: Boolean, attribute: "auto-height", reflectToAttribute: true },
    };
  }

  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-inline-edit"></style>
      <div id="displayTemplate">
        <slot name="display" id="display"></slot>
        <zu-button id="editMode" aesthetic="icon" label="Click to edit input (to the left)" on-trigger-ended="__onEditButton"><zu-icon kind="edit"></zu-icon></zu-button>
      </div>
      <zu-form id="editTemplate" aesthetic="invisible" alignment="inline" inline-edit flush disable-http>
        <div id="input-form"><slot name="edit" id="edit"></slot></div>
        <zu-button id="cancelButton" slot="controls" theme="error" aesthetic="icon" aria-describedby="input-form" label="Cancel Changes" on-click="__onCancelButton"
          ><zu-icon kind="cross" theme="error"></zu-icon
        ></zu-button>
        <zu-button id="saveButton" slot="controls" type="submit" theme="success" aesthetic="icon" aria-describedby="input-form" label="Save Changes" on-click="__onSaveButton"
          ><zu-icon kind="check" theme="success"></zu-icon
        ></zu-button>
      </zu-form>
      <slot></slot>
    `;
  }

  declare kind: string;
  declare value: unknown;
  declare valueKey?: string;
  declare autoHeight?: boolean;
  __slotListeners: HTMLSlotElement[] = [];

  /**
   * The base class has to run first, because it creates the shadow root queried below. The last
   * step hands down a value that was set before the element was connected.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "group");
    if (!this.kind) this.kind = "display";
    this.__slotListeners = [...this.shadowRoot!.querySelectorAll<HTMLSlotElement>("#display, #edit")];
    for (const slot of this.__slotListeners) slot.addEventListener("slotchange", this.__onNamedSlotChange);
    this.__form().addEventListener("submit-ended", this.__stopInnerSubmit);
    this.__handDown();
  }

  /**
   * Undoes the listeners of connectedCallback, which adds them again when the element is moved or
   * put back.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const slot of this.__slotListeners) slot.removeEventListener("slotchange", this.__onNamedSlotChange);
    this.__slotListeners = [];
    this.__form().removeEventListener("submit-ended", this.__stopInnerSubmit);
  }

  toggle(): Mode {
    this.kind = this.kind === "edit" ? "display" : "edit";
    return this.kind as Mode;
  }

  /** Saves only a valid edit: an invalid one keeps the edit part open with its notice. */
  submit(): unknown {
    // The order matters: validate first, so that a refused edit changes nothing; write the value
    // while the edit child still holds the entry; then switch the mode.
    const edit = this.__editChild();
    const display = this.__displayChild();
    if (edit && !this.__isValid(edit)) return this.value;
    // A combobox is saved as its list of values, and as an empty list when it has none; other
    // children are saved by their single value.
    const child = edit?.localName === "zu-combobox" ? (Array.isArray(edit.values) ? edit.values : []) : edit?.value;
    if (display) display.value = edit?.value;
    this.value = this.valueKey ? recordWith(this.value, this.valueKey, child) : child;
    this.toggle();
    // Focus moves only after the toggle, because the button is in the display part, which cannot
    // take focus while hidden. Without this, focus would be lost with the part that has just
    // closed.
    this.__editButton().focus();
    return this.value;
  }

  cancel(): unknown {
    const edit = this.__editChild();
    // The display child serves as the saved state, so the value itself is not touched and no
    // change is announced.
    if (edit) edit.value = this.__displayChild()?.value;
    this.toggle();
    this.__editButton().focus();
    return this.value;
  }

  __kindChanged(kind: string | undefined): void {
    // An unknown mode, such as kind="other" or an empty one, is replaced by "display". The
    // assignment calls this observer again with a valid mode, so the first run can stop here.
    if (!MODES.includes(kind as Mode)) {
      this.kind = "display";
      return;
    }
    if (kind === "edit") this.__editChild()?.focus();
  }

  /** Every direct child receives the value, or its field at `valueKey`; the edit child is named after the key. */
  __handDown(): void {
    const edit = this.__editChild();
    if (edit && this.valueKey) edit.name = this.valueKey;
    const child = childValueOf(this.value, this.valueKey);
    // A child not upgraded yet would keep the write as its own field and take it over its later value; its slot change hands the value down again.
    for (const el of Array.from(this.children) as ValueChild[]) if (el.matches(":defined")) el.value = child;
  }

  /**
   * Sets the mode instead of toggling it, so a double click that selects a word in the edit child
   * does not close the edit.
   */
  _inlineEdit__onDoubleClick(): void {
    if (this.kind === "edit") return;
    this.kind = "edit";
  }

  __onEditButton(event: Event): void {
    event.stopPropagation();
    this.toggle();
    const edit = this.__editChild();
    const form = this.__form().form;
    // The edit child belongs to the page and not to the shadow tree of the form, so the form
    // attribute has to tie it to the inner form.
    if (edit && form) edit.setAttribute("form", form);
  }

  __onSaveButton(): void {
    this.submit();
  }

  __onCancelButton(event: Event): void {
    event.stopPropagation();
    this.cancel();
  }

  /**
   * A child's own validate takes precedence over the native checkValidity; a child with neither
   * counts as valid.
   */
  private __isValid(edit: ValueChild): boolean {
    if (typeof edit.validate === "function") return edit.validate();
    return typeof edit.checkValidity === "function" ? edit.checkValidity() : true;
  }

  /**
   * An arrow field keeps this bound and gives adding and removing the listener the same function.
   */
  private readonly __onNamedSlotChange = (): void => this.__handDown();

  /** Only the inline edit's own "submit-ended" leaves it, not the inner form's. */
  private readonly __stopInnerSubmit = (event: Event): void => event.stopPropagation();

  private __editChild(): ValueChild | null {
    return this.querySelector<ValueChild>('[slot="edit"]');
  }

  private __displayChild(): ValueChild | null {
    return this.querySelector<ValueChild>('[slot="display"]');
  }

  /**
   * The form is part of the template, so it can be found only once the shadow root exists.
   */
  private __form(): InnerForm {
    return this.shadowRoot!.querySelector<InnerForm>("#editTemplate")!;
  }

  private __editButton(): HTMLElement {
    return this.shadowRoot!.querySelector<HTMLElement>("#editMode")!;
  }
}

ZUP.factory.element(InlineEditElement);
export default InlineEditElement;
