/*
 * Draws journey progress as a row of coloured segments. On each render the texts of the two end
 * colours are parsed by `hexColor`, `segmentColors` blends one colour per segment, and the element
 * shows that colour or the incomplete one depending on `value`. The helpers are pure and exported,
 * so they can be used without the element.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { html, LitElement, nothing } from "lit";

/**
 * A light grey that replaces an end colour `hexColor` cannot read, so a bad attribute does not
 * stop the drawing.
 */
const FALLBACK_RGB: [number, number, number] = [220, 220, 220];

/** A "#rgb" or "#rrggbb" colour as its three parts; undefined for anything else. */
export function hexColor(text: string): [number, number, number] | undefined {
  const digits = text.trim().replace(/^#/, "");
  // Short colours are widened by doubling each digit: "#1af" becomes 11, aa, ff, which is 17, 170,
  // 255. Other lengths give no pairs and so no colour.
  const pairs = digits.length === 3 ? [...digits].map((digit) => digit + digit) : digits.length === 6 ? (digits.match(/../g) ?? []) : [];
  if (pairs.length !== 3 || pairs.some((pair) => !/^[0-9a-f]/i.test(pair))) return undefined;
  return pairs.map((pair) => Number.parseInt(pair, 16)) as [number, number, number];
}

/** The colour of each of `max` segments: from the begin colour to the end colour. */
export function segmentColors(max: number, beginText: string, endText: string): string[] {
  const begin = hexColor(beginText) ?? FALLBACK_RGB;
  const end = hexColor(endText) ?? FALLBACK_RGB;
  // A fraction is cut off and a negative number becomes 0, so `Array.from` gets a usable length.
  return Array.from({ length: Math.max(0, Math.floor(max)) }, (_, i) => {
    // A single segment takes the end colour, which also avoids dividing by `max - 1` = 0. With
    // three segments, a part running from 30 to 104 is 30 + 74 * 1 / 2 = 67 in the middle.
    const parts = max <= 1 ? end : begin.map((from, at) => Math.round(from + ((end[at]! - from) * i) / (max - 1)));
    return `rgb(${parts.join(", ")})`;
  });
}

/** A row of `max` segments, the first `value` filled in colours running from the begin to the end colour. */
export class JourneysProgressBar extends ComponentMixin(LitElement) {
  static override get properties() {
    return {
      max: { type: Number },
      value: { type: Number },
      subtitle: {},
      thin: { type: Boolean, reflect: true },
      colorBegin: { attribute: "color-begin" },
      colorEnd: { attribute: "color-end" },
      incompleteColor: { attribute: "incomplete-color" },
    };
  }
  max = 0;
  value = 0;
  subtitle = "";
  thin = false;
  colorBegin = "#f72585";
  colorEnd = "#4cc9f0";
  incompleteColor = "#e9ecef";

  override render() {
    // Removing an attribute sets its property to null in Lit, hence the fallbacks to an empty
    // text.
    const colors = segmentColors(this.max, this.colorBegin ?? "", this.colorEnd ?? "");
    const incomplete = (this.incompleteColor ?? "").trim() || "#e9ecef";
    // `z-index` falls from left to right, so each segment lies over the next one. A `value` above
    // the number of segments simply fills them all.
    return html`${this.subtitle ? html`<div class="journeys-progress-bar__subtitle">${this.subtitle}</div>` : nothing}
      <div class="journeys-progress-bar ${this.thin ? "journeys-progress-bar--thin" : ""}" role="progressbar" aria-valuemin="0"
        aria-valuemax=${this.max} aria-valuenow=${this.value} aria-label=${this.subtitle || "Progress"}>
        ${colors.map(
          (color, i) => html`<span class="journeys-progress-bar__segment ${i < this.value ? "is-completed" : ""}"
            style="background-color: ${i < this.value ? color : incomplete}; z-index: ${colors.length - i}"></span>`,
        )}
      </div>`;
  }
}
makeComponent("journeys-progress-bar")(JourneysProgressBar);
