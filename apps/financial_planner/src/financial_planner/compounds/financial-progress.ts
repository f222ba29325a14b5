/*
 * Shows how far the funds cover the costs, as a row of text over the funding bar. Row and bar are
 * decided separately, from `max` and `progress` as the caller passes them; the items are not
 * summed here.
 */
import { html, nothing, type TemplateResult } from "lit";
import { confetti } from "../../media/confetti.js";
import { FinancialProgressBar, FinancialProgressNumber } from "../components/figures.js";
import type { FinancialItem } from "../types/financial-item.js";

export interface ProgressInput {
  items: readonly FinancialItem[];
  max: number;
  progress: number;
}

/** Costs, funds and balance (or the fully-funded line) over the funding bar. */
export function FinancialProgress({ items, max, progress }: ProgressInput): TemplateResult {
  // With costs of 1000 and funds of 400 the balance is 600 and three figures show. Funds of 1000
  // or more give the congratulation. With no costs the row is empty, even if there are funds.
  const difference = max - progress;
  const row =
    difference > 0
      ? html`${FinancialProgressNumber({ label: "Costs", type: "cost", align: "start", size: "1/3", amount: max })}
        ${FinancialProgressNumber({ label: "Funds", type: "fund", align: "center", size: "1/3", amount: progress })}
        ${FinancialProgressNumber({ label: "Balance", type: "cost", align: "end", size: "1/3", amount: difference })}`
      : max === 0
        ? nothing
        : html`<p class="fp-fully-funded text-sz-s text-bold">${confetti()} Congratulations! You're fully funded! ${confetti()}</p>`;
  // The bar needs a `max` above 0, since its widths are shares of it.
  return html`<div class="fp-progress">
    <div class="fp-progress__row">${row}</div>
    ${max > 0 ? FinancialProgressBar({ size: "12", items, progress, max }) : nothing}
  </div>`;
}
