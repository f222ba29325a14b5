/*
 * Draws a circle or square holding either letters or a background picture, and derives letters,
 * colour and accessible label from the name, initials and image. In an update, `willUpdate` fills
 * `acronym` and then the theme, `render` uses them, and `updated` sets the label and prepares
 * `__renderReport`. `_dispatchProcess` takes that report and clears it, so "render-ended" goes out
 * only for updates that touched the name data. A theme or label already on the element is kept.
 */
import { css, html, LitElement, nothing, type PropertyValues } from "lit";
import { styleMap } from "lit/directives/style-map.js";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Detail } from "@tolvek-gup/zu-zup/zu-zup";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { computeAcronym, computeTheme, pictureUrl } from "./avatar-letters.js";

export { AVATAR_COLOURS, computeAcronym as acronymOf, computeTheme as themeOf, pictureUrl } from "./avatar-letters.js";

/**
 * Property names as they appear in Lit's map of changes, not attribute names: `fullName`, not
 * `full-name`.
 */
const NAME_PROPERTIES = ["fullName", "initials", "image"];

/** A person as a coloured circle with their letters or their picture, with an optional name line and badge. */
export class AvatarElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "zu-avatar";
  static autoBinding = { signal: "render-ended", field: "fullName" };
  static override get properties(): PropertyDeclarations {
    // These options are written back as attributes because the style rules select on them, as in
    // `:host([interactive]:hover)`. Without an explicit attribute name, Lit uses the property name
    // in lower case.
    const reflected = (type: StringConstructor | BooleanConstructor, attribute?: string) => ({
      type,
      reflect: true,
      reflectToAttribute: true,
      ...(attribute ? { attribute } : {}),
    });
    return {
      kind: { type: String },
      fullName: { type: String, attribute: "full-name" },
      initials: { type: String },
      acronym: { type: String },
      allowBorderColor: reflected(Boolean, "allow-border-color"),
      interactive: reflected(Boolean),
      image: { type: String },
      aesthetic: reflected(String),
      mode: reflected(String),
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host {
        --zu-avatar--size: 3em;
        --zu-avatar--font-size: 1em;
        --zu-avatar-badge--distance: calc(0.20710678118654757 * var(--zu-avatar--size) - 2px);
        display: inline-flex;
        flex-direction: column;
        align-items: center;
        width: var(--zu-avatar--size);
      }
      :host([size]) { font-size: 1rem; }
      :host([size="small"]) { --zu-avatar--size: 2em; --zu-avatar--font-size: 0.75rem; }
      :host([size="large"]) { --zu-avatar--size: 4em; --zu-avatar--font-size: 1.25rem; }
      :host([size="large-x"]) { --zu-avatar--size: 5em; --zu-avatar--font-size: 1.5rem; }
      :host([size="large-xx"]) { --zu-avatar--size: 6em; --zu-avatar--font-size: 1.75rem; }
      :host([size="large-xxx"]) { --zu-avatar--size: 8em; --zu-avatar--font-size: 2.25rem; }
      :host([layout-inline]) { flex-direction: row; width: auto; gap: 8px; }
      #backdrop {
        position: relative;
        box-sizing: border-box;
        width: var(--zu-avatar--size);
        height: var(--zu-avatar--size);
        border-radius: 50%;
        border: 4px solid var(--zu-clr--white, #fff);
        background-color: var(--zu-clr--theme-1);
        background-size: cover;
        background-position: center;
        display: flex;
        align-items: center;
        justify-content: center;
        font-size: var(--zu-avatar--font-size);
        font-weight: bold;
        color: var(--zu-clr--theme-5);
      }
      :host([kind="square"]) #backdrop { border-radius: var(--zu-border--radius, 4px); }
      :host([allow-border-color]) #backdrop { border-color: var(--zu-clr--theme-3); }
      :host([full-color]) #backdrop { background-color: var(--zu-clr--theme-3); color: var(--zu-clr--theme-text-3); }
      :host([image]:not([image=""])) #letters { display: none; }
      :host([image]:not([image=""]):not([allow-border-color])) #backdrop { box-shadow: inset 0 0 0 1px rgba(0, 0, 0, 0.1); }
      @media (hover: hover) {
        :host([interactive]:hover) #backdrop { filter: brightness(0.97); }
        :host([interactive][image]:not([image=""]):hover) #backdrop { filter: brightness(0.85); }
      }
      #name { margin: 2px 0 0; text-align: center; font-weight: 800; }
      :host(:not([full-name])) #name,
      :host([aesthetic="condensed"]) #name { display: none; }
      ::slotted([slot="badge"]) {
        position: absolute;
        z-index: 1;
        top: var(--zu-avatar-badge--distance);
        right: var(--zu-avatar-badge--distance);
        transform: translate(50%, -50%);
        border-radius: 999px;
        box-shadow: 0 0 0 2px var(--zu-clr--white, #fff);
      }
      ::slotted([slot="badge"][dock="bottom-right"]) { top: auto; bottom: var(--zu-avatar-badge--distance); transform: translate(50%, 50%); }
      ::slotted([slot="badge"][dock="bottom-left"]) { top: auto; right: auto; bottom: var(--zu-avatar-badge--distance); left: var(--zu-avatar-badge--distance); transform: translate(-50%, 50%); }
      ::slotted([slot="badge"][dock="top-left"]) { right: auto; left: var(--zu-avatar-badge--distance); transform: translate(-50%, -50%); }
      ::slotted(zu-badge[slot="badge"][kind="indicator"]) { width: 12px; height: 12px; }
    `,
  ];

  kind = "circle";
  declare fullName: string | undefined;
  declare initials: string | undefined;
  /**
   * Derived: overwritten whenever `initials` or `fullName` changes, so a value set by hand lasts
   * only until then.
   */
  declare acronym: string | undefined;
  allowBorderColor = false;
  interactive = false;
  declare image: string | undefined;
  declare aesthetic: string | undefined;
  mode = "content";
  /**
   * Hand-over from `updated` to `_dispatchProcess`; undefined means that the last update has
   * nothing to report.
   */
  __renderReport: Detail | undefined = undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // Decided on connection, when attributes from the markup are already in place. A later change
    // of `mode` alone does not touch the role until the element is connected again.
    if (!this.mode || this.mode === "content") this.setAttribute("role", "img");
    else this.removeAttribute("role");
  }

  computeAcronym(): string {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return computeAcronym(this.initials, this.fullName);
  }

  computeTheme(): string {
    return computeTheme(this.acronym ?? "");
  }

  computeName(): string {
    // Goes by whether `image` has any text, not by whether `pictureUrl` accepts it.
    if (this.image) return "Anonymous";
    // `||` lets empty strings fall through too: an empty name with initials "gh" gives "gh".
    return this.fullName || this.initials || "Anonymous";
  }

  protected override willUpdate(changed: PropertyValues): void {
    super.willUpdate(changed);
    // Setting a property here adds it to the same `changed` map without starting another update,
    // so the next line already sees "acronym". The order of the two lines matters.
    if (changed.has("initials") || changed.has("fullName")) this.acronym = this.computeAcronym();
    // "Ada Lovelace" gives "AL" and then "gray-dark". Once a `theme` attribute exists, whether
    // from the markup or from an earlier update, new letters no longer change the colour.
    if (changed.has("acronym") && !this.hasAttribute("theme")) this.theme = this.computeTheme();
  }

  override render() {
    // Undefined for a missing or refused address; the backdrop then has no inline picture and
    // shows its theme colour.
    const picture = pictureUrl(this.image);
    return html`<div id="backdrop" acronym=${this.acronym ?? nothing} style=${styleMap(picture ? { backgroundImage: picture } : {})}>
        <span id="letters" aria-hidden="true">${this.acronym ?? ""}</span>
        <slot name="badge"></slot>
      </div>
      <p id="name">${this.fullName ?? ""}</p>`;
  }

  protected override updated(changed: PropertyValues): void {
    const named = NAME_PROPERTIES.some((name) => changed.has(name));
    // A label that is already there wins, so one written by the page is respected and the first
    // computed one outlasts later name changes.
    if (named && !this.hasAttribute("aria-label") && this.mode !== "presentation") this.setAttribute("aria-label", this.computeName());
    // Filled before `super.updated`, so that a render dispatch started from there finds this
    // update's values. Other updates reset it to undefined.
    this.__renderReport = named ? { fullName: this.fullName, initials: this.initials, image: this.image } : undefined;
    super.updated(changed);
  }

  /** "render-ended" only after an update that changed the name, the initials or the picture. */
  override _dispatchProcess(type: string, detail: Detail = {}): boolean {
    if (type !== "render") return super._dispatchProcess(type, detail);
    const report = this.__renderReport;
    // Cleared before dispatching, so one update can be reported at most once.
    this.__renderReport = undefined;
    // Fields in the caller's `detail` override those of the report. With no report nothing is
    // dispatched and the result is false.
    return report ? super._dispatchProcess(type, { ...report, ...detail }) : false;
  }
}

ZUP.factory.element(AvatarElement);
export default AvatarElement;
