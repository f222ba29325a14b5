/*
 * Renders the top of a view from named slots, with some properties serving as fallback content,
 * and hides each part that has neither. Rendering reads the emptiness flags kept by the slot
 * tracker; after each render the host's children are marked, and later slotchange events update
 * the same flags. A flag that changes requests another render, so the wrappers follow the content.
 * The host attribute that tells whether any row is shown is rewritten after both kinds of change.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorScreenQuery } from "@tolvek-kup/ku-layout-screen-query/behavior-screen-query";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-gup/zu-expand/zu-expand";
import { SlotEmptiness } from "./slot-emptiness.js";

/**
 * These are the exact slot names used in markup, and the tracker ignores any other name. The slot
 * is "super_title" with an underscore, while the attribute for the same part is "super-title".
 */
const SLOTS = ["super_title", "title", "navigation", "description", "image", "status", "summary", "toolbar", "alert", "template"] as const;
type HeaderSlot = (typeof SLOTS)[number];
/**
 * The order here is the order on the page, and these parts alone decide "all-slots-empty".
 */
const ROWS: readonly HeaderSlot[] = ["status", "summary", "toolbar", "alert", "template"];

/**
 * Only missing values and the empty string count as unfilled; a text of blanks is filled and keeps
 * its part visible.
 */
const filled = (text: string | undefined | null): boolean => typeof text === "string" && text !== "";

/**
 * The banner at the top of a view: super title, title with navigation beside it, a two-line expandable
 * description (sanitised markup) and an image, then rows for status, summary, toolbar, alerts and a
 * template. Parts without content take no space; "all-slots-empty" is set while no row is shown.
 */
export class ViewHeaderElement extends BehaviorScreenQuery(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ku-view-header";

  /**
   * The aesthetic has to be reflected, because the "well" style is selected through the host's
   * attribute.
   */
  static override get properties(): PropertyDeclarations {
    return {
      title: { type: String },
      superTitle: { type: String, attribute: "super-title" },
      subTitle: { type: String, attribute: "sub-title" },
      description: { type: String },
      level: { type: Number, reflect: true, reflectToAttribute: true },
      aesthetic: { type: String, reflect: true, reflectToAttribute: true },
    };
  }

  /**
   * The rule for empty parts needs !important: the id rules for the title, status and toolbar
   * wrappers set display to flex and would otherwise win by specificity.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: block;
      }
      [is-empty-slot] {
        display: none !important;
      }
      #header {
        display: grid;
        grid-template-columns: minmax(0, 1fr) auto;
        gap: 1rem;
        margin-bottom: 1rem;
      }
      :host([all-slots-empty]) #header {
        margin-bottom: 0;
      }
      :host([aesthetic="well"]) #header {
        padding: 1rem;
        border-radius: 0.5rem;
        background: var(--zu-clr--gray-1);
      }
      #titleWrapper {
        display: flex;
        align-items: center;
        gap: 1rem;
      }
      #header.has-image #titleWrapper {
        align-items: flex-end;
      }
      #navigationWrapper {
        margin-left: auto;
      }
      #imageWrapper {
        justify-self: end;
      }
      ::slotted(zu-image) {
        max-height: 100px;
      }
      #superTitleWrapper p {
        margin: 0;
      }
      #statusWrapper,
      #toolbarWrapper {
        display: flex;
        flex-direction: row;
        align-items: center;
        gap: 0.5rem;
      }
    `,
  ];

  /**
   * These are declared without being defined, since real class fields would shadow the accessors
   * Lit creates from the properties above.
   */
  declare title: string;
  declare superTitle?: string;
  declare subTitle?: string;
  declare description?: string;
  declare level: number;
  declare aesthetic?: string;
  private readonly __slots = new SlotEmptiness<HeaderSlot>(this, SLOTS);

  constructor() {
    super();
    this.level = 1;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Done on connection because a custom element's constructor may not add attributes. It
    // replaces any role given in markup.
    this.setAttribute("role", "banner");
  }

  isSlotEmpty(slot: HeaderSlot): boolean {
    return this.__slots.isEmpty(slot);
  }

  /** Whether the wrapper of a part shows nothing. */
  isPartEmpty(part: HeaderSlot): boolean {
    const empty = this.__slots.isEmpty(part);
    // Only these three parts have property fallbacks. With nothing slotted, no super title and the
    // sub title "Fall term", the last condition is false and the part is shown.
    switch (part) {
      case "super_title":
        return empty && !filled(this.superTitle) && !filled(this.subTitle);
      case "title":
        return empty && !filled(this.title);
      case "description":
        return empty && !filled(this.description);
      default:
        return empty;
    }
  }

  private __slot(name: HeaderSlot, fallback: TemplateResult | typeof nothing = nothing): TemplateResult {
    return html`<slot name=${name} @slotchange=${this.__onSlotChange}>${fallback}</slot>`;
  }

  /**
   * An empty part is hidden rather than left out, because its slot must stay in the tree to
   * receive content and fire slotchange.
   */
  private __wrapper(id: string, part: HeaderSlot, content: TemplateResult): TemplateResult {
    return html`<div id=${id} ?is-empty-slot=${this.isPartEmpty(part)}>${content}</div>`;
  }

  override render(): TemplateResult {
    const superTitle = html`${filled(this.superTitle) ? html`<p class="super-title">${this.superTitle}</p>` : nothing}${filled(this.subTitle)
      ? html`<p class="sub-title">${this.subTitle}</p>`
      : nothing}`;
    const title = html`<zu-title id="title" gid="title" .level=${this.level} .heading=${this.title ?? ""} ns=${this.ns ?? ""}></zu-title>`;
    const description = html`<zu-expand max-height="2">${safeHTML(this.description)}</zu-expand>`;
    const hasImage = !this.isPartEmpty("image");
    // The title wrapper is written out here because navigation is nested in it; its flag depends
    // on the title alone, so navigation without a title is hidden too.
    return html`<div id="header" class=${hasImage ? "has-image" : ""}>
        <div id="content">
          ${this.__wrapper("superTitleWrapper", "super_title", this.__slot("super_title", superTitle))}
          <div id="titleWrapper" ?is-empty-slot=${this.isPartEmpty("title")}>
            ${this.__slot("title", title)} ${this.__wrapper("navigationWrapper", "navigation", this.__slot("navigation"))}
          </div>
          ${this.__wrapper("descriptionWrapper", "description", this.__slot("description", description))}
        </div>
        ${this.__wrapper("imageWrapper", "image", this.__slot("image"))}
      </div>
      ${ROWS.map((row) => this.__wrapper(`${row}Wrapper`, row, this.__slot(row)))}`;
  }

  /**
   * Marking comes first so that the attribute is computed from fresh flags. Marking only ever sets
   * flags to filled, so the follow-up render finds nothing to change and the cycle ends.
   */
  protected override updated(changed: Changed): void {
    super.updated(changed);
    this.__slots.markChildren();
    this.__writeAllEmpty();
  }

  private readonly __onSlotChange = (event: Event): void => {
    const slot = event.target as HTMLSlotElement;
    if (slot.name === "title") {
      // Only slotted elements get the class; the fallback title is not among the assigned
      // elements.
      for (const el of slot.assignedElements()) el.classList.add("view-title");
    }
    this.__slots.onSlotChange(event);
    this.__writeAllEmpty();
  };

  private __writeAllEmpty(): void {
    this.toggleAttribute(
      "all-slots-empty",
      ROWS.every((row) => this.isPartEmpty(row)),
    );
  }
}

// Runs when the module loads, so a type-only import, which is erased, does not register the
// element.
ZUP.factory.element(ViewHeaderElement);
