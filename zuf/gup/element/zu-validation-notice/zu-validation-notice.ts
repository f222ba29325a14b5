/*
 * Shows the reasons an input is invalid as icon-and-text lines and links itself to that input for
 * assistive technology. A message comes in through trigger(), directly or by way of value, and
 * ends up in validationNotice, whose observer redraws the list or hides the element. Separately,
 * for is resolved to a target, which gets a back reference and an aria-describedby entry. The two
 * paths meet in trigger(), which reads the target's validationKey, so a message given before
 * tethering is shown as it is.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import "@tolvek-gup/zu-icon/zu-icon";

/** The input a notice is tethered to: its back reference and the check it fails. */
interface NoticeTarget extends HTMLElement {
  __validationNoticeEl?: Element | null;
  readonly validationKey?: string;
}

// The [hidden] rule is needed because display: block on the host overrides the browser's own
// hiding. The template includes these styles by the module name given here.
publishStyleModule(
  "zu-validation-notice",
  css`
    :host {
      display: block;
      color: var(--zu-clr--red-3, #b3211e);
      font-size: var(--zu-px-13, 0.8125rem);
    }
    :host([hidden]) {
      display: none;
    }
    #validations {
      list-style: none;
      margin: var(--zu-px-4, 0.25rem) 0 0;
      padding: 0;
    }
    li {
      display: flex;
      align-items: center;
      gap: var(--zu-px-4, 0.25rem);
    }
  `,
);

/**
 * Turns rangeOverflow into range-overflow, the form in which a notice's own wording is looked up.
 */
const toKebab = (key: string): string => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
/**
 * Only these count as nothing: 0 and false are shown as text, and an array holding one empty text
 * still draws a blank line.
 */
const isEmpty = (notice: unknown): boolean =>
  notice === undefined || notice === null || notice === "" || (Array.isArray(notice) && notice.length === 0);

/** Lists why its input is invalid, one message per line, announced politely. */
export class ValidationNoticeElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "zu-validation-notice";
  static autoBinding = { signal: "value-changed", field: "value" };

  static override get properties() {
    return {
      validationNotice: { type: Object, observer: "_notice__render" },
      for: { type: Object, observer: "_notice__forChanged" },
      separator: { type: String, value: ";", observer: "_notice__render" },
      value: { type: String, notify: true, observer: "_notice__valueChanged" },
    };
  }

  static get template() {
    return polymerHtml`
      <style include="zu-theme zu-validation-notice"></style>
      <ul id="validations"></ul>
      <slot></slot>
    `;
  }

  declare validationNotice: unknown;
  declare for: unknown;
  declare separator: string;
  declare value?: string;
  /**
   * Remembered so that the next tethering can take its marks off this element again.
   */
  __target: NoticeTarget | undefined = undefined;

  get target(): Element | undefined {
    return this.__target;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    dom.setAttrs(this, { role: "alert", "aria-live": "polite", "aria-atomic": "false", "aria-relevant": "additions text" });
    if (isEmpty(this.validationNotice)) this.setAttribute("hidden", "");
    dom.write(() => {
      // Checked when the write runs, since by then the notice may have been removed, or tethered
      // by a change of for.
      if (this.isConnected && !this.__target && (this.for || this.hasAttribute("for"))) this.__tether();
    });
  }

  /** Shows the message for the target, or the notice's own wording for the check the target fails. */
  trigger(value: unknown): void {
    const key = this.__target?.validationKey;
    const attribute = key ? toKebab(key) : "";
    // An attribute that is present but blank wins too, and its empty text hides the notice.
    // Setting the same text twice does not redraw, as Polymer runs the observer only on a change.
    this.validationNotice = attribute && this.hasAttribute(attribute) ? this.getAttribute(attribute) : value;
  }

  _notice__valueChanged(value: unknown): void {
    this.trigger(value);
  }

  _notice__forChanged(): void {
    // Only a text is mirrored to the attribute, not an element or a number; the comparison avoids
    // a needless write when the change came from the attribute itself.
    if (typeof this.for === "string" && this.getAttribute("for") !== this.for) this.setAttribute("for", this.for);
    // A detached notice waits: connectedCallback tethers it once there is a document to search.
    if (this.isConnected) this.__tether();
  }

  _notice__render(): void {
    const list = this.shadowRoot?.getElementById("validations");
    const notice = this.validationNotice;
    if (isEmpty(notice)) {
      this.setAttribute("hidden", "");
      list?.replaceChildren();
      return;
    }
    this.removeAttribute("hidden");
    // An array gives one line per entry and ignores the separator. A text is split, so "Only;"
    // gives "Only" and a blank line.
    const lines = Array.isArray(notice) ? notice.map(String) : String(notice).split(this.separator ?? ";");
    // Messages repeat what the user typed: always text, never markup.
    list?.replaceChildren(
      ...lines.map((line) => {
        const item = document.createElement("li");
        const icon = dom.create(item, "zu-icon", { kind: "error_outline", type: "material", mode: "presentation" });
        icon.after(document.createTextNode(line));
        return item;
      }),
    );
  }

  __resolve(): NoticeTarget | undefined {
    // Polymer reads an Object attribute as JSON where it can, so for="12" may arrive as the number
    // 12.
    const target = typeof this.for === "number" ? String(this.for) : this.for;
    if (target instanceof HTMLElement) return target;
    if (typeof target !== "string" || target === "") return undefined;
    // The id is looked up in the notice's own root, which lets it find a target in the same shadow
    // tree. Only when that fails is the text used as a query.
    const byId = (this.getRootNode() as Document | ShadowRoot).getElementById?.(target);
    if (byId) return byId as NoticeTarget;
    const found: unknown = ZUP.browser.queryOne(target, this.ns);
    return found instanceof HTMLElement ? found : undefined;
  }

  /**
   * Releases the old target before looking for the new one, so a for that matches nothing leaves
   * the notice untethered instead of tied to its former input.
   */
  __tether(): void {
    const previous = this.__target;
    if (previous) {
      // Another notice may have claimed the target since; its back reference must then stay.
      if (previous.__validationNoticeEl === this) previous.__validationNoticeEl = null;
      if (this.id) dom.excludeAttrList(previous, "aria-describedby", this.id);
    }
    const target = this.__resolve();
    this.__target = target;
    if (!target) return;
    target.__validationNoticeEl = this;
    // The id has to exist before it can be listed on the target.
    dom.ensureAttr(this, "id");
    dom.includeAttrList(target, "aria-describedby", this.id);
  }
}

ZUP.factory.element(ValidationNoticeElement);
export default ValidationNoticeElement;
