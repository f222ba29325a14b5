/*
 * Defines a pill-shaped tag that can show an icon and a close button, and decides what happens
 * when it is closed. The button's `trigger-ended` event leads through a private handler to
 * `close`, which tells a parent tag group, returns the value and, for a removable tag, schedules
 * the removal. Rendering and closing both depend on the same two flags, `allowClose` and
 * `allowRemove`. The button's accessible name comes from `closeLabel`, a plain function that can
 * be called without an element.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorItemGroup } from "@tolvek-gup/zu-behavior-group/zu-behavior-group";
import { jsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import { stylesTagBadge } from "@tolvek-gup/zu-styles-tag-badge/zu-styles-tag-badge";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-close/zu-close";

/** What a tag group answers when one of its tags closes. */
interface TagCloser extends Element {
  closeTag(value: unknown): unknown;
}

/**
 * The name alone is not enough: an element that has not been upgraded yet has the right
 * `localName` but no `closeTag`. A null parent fails the first test, so `Reflect.get` is not
 * reached with null.
 */
const isTagCloser = (el: Element | null): el is TagCloser => el?.localName === "zu-tag-group" && typeof Reflect.get(el, "closeTag") === "function";

/** "Remove Math 101": the label, else the value, else the word "tag". */
export function closeLabel(label: string | undefined, value: unknown): string {
  if (label) return `Remove ${label}`;
  // Zero and false are named too, as in "Remove 0". Strings go in without quotes, and { id: 3 }
  // gives `Remove {"id":3}`.
  if (value !== undefined && value !== null && value !== "") return `Remove ${typeof value === "string" ? value : JSON.stringify(value)}`;
  return "Remove tag";
}

/** A pill-shaped label with an optional icon and close button, a member of the tag groups it names. */
export class TagElement extends BehaviorItemGroup(BehaviorElement(AsZUC(LitElement))) {
  static is = "zu-tag";
  static override api = ["close"];
  static autoBinding = { signal: "close-ended", field: "close" };
  static override get properties(): PropertyDeclarations {
    return {
      icon: { type: String },
      allowClose: { type: Boolean, attribute: "allow-close" },
      allowRemove: { type: Boolean, attribute: "allow-remove" },
      value: jsonProperty("value", { reflect: true, reflectToAttribute: true }),
    };
  }
  /**
   * The tag's own rules come last, so at equal specificity they win over the two shared sheets.
   */
  static override styles = [
    stylesTheme,
    stylesTagBadge,
    css`
      :host {
        gap: 4px;
        font-variant: normal;
      }
      #content {
        overflow: hidden;
        text-overflow: ellipsis;
      }
      #closeButton {
        --zu-close--size: 16px;
        margin-right: -4px;
        border: none;
      }
      :host([aesthetic="dark"]) #closeButton {
        color: var(--zu-clr--white, #fff);
      }
      /* On these light themes the theme colour is too pale for the cross, so it takes the text colour. */
      :host([theme="warning"]) #closeButton,
      :host([theme="orange"]) #closeButton,
      :host([theme="yellow"]) #closeButton,
      :host([theme="teal"]) #closeButton {
        color: inherit;
      }
      zu-icon {
        font-size: 1.1em;
      }
    `,
  ];

  /**
   * These are declarations only; real class fields would hide the accessors through which Lit
   * notices a change.
   */
  declare icon?: string;
  declare allowClose?: boolean;
  declare allowRemove?: boolean;
  declare value: unknown;

  constructor() {
    super();
    // The tag group sets the same word in its constructor; keep the two alike.
    this.groupName = "tag";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this._includeQAMarker();
  }

  /**
   * Being removable implies being closable, so `allowRemove` alone brings the button.
   */
  doesAllowClose(): boolean {
    return Boolean(this.allowClose || this.allowRemove);
  }

  /** Reported as "close-ended" with the value; a removable tag also leaves the page just before the next frame. */
  close(): unknown {
    if (this.allowRemove) {
      // The callback runs only after `close` has returned, so the group hears of the closing while
      // the tag is still its child. "remove" is announced before the tag is taken out.
      requestAnimationFrame(() => {
        this._dispatchProcess("remove");
        dom.remove(this, { shift_focus: true });
      });
    }
    // Only a direct parent is asked, so a tag wrapped in another element does not reach the group
    // this way. The list that `closeTag` returns is not used here.
    const parent = this.parentElement;
    if (isTagCloser(parent)) parent.closeTag(this.value);
    return this.value;
  }

  /**
   * `nothing` leaves the `theme` attribute off altogether when the tag has no theme. Without
   * either flag the close button is absent from the shadow tree, not merely hidden.
   */
  override render(): TemplateResult {
    const icon = this.icon
      ? html`<zu-icon kind=${this.icon} theme=${this.theme ?? nothing} ?disabled=${Boolean(this.disabled)}></zu-icon>`
      : nothing;
    const closer = this.doesAllowClose()
      ? html`<zu-close
          id="closeButton"
          size="small"
          theme=${this.theme ?? nothing}
          ?disabled=${Boolean(this.disabled)}
          ?readonly=${Boolean(this.readonly)}
          aria-label=${closeLabel(this.label, this.value)}
          @trigger-ended=${this.__onCloseTriggered}
        ></zu-close>`
      : nothing;
    return html`${icon}<span id="content"><slot></slot></span>${closer}`;
  }

  /**
   * An arrow function keeps `this` bound to the tag when the button calls it. The button's event
   * stops here, so listeners outside do not get it in addition to the tag's own.
   */
  private readonly __onCloseTriggered = (event: Event): void => {
    event.stopPropagation();
    this.close();
  };
}

ZUP.factory.element(TagElement);
export default TagElement;
