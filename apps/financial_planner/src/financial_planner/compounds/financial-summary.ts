/*
 * Builds the body shared by the costs and funds views: progress, chart, add menu and one card per
 * item. `FinancialSummary` takes the type once and passes it to the chart and the cards, where it
 * selects colour, sign and wording. Adding and editing are links into the item form, while copying
 * and deleting are reported to the caller's callbacks with the item's id; nothing here changes the
 * store.
 */
import { html, nothing, type TemplateResult } from "lit";
import { ColoredFinanceNumber } from "../components/figures.js";
import type { DropdownOption, PieDatum } from "../servant/servant.js";
import type { FinancialItem } from "../types/financial-item.js";
import { FinancialProgress, type ProgressInput } from "./financial-progress.js";

/**
 * Keeps a value within one path segment: "a/b" becomes "a%2Fb" and cannot add a level to the link.
 */
const segment = (id: unknown): string => encodeURIComponent(String(id));

/**
 * The total is given by the caller and shown as it is; it is not added up from `data`.
 */
export interface PieInput {
  type: string;
  data: PieDatum[];
  colors: string[];
  colorLabels: string[];
  total: number;
  title: string;
}

/** The doughnut of a side's items with its total, or the way to begin when there are none. */
export function FinancialPieChart({ type, data, colors, colorLabels, total, title }: PieInput): TemplateResult {
  // The singular type gets an "s", so "cost" reads "Begin adding some costs!". The title and total
  // are left out in this case.
  if (data.length === 0) {
    return html`<div class="fp-empty">
      <zu-icon class="fp-picture-large" kind="post_add" type="material"></zu-icon>
      <p class="clr-gray_50-txt">Begin adding some ${type}s!</p>
    </div>`;
  }
  // The field names must match the keys of the data rows: `name` labels a slice and `amount` sizes
  // it. Colours and their labels are passed on as two separate lists, so the caller has to keep
  // them in step.
  const input = {
    fields: [
      { axis: "x", name: "name" },
      { axis: "y", name: "amount" },
    ],
    render: { render_hints: { color: { values: colors, labels: colorLabels } } },
    data,
  };
  return html`<div class="fp-chart">
    <qu-chart library="chart" kind="doughnut" .input=${input}></qu-chart>
    <div class="fp-chart__total text-bold">${title}:&nbsp;&nbsp;${ColoredFinanceNumber({ size: "s", type, amount: total })}</div>
  </div>`;
}

/**
 * `optionLink` is the address without its last segment; the menu appends a slash and the encoded
 * option value, so it should not end in a slash.
 */
export interface DropdownInput {
  title: string;
  options: DropdownOption[];
  optionLink: string;
}

/** The add menu: one link per option into the item form, "Custom Item" last. */
export function FinancialOptionNavigationDropdown({ title, options, optionLink }: DropdownInput): TemplateResult {
  // Entries appear in the order given and none is added here, so the custom entry has to be in
  // `options` already.
  return html`<zu-flyout class="fp-dropdown" aesthetic="chrome" kind="value" cap-height>
    <span slot="anchor" class="fp-dropdown__anchor"><zu-icon kind="plus"></zu-icon><span class="text-bold">${title}</span></span>
    <zu-list class="fp-dropdown__list">
      ${options.map(
        (option) =>
          html`<zu-item><zu-link href="${optionLink}/${segment(option.value)}" target="_self" size="medium" aesthetic="invisible">${option.label}</zu-link></zu-item>`,
      )}
    </zu-list>
  </zu-flyout>`;
}

/**
 * `editLink` works like the menu's `optionLink`: the item's id is appended as the last segment.
 */
export interface CardActionsInput {
  id: number;
  editLink: string;
  onCopyClick: (id: number) => void;
  onTrashClick: (id: number) => void;
}

/**
 * Both handlers close over `id`, so the callbacks receive the item's number rather than the event.
 * The same id keeps the button ids of different cards apart.
 */
export function ItemCardActions({ id, editLink, onCopyClick, onTrashClick }: CardActionsInput): TemplateResult {
  return html`<div class="fp-item-card__actions">
    <zu-link aesthetic="icon" size="medium" href="${editLink}/${segment(id)}" target="_self"><zu-icon kind="edit"></zu-icon><zu-hint>Click to edit.</zu-hint></zu-link>
    <zu-button aesthetic="icon" size="medium" id="copy-${id}" @trigger-ended=${() => onCopyClick(id)}><zu-icon kind="copy"></zu-icon><zu-hint>Click to copy.</zu-hint></zu-button>
    <zu-button aesthetic="icon" size="medium" theme="red" id="trash-${id}" @trigger-ended=${() => onTrashClick(id)}><zu-icon kind="trash"></zu-icon><zu-hint>Click to delete.</zu-hint></zu-button>
  </div>`;
}

/**
 * `amount` is unknown because it is handed on unchanged; formatting happens in
 * `ColoredFinanceNumber`.
 */
export interface ItemCardInput extends CardActionsInput {
  type: string;
  name: string;
  description: string;
  amount: unknown;
}

/**
 * `id` is taken out for the element ids and handed back with the remaining `actions`, which are
 * the edit link and the two callbacks. An empty description leaves out the icon together with its
 * tooltip.
 */
export function ItemCard({ type, id, name, description, amount, ...actions }: ItemCardInput): TemplateResult {
  return html`<div class="fp-item-card">
    <div class="fp-item-card__name">
      <span>${name}</span>
      ${description
        ? html`<zu-icon kind="info_circle" size="small-x" id="card-item-description-${id}"></zu-icon>
            <zu-tooltip id="card-item-tooltip-${id}" for="card-item-description-${id}" heading=${name} placement="top">${description}</zu-tooltip>`
        : nothing}
    </div>
    <div class="fp-item-card__amount">${ColoredFinanceNumber({ size: "s", type, amount })}</div>
    ${ItemCardActions({ id, ...actions })}
  </div>`;
}

/**
 * The pie's own `type` is omitted so that chart and cards cannot be given different ones.
 */
export interface SummaryInput {
  type: string;
  progress: ProgressInput;
  pie: Omit<PieInput, "type">;
  dropdown: DropdownInput;
  cards: { cards: readonly FinancialItem[]; editLink: string; onCopyClick: (id: number) => void; onTrashClick: (id: number) => void };
}

/** The costs and funds view's body. */
export function FinancialSummary({ type, progress, pie, dropdown, cards }: SummaryInput): TemplateResult {
  // Splits the list from the link and callbacks that its cards share; these are then spread into
  // each card. With no items the column headings are left out too, and the chart shows its
  // invitation to begin.
  const { cards: items, ...actions } = cards;
  return html`${FinancialProgress(progress)} ${FinancialPieChart({ type, ...pie })} ${FinancialOptionNavigationDropdown(dropdown)}
  ${items.length > 0
    ? html`<div class="fp-item-header text-bold"><span>Name</span><span>Amount</span><span>Actions</span></div>`
    : nothing}
  ${items.map((item) => ItemCard({ type, id: item.id, name: item.name, description: item.description, amount: item.amount, ...actions }))}`;
}
