/*
 * Ties a caption to one control on the page: the control is named through aria-labelledby, its
 * required mark is copied, and a click on the caption activates it. The tie is made in the first
 * update and again whenever the for property changes, releasing the previous control first. A
 * click passes a filter for nested framework elements and then goes to the trigger method, which
 * searches again if there is no control yet. The current control is shared state, written by the
 * retarget step alone.
 */
import { css, html, LitElement, nothing, type PropertyValues, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorBrowserEvents, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-icon/zu-icon";

/** A target as the label ties it. */
interface Labelled extends HTMLElement {
  labelEl?: Element | null;
  readonly?: boolean;
}

/**
 * A status outside this map, such as "pending", is still reflected as an attribute but draws no
 * icon.
 */
const STATUS_ICONS: Readonly<Record<string, string>> = { valid: "done", invalid: "error_outline" };
/**
 * Elements passed over in the search among children and siblings, so that one caption does not
 * label another.
 */
const NOT_TARGETS = new Set(["label", "zu-label", "dom-bind"]);

const stylesLabel = css`
  :host {
    display: inline-flex;
    align-items: center;
    gap: var(--zu-px-4, 0.25rem);
    cursor: default;
  }
  :host([controls-placement="right"]) {
    display: flex;
    width: 100%;
  }
  #row {
    display: inline-flex;
    align-items: center;
    gap: var(--zu-px-4, 0.25rem);
  }
  #required {
    display: none;
    color: var(--zu-clr--red-3, #b3211e);
    text-decoration: none;
  }
  :host([required]) #required {
    display: inline;
  }
  #labelStatusMarker {
    display: none;
  }
  :host([status]) #labelStatusMarker {
    display: inline-flex;
  }
  :host([status="valid"]) #labelStatusMarker {
    --zu-icon--color: var(--zu-clr--green-3, #168044);
  }
  :host([status="invalid"]) #labelStatusMarker {
    --zu-icon--color: var(--zu-clr--red-3, #b3211e);
  }
  :host([controls-placement="right"]) #controls {
    margin-left: auto;
  }
`;

const isCandidate = (el: Element | null | undefined, label: Element): el is HTMLElement =>
  el instanceof HTMLElement && el !== label && !NOT_TARGETS.has(el.localName);

/** The caption of a form control: names it for assistive technology, marks it required and activates it on a click. */
export class LabelElement extends BehaviorBrowserEvents(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-label";
  static override styles = [stylesTheme, stylesLabel];
  static override api = ["trigger"];
  static autoBinding = { signal: "trigger-ended", field: "trigger" };
  static browserBindings = { click: "_label__onClick" };

  static override properties = {
    for: { type: String, reflect: true },
    action: { type: String },
    value: { type: String },
    required: { type: Boolean, reflect: true },
    status: { type: String, reflect: true },
    controlsPlacement: { type: String, attribute: "controls-placement", reflect: true },
  };

  declare for?: string | null;
  declare action?: string;
  declare value?: string;
  declare required?: boolean;
  declare status?: string;
  declare controlsPlacement?: string;
  /** The input the input service paired this label with. */
  inputEl: Element | null = null;
  /**
   * The control that currently carries this label's id; needed later to undo the tie.
   */
  __target: Labelled | undefined = undefined;
  /**
   * False until the first update has run, so that a label without a for attribute looks for its
   * control too.
   */
  __tethered = false;

  get target(): Element | undefined {
    return this.__target;
  }

  override render(): TemplateResult {
    const icon = this.status ? STATUS_ICONS[this.status] : undefined;
    return html`
      <span id="row">
        <slot>${this.value ?? ""}</slot>
        ${this.required ? html`<abbr id="required" title="required" aria-label="required">*</abbr>` : nothing}
        ${icon ? html`<zu-icon id="labelStatusMarker" align="middle" type="material" kind=${icon}></zu-icon>` : nothing}
        <slot name="info"></slot>
      </span>
      <span id="controls"><slot name="controls"></slot></span>
    `;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    if (changed.has("for") || !this.__tethered) this.__retarget();
    this.__tethered = true;
  }

  /** The caption: the text of the child marked as the label, else of the whole label. */
  readText(): string {
    const marked = this.querySelector('[x-qa="label"]');
    const text = ((marked ?? this) as HTMLElement).innerText?.trim() ?? "";
    // An empty marked child is a final answer: the caption is then "", without falling back to the
    // rest of the label or to value.
    if (text !== "" || marked) return text;
    return (this.textContent ?? "").trim() || (this.value ?? "").trim();
  }

  /**
   * Returns the target if it was acted on and undefined otherwise. A target that offers none of
   * the methods is still focused and returned.
   */
  trigger(event?: Event): Element | undefined {
    // A control added after the label's first update is found here, at the first trigger that
    // needs it.
    if (!this.__target) this.__retarget();
    const target = this.__target;
    if (!target) return undefined;
    // Ignores an event that is being handled on the target itself, so the target is not activated
    // a second time by its own event.
    if (event && event.currentTarget === target) return undefined;
    if (target.hasAttribute("disabled") || target.hasAttribute("replay-tap")) return undefined;
    // A read-only control takes focus but is not operated, and the result is undefined as for a
    // disabled one.
    if (target.readonly === true) {
      target.focus();
      return undefined;
    }
    // The order is the preference: the label's own action first, then activate, then toggle. With
    // action "open" on a target that has just toggle, toggle runs.
    const names = [this.action, "activate", "toggle"].filter((name): name is string => typeof name === "string" && name !== "");
    const operation: unknown = names.map((name) => Reflect.get(target, name) as unknown).find((candidate) => typeof candidate === "function");
    // Runs before the focus, so a method that throws leaves the focus where it was.
    if (typeof operation === "function") operation.call(target);
    target.focus();
    return target;
  }

  /** Clicks on the label, its own parts or plain content trigger it; clicks on framework elements inside it do not. */
  _label__onClick(event: MouseEvent): void {
    // Climbs from the clicked node to the label, so a bold word inside an icon element is still
    // recognised as part of that element. A click on the label itself skips the loop.
    for (let node = event.target as Element | null; node && node !== this; node = node.parentElement) {
      if (dom.is.upElement(node)) return;
    }
    this.trigger(event);
  }

  /**
   * Searches in a fixed order: the for property, a child element, a sibling, a button in the
   * parent, and last the first child of any kind. A for value that finds nothing ends the search
   * without trying the rest.
   */
  __findTarget(): Labelled | undefined {
    // An attribute that is present but empty switches the label off, whereas a missing one starts
    // the search below.
    if (this.hasAttribute("for") && !this.for) return undefined;
    if (this.for) {
      const root = this.getRootNode() as Document | ShadowRoot;
      // An id in the label's own document or shadow tree wins over a selector match. The optional
      // call covers a detached label, whose root can be a plain element without this method.
      const byId = root.getElementById?.(this.for);
      if (byId) return byId as Labelled;
      const found: unknown = ZUP.browser.queryOne(this.for, this.ns);
      return found instanceof HTMLElement ? (found as Labelled) : undefined;
    }
    const child = [...this.children].find((el) => isCandidate(el, this));
    if (child) return child;
    const parent = this.parentElement;
    const sibling = parent ? [...parent.children].find((el) => isCandidate(el, this)) : undefined;
    if (sibling) return sibling;
    // Only buttons of this label's own parent: a caption never presses a button elsewhere on the page.
    const button = parent?.querySelector("zu-button") ?? parent?.querySelector("button");
    if (button instanceof HTMLElement) return button;
    // Reached when the children hold no candidate, so what is left here is a child of an excluded
    // kind, such as a native label.
    return this.firstElementChild instanceof HTMLElement ? this.firstElementChild : undefined;
  }

  /**
   * Releases the old control before looking for the new one, so a label without a match ends up
   * tied to nothing. When the search finds the same control again, it is released and tied anew.
   */
  __retarget(): void {
    const previous = this.__target;
    if (previous) {
      if (this.id) dom.excludeAttrList(previous, "aria-labelledby", this.id);
      // Clears the reference only if it still points here; another label may have taken the
      // control over in the meantime.
      if (previous.labelEl === this) previous.labelEl = null;
    }
    const target = this.__findTarget();
    this.__target = target;
    if (!target) return;
    // The id has to exist before the next line adds it to the control's list of names.
    dom.ensureAttr(this, "id");
    dom.includeAttrList(target, "aria-labelledby", this.id);
    target.labelEl = this;
    // Copied in one direction and not withdrawn when the control changes or loses its own mark.
    if (target.hasAttribute("required")) this.setAttribute("required", "required");
  }
}

ZUP.factory.element(LabelElement);
export default LabelElement;
