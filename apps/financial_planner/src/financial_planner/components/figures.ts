/*
 * Draws money amounts and the funding bar from plain values, with no state of its own. The bar
 * turns each fund into a green segment measured against the total cost, then closes with a white
 * segment for what is still missing. That last segment goes through the same function as the
 * funds, by way of a made-up item, so its width, tooltip and amount follow the same path.
 */
import { html, nothing, type TemplateResult } from "lit";
import { calculateProgressPercentage, moneyText } from "../servant/servant.js";
import type { FinancialItem } from "../types/financial-item.js";

/**
 * Exactly "fund" gives green; an unknown type is coloured like a cost.
 */
const amountColor = (type: string) => (type === "fund" ? "green_30" : "magenta_40");

/** One amount: funds as "$1,234.50" in green, anything else as "($1,234.50)" in magenta. */
export function ColoredFinanceNumber({ size, type, amount }: { size: string; type: string; amount: unknown }): TemplateResult {
  const money = `$${moneyText(amount)}`;
  return html`<p class="fp-amount text-sz-${size} text-bold clr-${amountColor(type)}-txt">${type === "fund" ? money : `(${money})`}</p>`;
}

export function FinancialProgressNumber({ type, size, align, label, amount }: { type: string; size: string; align: string; label: string; amount: unknown }): TemplateResult {
  return html`<div class="fp-progress-number" l-kind="vert" l-size=${size} l-align=${align}>
    <span class="text-bold">${label}:</span>
    ${ColoredFinanceNumber({ size: "s", type, amount })}
  </div>`;
}

/** One segment of the progress bar; nothing for a width of 0 or less. */
export function FinancialProgressBarColored({ type, id, item, max, color }: { type: string; id: number; item: FinancialItem; max: number; color: string }): TemplateResult | typeof nothing {
  // An item's amount may be text or a number, so it goes through `String` before parsing.
  const width = calculateProgressPercentage(Number.parseFloat(String(item.amount)), max);
  // Written as a negation so that NaN, from an amount that does not parse, also yields no segment;
  // `width <= 0` would let it through.
  if (!(width > 0)) return nothing;
  // The tooltip finds its segment by this id, so the number must be unique within the bar.
  const elementId = `colored-progress-bar-${id}`;
  const background = color === "white" ? "clr-gray_10-bkg" : `clr-${color}_30-bkg`;
  return html`<div id=${elementId} class="fp-progress-segment ${background}" style="width: ${width}%" aria-label="type is ${width}%" role="img"></div>
    <zu-tooltip for=${elementId} placement="bottom" heading=${item.name}>${ColoredFinanceNumber({ size: "s", type, amount: item.amount })}</zu-tooltip>`;
}

/** The part of the costs the funds do not cover yet, the bar's last segment. */
export const remainingNeedItem = (amount: number): FinancialItem => ({
  id: -1,
  plan: -1,
  name: "Total Funds Needed",
  description: "This is the amount that you still need funding for",
  amount,
  time_period: "Monthly",
});

export function FinancialProgressBar({ size, items, progress, max }: { size: string; items: readonly FinancialItem[]; progress: number; max: number }): TemplateResult {
  // Funds use their index as id and the remaining need uses `items.length`: three funds take 0, 1
  // and 2, the last segment 3. With a max of 1000 and progress of 400, the remaining item carries
  // 600.
  return html`<div class="fp-progress-bar" l-size=${size}>
    ${items.map((item, index) => FinancialProgressBarColored({ type: "fund", id: index, item, max, color: "green" }))}
    ${FinancialProgressBarColored({ type: "cost", id: items.length, item: remainingNeedItem(max - progress), max, color: "white" })}
  </div>`;
}
