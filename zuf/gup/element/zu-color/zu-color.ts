import { css, html, LitElement, type PropertyValues } from "lit";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";

const COLORS = ["red", "orange", "yellow", "green", "teal", "blue", "cyan", "purple", "magenta", "gray", "black"] as const;

/** A named colour as the palette's middle shade; any other text is left to the style engine. */
export function convertColor(value: string): string {
  return (COLORS as readonly string[]).includes(value) ? `var(--zu-clr--${value}-3)` : value;
}

/** A small square filled with one colour, beside a colour's name in lists and views. */
export class ColorElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-color";

  static get colors(): readonly string[] {
    return COLORS;
  }

  static override get properties(): PropertyDeclarations {
    return { value: { type: String, attribute: "value" } };
  }

  static override styles = [
    stylesTheme,
    css`
      :host {
        --color: currentColor;
        display: inline-block;
        box-sizing: border-box;
        width: 1em;
        height: 1em;
        line-height: 1;
        font-size: 1em;
        color: var(--color);
        background: var(--color);
        border: var(--zu-px-1, 0.0625rem) solid var(--color);
        border-radius: var(--zu-shape--radius-2, 0.25rem);
      }
      :host([size="small"]) {
        /* over the theme's own size scale, which marks its sizes important */
        font-size: var(--zu-px-13, 0.8125rem) !important;
      }
      :host([size="large-x"]) {
        font-size: var(--zu-px-24, 1.5rem) !important;
      }
    `,
  ];

  declare value?: string | null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "img");
  }

  override render() {
    return html``;
  }

  convertColor(value: string): string {
    return convertColor(value);
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (!changed.has("value")) return;
    // set as one property, never as style text built from the value
    if (this.value) this.style.setProperty("--color", this.convertColor(this.value));
    else this.style.removeProperty("--color");
  }
}
ZUP.factory.element(ColorElement);
