/*
 * Turns one value into the light-DOM children of an inline element and offers a popup when that
 * text is cut off. A change of `value` or `secure` runs through `updated` to `__produce`, which
 * takes the text from `content` and picks one of four ways to write it. `willUpdate` runs earlier
 * in the same cycle, so a dictionary taken from `generator` is in place before the lookup. Mouse
 * entry starts a separate path: a frame later the overflow is measured and a tooltip or hint is
 * placed next to the element.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { dom } from "@tolvek-bup/bu-dom";
import type { Packet } from "@tolvek-bup/bu-ess";
import { AsLitZUC, BehaviorBrowserEvents, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { sanitizedFragment, type Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorFormat } from "@tolvek-gup/zu-behavior-format/zu-behavior-format";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { IteratorElement } from "@tolvek-gup/zu-iterator/zu-iterator";
import { asText, hasTag, lookUp, masked } from "./text-production.js";

export const SECURE_LABEL = "This field is encrypted";

interface Popup extends HTMLElement {
  opened?: boolean;
}

/** A packet's data with the value fields masked. */
function maskedData(data: unknown): unknown {
  // Works on a shallow copy, so whoever still holds the packet's data keeps the real value. For `{
  // value: "abc", field: "x" }` only `value` is replaced, and a key that is absent is not added.
  if (typeof data !== "object" || data === null) return data;
  const copy: Record<string, unknown> = { ...(data as Record<string, unknown>) };
  for (const key of ["value", "valueFormatted"]) if (key in copy) copy[key] = masked(asText(copy[key]));
  return copy;
}

/**
 * One value as inline text: looked up in `valueDictionary` (or a named `generator`'s), formatted by
 * `formatter`, masked while `secure`, and shown as sanitised HTML when it holds a tag. The text replaces
 * the element's children; without a value (and without `secure`) the written content stays.
 */
export class TextElement extends BehaviorFormat(BehaviorBrowserEvents(BehaviorElement(AsLitZUC(LitElement)))) {
  static is = "zu-text";
  static autoBinding = { signal: "value-changed", field: "value" };
  static browserBindings = { mouseenter: "_text__onMouseEnter" };

  static override get properties(): PropertyDeclarations {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      value: jsonProperty("value", { notify: true }),
      valueDictionary: { type: Object, attribute: "valuedictionary" },
      generator: { type: String },
      secure: { type: Boolean, ...reflected },
      allowEllipsis: { type: Boolean, attribute: "allow-ellipsis", ...reflected },
      forceWrap: { type: Boolean, attribute: "force-wrap", ...reflected },
      disallowHint: { type: Boolean, attribute: "disallow-hint", ...reflected },
      popupType: { type: String, attribute: "popup-type" },
      popupPlacement: { type: String, attribute: "popup-placement" },
    };
  }

  static override styles = [
    stylesTheme,
    css`
      :host {
        font-weight: 300;
        font-size: var(--zu-font-size--text);
        line-height: var(--zu-font-lh--medium);
      }
      :host([size="small"]) {
        font-size: 12px;
      }
      :host([formatter="json"]) {
        display: block;
        font-family: monospace;
        white-space: pre-line;
        margin-top: -4.5ch;
      }
      :host([allow-ellipsis]) {
        display: inline-block;
        max-width: 100%;
        white-space: nowrap;
        overflow: hidden;
        text-overflow: ellipsis;
        vertical-align: bottom;
      }
      :host([force-wrap]) {
        overflow-wrap: anywhere;
        word-break: break-all;
      }
    `,
  ];

  declare value: unknown;
  declare valueDictionary?: unknown;
  declare generator?: string;
  declare secure?: boolean;
  declare allowEllipsis?: boolean;
  declare forceWrap?: boolean;
  declare disallowHint?: boolean;
  declare popupType: string;
  declare popupPlacement: string;
  private __frame = 0;
  private __popup?: Popup;
  private __parent?: Element;

  constructor() {
    super();
    this.popupType = "tooltip";
    this.popupPlacement = "auto";
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // The popup is a sibling, not a child, so it would stay in the page if it were not removed
    // here. Cancelling the frame keeps a pending hover from adding a new one after the element has
    // left.
    cancelAnimationFrame(this.__frame);
    this.__popup?.remove();
    this.__popup = undefined;
  }

  override render(): TemplateResult {
    return html`<slot></slot>`;
  }

  /** The text that the value produces: looked up, then formatted. */
  content(): string {
    // Tests for undefined and null rather than falsiness, so 0, false and an empty string still go
    // through the dictionary and the formatter.
    if (this.value === undefined || this.value === null) return "";
    return asText(this._format__applyFormatter(lookUp(this.valueDictionary, this.value)));
  }

  isTextCutOff(): boolean {
    return dom.is.scrollable(this);
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    if (changed.has("generator")) this.valueDictionary = IteratorElement.generatorDict(this.generator);
    // On a first change from undefined to false the condition fails, so a label supplied by the
    // page survives. From true to false it holds, and the label becomes undefined.
    if (changed.has("secure") && (this.secure || changed.get("secure") !== undefined)) this.label = this.secure ? SECURE_LABEL : undefined;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // A value that was never set is not in `changed`, which is why children written in the markup
    // stay.
    if (changed.has("value") || changed.has("secure")) this.__produce();
    if (changed.has("allowEllipsis")) this.__markParent();
  }

  /** While secure, bus packets carry the masked text in place of the value. */
  override _log(packet: Packet): void {
    super._log(this.secure ? { ...packet, data: maskedData(packet.data) } : packet);
  }

  _text__onMouseEnter(): void {
    cancelAnimationFrame(this.__frame);
    this.__frame = requestAnimationFrame(() => this.__offerPopup());
  }

  private __produce(): void {
    const text = this.content();
    // Masking comes first and so wins over the JSON and markup branches: a secure value containing
    // a tag is written as masked plain text.
    if (this.secure) this.replaceChildren(masked(text));
    else if (this.formatter === "json") {
      // The text goes in through `textContent`, so tags inside JSON strings appear as characters,
      // and `pre` keeps the indentation.
      const pre = document.createElement("pre");
      pre.textContent = text;
      this.replaceChildren(pre);
    } else if (hasTag(text)) this.replaceChildren(sanitizedFragment(text, "markup"));
    else this.replaceChildren(text);
  }

  private __markParent(): void {
    // Without a parent element, as after removal, the last marked parent is used, so switching
    // `allowEllipsis` off while detached still takes the attribute away from it.
    const parent = this.parentElement ?? this.__parent;
    if (!parent) return;
    this.__parent = parent;
    if (this.allowEllipsis) parent.setAttribute("disallow-ellipsis", "");
    else parent.removeAttribute("disallow-ellipsis");
  }

  private __offerPopup(): void {
    if (this.disallowHint || !this.allowEllipsis || !this.isTextCutOff()) return;
    // An existing tooltip is kept for the next hover, while a hint is thrown away and built again
    // from the current text.
    if (this.__popup) {
      if (this.popupType !== "hint") return;
      this.__popup.remove();
      this.__popup = undefined;
    }
    if (this.nextElementSibling?.localName === "zu-tooltip") return;
    const id = `text_${f1.uuid()}`;
    const tag = this.popupType === "hint" ? "zu-hint" : "zu-tooltip";
    const popup = dom.create(null, tag, { placement: this.popupPlacement, multiline: true, for: id, ns: this.ns }) as Popup;
    // Copies the rendered text, so a secure field shows its masked form here too.
    popup.textContent = this.textContent ?? "";
    this.gid = id;
    this.after(popup);
    this.__popup = popup;
    if (tag === "zu-tooltip") {
      // Opening waits one more frame after insertion. By then the element may have been
      // disconnected or the popup replaced, so the check keeps a dropped popup from being opened.
      requestAnimationFrame(() => {
        if (this.__popup === popup) popup.opened = true;
      });
    }
  }
}

ZUP.factory.element(TextElement);
