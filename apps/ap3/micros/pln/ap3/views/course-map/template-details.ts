/*
 * Draws one template as a foldable card made of a header element and a list of slot rows. The card
 * holds the fold state and hands it down together with the toggle function, so the header changes
 * nothing itself: a click or key calls back into the card, whose next render updates both parts.
 * Element ids built from the template's id tie the fold control to the two regions it opens.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from "lit";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3Location } from "../../servants/location.js";
import { StateToComponent } from "../../store/store.js";
import { BulkAddMixin, MatchesAndPinsMixin } from "../course-map-mixins.js";
import { TermMixin } from "../mixins.js";
import { ExpandableMixin } from "./expandable-mixin.js";

type Row = Record<string, unknown>;

class HeaderFields extends LitElement {
  static override properties = {
    template: { attribute: false },
    templateDetailsElId: { attribute: false },
    isExpanded: { attribute: false },
    toggleExpanded: { attribute: false },
    renderExpandIcon: { attribute: false },
  };
  template: Row = {};
  templateDetailsElId = "";
  isExpanded = true;
  toggleExpanded: () => void = () => undefined;
  renderExpandIcon: (expanded: boolean) => unknown = () => nothing;
}

/** A template card's header: the fold control with the title, then the catalog years and the description. */
export class Ap3TemplateDetailsHeader extends StateToComponent({}, HeaderFields) {
  /**
   * A div with the button role gets no key handling from the browser, so Enter and Space are
   * turned into a toggle here. Without `preventDefault`, Space would also scroll the page.
   */
  readonly #key = (event: KeyboardEvent): void => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    this.toggleExpanded();
  };

  /**
   * `aria-controls` names two regions, but only `-header-details` is rendered here; the card gives
   * the `-slots` id to its rows element. Both are built from `templateDetailsElId`, so the
   * suffixes have to stay the same in both classes.
   */
  override render(): TemplateResult {
    const id = this.templateDetailsElId;
    return html`<div
        id=${`${id}-expand-control`}
        class="ap3-template-fold"
        role="button"
        tabindex="0"
        aria-expanded=${String(this.isExpanded)}
        aria-controls=${`${id}-header-details ${id}-slots`}
        @click=${() => this.toggleExpanded()}
        @keydown=${this.#key}
      >
        ${this.renderExpandIcon(this.isExpanded)}
        <h3 class="ap3-template-title-heading">${String(this.template.title ?? "")}</h3>
      </div>
      ${this.isExpanded
        ? html`<div id=${`${id}-header-details`} class="ap3-template-header-details">
            <div>${String(this.template.from_cat_yr ?? "")} <span class="ap3-light">to</span> ${String(this.template.to_cat_yr ?? "")}</div>
            <zu-reveal disallow-scrolling class="ap3-rich-text">${safeHTML(this.template.desc)}</zu-reveal>
          </div>`
        : nothing}`;
  }
}

class DetailsFields extends LitElement {
  static override properties = {
    template: { attribute: false },
    loc: { attribute: false },
    templateIds: { attribute: false },
    expandAllSlots: { attribute: false },
  };
  template: Row = {};
  loc: Ap3Location = {};
  templateIds: string[] = [];
  expandAllSlots = false;
}

/**
 * `isExpanded`, `toggleExpanded`, `terms`, `showBulkAdd` and `showMatchedByViews` are used by the
 * card but not declared in `DetailsFields`; they come from this chain.
 */
const DetailsBase = TermMixin(ExpandableMixin(BulkAddMixin(MatchesAndPinsMixin(StateToComponent({}, DetailsFields)))));

/** One template as a card: its header and, while unfolded, its slot rows. */
export class Ap3TemplateDetails extends DetailsBase {
  get cardId(): string {
    return `template-details-${routeIdOf(this.template.id)}`;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.id = this.cardId;
    // These must equal the ids that the header and `render` give to the two foldable regions.
    this.controlledElIds = [`${this.cardId}-header-details`, `${this.cardId}-slots`];
    this.classList.add("ap3-card");
  }

  /**
   * Runs once, after the first render, so a card ends up unfolded even if `isExpanded` was given
   * another value before that.
   */
  protected override firstUpdated(): void {
    this.isExpanded = true;
  }

  /**
   * Lit can reuse this element for another template, so the id follows the record before each such
   * render; template 7 gives `template-details-7`.
   */
  protected override willUpdate(changed: PropertyValues<this>): void {
    if (changed.has("template")) this.id = this.cardId;
  }

  /**
   * A `templateslot_set` that is missing or not an array becomes an empty list, which leaves the
   * card with a header and no rows. Folding takes the rows element out of the DOM instead of
   * hiding it, so rows opened one by one lose that state, and new rows start from
   * `expandAllSlots`.
   */
  override render(): TemplateResult {
    const slots = Array.isArray(this.template.templateslot_set) ? this.template.templateslot_set : [];
    return html`<ap3-template-details-header
        .template=${this.template}
        .templateDetailsElId=${this.cardId}
        .isExpanded=${this.isExpanded}
        .toggleExpanded=${this.toggleExpanded}
        .renderExpandIcon=${this.renderExpandIcon}
      ></ap3-template-details-header>
      ${this.isExpanded
        ? html`<ap3-template-slots
            id=${`${this.cardId}-slots`}
            .templateSlots=${slots}
            .loc=${this.loc}
            .templateIds=${this.templateIds}
            .expandAllSlots=${this.expandAllSlots}
            .terms=${this.terms}
            .availableTerms=${this.availableTerms}
            .currentAndFutureTerms=${this.currentAndFutureTerms}
            .showBulkAdd=${this.showBulkAdd}
            .shouldShowPinnedInformation=${this.shouldShowPinnedInformation}
            .showMatched=${this.showMatchedByViews()}
          ></ap3-template-slots>`
        : nothing}`;
  }
}
