import f1 from "@tolvek-bup/bu-f1";
import { sanitizedFragment } from "@tolvek-bup/bu-sanitize";
import { activeStore } from "../../global/active-store.js";
import { financesActions } from "../models/finances-slice.js";
import { overviewActions } from "../models/overview-slice.js";
import type { FinancialItem } from "../types/financial-item.js";

const COST_COLORS = ["#f3e5f5", "#e4adea", "#ab47bc", "#8e44ad", "#552275", "#ede7f6", "#a4a2e6", "#716fb3", "#4b498a", "#363564"];
const COST_NAMES = ["magenta-10", "magenta-20", "magenta-30", "magenta-40", "magenta-50", "purple-10", "purple-20", "purple-30", "purple-40", "purple-50"];
const FUND_COLORS = ["#d9ffd6", "#67d664", "#1a8917", "#26711f", "#265320", "#e0f7fa", "#27dee1", "#00bcd4", "#007e7d", "#0b4c4d"];
const FUND_NAMES = ["green-10", "green-20", "green-30", "green-40", "green-50", "teal-10", "teal-20", "teal-30", "teal-40", "teal-50"];

const NAME_LIMIT = 10;

type Amounted = Pick<FinancialItem, "amount">;

export interface PieDatum {
  id: number;
  name: string;
  amount: number;
}

export interface DropdownOption {
  label: string;
  value: number;
}

export const amountOf = (item: Amounted): number => Number.parseFloat(String(item.amount));

/** The sum of the items' amounts; 0 for none. */
export const getProgress = (items: readonly Amounted[]): number => items.reduce((sum, item) => sum + amountOf(item), 0);

export const processItemNames = (name: string): string => ([...name].length > NAME_LIMIT ? `${[...name].slice(0, NAME_LIMIT).join("")}...` : name);

export const getPieData = (items: readonly FinancialItem[]): PieDatum[] => items.map((item) => ({ id: item.id, name: processItemNames(item.name), amount: amountOf(item) }));

export const getPieColors = (type: string): string[] => [...(type === "cost" ? COST_COLORS : FUND_COLORS)];
export const getPieColorLabels = (type: string): string[] => [...(type === "cost" ? COST_NAMES : FUND_NAMES)];

/** The first item whose id is the same value of the same kind ("5" is not 5). */
export const getFinancialItemByID = (items: readonly FinancialItem[], id: unknown): FinancialItem | undefined => items.find((item) => item.id === id);

export const getDropdownOptionsFromFinancialItemArray = (options: readonly FinancialItem[]): DropdownOption[] => [
  ...options.map((option) => ({ label: option.name, value: option.id })),
  { label: "Custom Item", value: -1 },
];

const loadingFlag = (type: string) => `${type}sItemsLoading`;

/** Adds a copy of the item (every field but `id`), then reloads the type's items. */
export async function handleFinancialItemCardCopyClick(items: readonly FinancialItem[], id: unknown, plan: number, type: string): Promise<void> {
  const item = getFinancialItemByID(items, id);
  if (!item) return;
  const { id: _id, ...body } = item;
  const { dispatch } = activeStore();
  dispatch(financesActions.toggleLoading(loadingFlag(type)));
  await dispatch(financesActions.postItem({ type, body }));
  void dispatch(financesActions.getItems({ type, plan }));
}

/** Deletes the item without asking, then reloads the type's items. */
export async function handleFinancialItemCardTrashClick(type: string, id: number | string, plan: number): Promise<void> {
  const { dispatch } = activeStore();
  dispatch(financesActions.toggleLoading(loadingFlag(type)));
  await dispatch(financesActions.deleteItem({ type, id }));
  void dispatch(financesActions.getItems({ type, plan }));
}

/** The part's share of the whole in whole percent, halves up; never 100 or more (a bar never shows full). */
export function calculateProgressPercentage(part: number, whole: number): number {
  const share = Math.round((part / whole) * 100);
  return share >= 100 ? 99 : share;
}

export function decrementPagesVisited(pagesVisited: number): void {
  activeStore().dispatch(overviewActions.setPagesVisited(pagesVisited - 1));
}

/** Thousands separators in every run of digits (amounts come fixed to two decimals, so only whole parts). */
export const amountWithCommas = (text: string): string => text.replace(/\B(?=(\d{3})+(?!\d))/g, ",");

/** An amount as money text: two decimals with separators; an amount that rounds to zero shows no sign. */
export function moneyText(amount: unknown): string {
  const fixed = Number.parseFloat(String(amount)).toFixed(2);
  return amountWithCommas(fixed === "-0.00" ? "0.00" : fixed);
}

export const capitalize = (word: string): string => f1.capitalize(word);

/** Whether an address is of the page's own origin (decided with `URL`, never by a piece of the host name). */
function isOwnOrigin(url: URL, page: Location): boolean {
  return url.origin === page.origin;
}

/**
 * The server's HTML as a sanitised fragment, or "" for none. Links to another origin lose their
 * href and open through the window's open operation (the page posts them to the shell); links of a
 * scheme other than http(s) are dropped from the fragment, their text kept.
 */
export function dangerouslySetInnerHTML(text: string | null | undefined, page: Location = globalThis.location): DocumentFragment | "" {
  if (!text) return "";
  const fragment = sanitizedFragment(text, "markup");
  for (const anchor of fragment.querySelectorAll("a[href]")) {
    let url: URL;
    try {
      url = new URL(anchor.getAttribute("href") ?? "", page.href);
    } catch {
      anchor.removeAttribute("href");
      continue;
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") {
      anchor.removeAttribute("href");
      continue;
    }
    if (isOwnOrigin(url, page)) continue;
    anchor.removeAttribute("href");
    anchor.setAttribute("role", "link");
    anchor.setAttribute("tabindex", "0");
    const open = (event: Event) => {
      event.preventDefault();
      globalThis.open(url.href, "_system");
    };
    anchor.addEventListener("click", open);
    anchor.addEventListener("keydown", (event) => {
      if ((event as KeyboardEvent).key === "Enter") open(event);
    });
  }
  return fragment;
}
