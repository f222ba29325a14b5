/*
 * Draws an entity as a card and turns taps into two events: card-chosen for the card itself and
 * action-chosen for its buttons. The given entity may be partial; each read of `card` lays it over
 * a full set of defaults, so the template can use every field without checking that it is there.
 * Events from the child buttons are caught here and sent again with the card's record attached.
 */
import { makeView, ViewMixin } from "@tolvek-dql/arch";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import f1 from "@tolvek-bup/bu-f1";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { chosen, type ActionRecord } from "./action-buttons.js";
import "./action-buttons.js";
import { HtmlContentHelper } from "./html-content-helper.js";

/**
 * Title and subtitle are drawn as text, while description and content go through HtmlContentHelper
 * as HTML.
 */
export interface CardRecord {
  title: string;
  subtitle: string;
  description: string;
  /**
   * Null entries are skipped. The formatted value wins over the raw one and the result is put in
   * upper case: {value: 0} shows "0", since only null and undefined fall through to the empty
   * string.
   */
  properties: ({ title?: string; formatted_value?: unknown; value?: unknown } | null)[];
  /**
   * Null means no button. Leaving the field out is different: the default {} still draws one.
   */
  main_action: ActionRecord | null;
  toolbar_actions: (ActionRecord | null)[];
  content: string;
}

/**
 * A function rather than a constant, so that each merge starts from new arrays and objects and
 * cards do not share them.
 */
export const cardDefaults = (): CardRecord => ({
  title: "",
  subtitle: "",
  description: "",
  properties: [],
  main_action: {},
  toolbar_actions: [],
  content: "",
});

/** A tappable card: title, properties, content, a main action and a toolbar. */
export class ListItemCard extends ViewMixin(LitElement) {
  /**
   * Tracked by identity: assign a new entity to redraw, as a change inside the old one goes
   * unnoticed.
   */
  static override properties = { entity: { attribute: false } };
  entity: Partial<CardRecord> | undefined;

  override connectedCallback(): void {
    defineKit(defineCard);
    super.connectedCallback();
  }

  /**
   * Merged again on every read, so it follows the current entity, and two reads need not give the
   * same object.
   */
  get card(): CardRecord {
    return f1.merge("over", cardDefaults(), this.entity ?? {}) as CardRecord;
  }

  /**
   * The child's event is stopped first, so listeners further up get the card's action-chosen and
   * not the button's as well. The original event travels along as `evt`.
   */
  private __action__onChosen(evt: CustomEvent<{ action: ActionRecord }>): void {
    evt.stopPropagation();
    chosen(this, "action-chosen", { entity: this.card, action: evt.detail.action, evt });
  }

  override render() {
    const card = this.card;
    // Empty entries are dropped before the split by icon, and a toolbar with nothing left is not
    // drawn. From [like with icon, null, review without], review goes into the first group and
    // like into the second.
    const toolbar = card.toolbar_actions.filter((action): action is ActionRecord => Boolean(action));
    const onAction = (evt: CustomEvent<{ action: ActionRecord }>) => this.__action__onChosen(evt);
    // the card holds buttons of its own, so it is no button itself: its heading is the button that opens it, a tap anywhere still does
    return html`<ion-card @click=${(evt: Event) => chosen(this, "card-chosen", { entity: card, evt })}>
      <header>
        <h2 height-by-lines="2"><button type="button" class="list-item-card__open">${card.title}</button></h2>
        ${card.subtitle ? html`<p height-by-lines="1">${card.subtitle}</p>` : nothing}
      </header>
      ${card.description ? html`<div height-by-lines="3">${HtmlContentHelper.html(card.description)}</div>` : nothing}
      <div class="card-properties">
        ${card.properties
          .filter((property) => property !== null && property !== undefined)
          .map((property) => html`<div class="card-property"><h6>${property!.title ?? ""}</h6>
            <strong>${String(property!.formatted_value ?? property!.value ?? "").toUpperCase()}</strong></div>`)}
      </div>
      ${card.content ? HtmlContentHelper.html(card.content) : nothing}
      ${card.main_action !== null ? html`<icon-action class="primary-action" .action=${card.main_action} @action-chosen=${onAction}></icon-action>` : nothing}
      ${toolbar.length
        ? html`<div class="card-toolbar">
            <div class="max-width-70">${toolbar.filter((a) => !a.icon).map((a) => html`<toolbar-action .action=${a} @action-chosen=${onAction}></toolbar-action>`)}</div>
            <div>${toolbar.filter((a) => a.icon).map((a) => html`<toolbar-action .action=${a} @action-chosen=${onAction}></toolbar-action>`)}</div>
          </div>`
        : nothing}
    </ion-card>`;
  }
}
makeView("list-item-card")(ListItemCard);
