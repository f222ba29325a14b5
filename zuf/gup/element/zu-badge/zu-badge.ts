/*
 * A badge that turns `value` and `max` into a short text and renders it as the fallback of its
 * slot, so child content takes its place. `badgeText` holds the whole text rule and needs no
 * element. The `mode` decides what assistive technology gets: "content" adds an image role and a
 * label, any other mode removes the role.
 */
import { css, html, LitElement, type PropertyValues } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { stylesDock } from "@tolvek-gup/zu-behavior-dock/zu-behavior-dock";
import { stylesTagBadge } from "@tolvek-gup/zu-styles-tag-badge/zu-styles-tag-badge";

export const DEFAULT_BADGE_MAX = 998;

/** A number above `max` shows as `max` and "+"; text that is no number shows as it is. */
export function badgeText(value: unknown, max: unknown): string {
  if (value === undefined || value === null) return "";
  const number = f1.cast.number(value);
  if (Number.isNaN(number)) return String(value);
  // A max that is no number means no cap. With max 998, the value "1200" gives "998+" and "998"
  // stays "998"; the result is written from the parsed number, so "3.50" becomes "3.5".
  const cap = f1.cast.number(max);
  if (Number.isNaN(cap) || number <= cap) return String(number);
  return `${cap}+`;
}

/** A small pill with a count or a short word; kind "indicator" is a dot. */
export class BadgeElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-badge";
  static autoBinding = { signal: "value-changed", field: "value" };
  static override get properties(): PropertyDeclarations {
    const reflected = { type: String, reflect: true, reflectToAttribute: true };
    return {
      kind: reflected,
      aesthetic: reflected,
      value: { ...reflected, notify: true },
      max: { type: Number },
      mode: reflected,
    };
  }
  static override styles = [
    stylesTheme,
    stylesDock,
    stylesTagBadge,
    css`
      :host([kind="indicator"]) {
        width: 8px;
        height: 8px;
        min-width: 0;
        padding: 0;
        border-radius: 50%;
        vertical-align: super;
        background: var(--zu-clr--theme-3);
      }
    `,
  ];

  declare kind: string | undefined;
  declare aesthetic: string | undefined;
  declare value: string | undefined;
  max: number = DEFAULT_BADGE_MAX;
  mode = "presentation";

  override connectedCallback(): void {
    super.connectedCallback();
    // The role is settled on connection, so a later change of `mode` shows in it after the element
    // is connected again.
    if (this.mode === "content") this.setAttribute("role", "img");
    else this.removeAttribute("role");
  }

  override render() {
    return html`<slot id="content">${badgeText(this.value, this.max)}</slot>`;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // A label already present, such as one from the markup, is left as it is.
    if (changed.has("value") && !this.hasAttribute("aria-label") && this.mode === "content") {
      this.setAttribute("aria-label", this.value ?? "");
    }
  }
}

ZUP.factory.element(BadgeElement);
export default BadgeElement;
