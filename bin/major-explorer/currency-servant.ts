import { text, wholeNumber } from "./records.js";

const DOLLARS = new Intl.NumberFormat("en-US", { style: "currency", currency: "USD", maximumFractionDigits: 0, minimumFractionDigits: 0 });

export const CurrencyServant = {
  /** An amount in whole thousands of dollars: 45500 → "$46k"; an amount that is no number gives "k" alone. */
  toThousandsOfDollars(amount: unknown): string {
    const dollars = wholeNumber(text(amount) || "0");
    if (Number.isNaN(dollars)) return "k";
    return `${DOLLARS.format(Math.round(dollars / 1000))}k`;
  },

  /** "--" when both ends are empty, else "<min> - <max>" in thousands. */
  salaryRange(min: unknown, max: unknown): string {
    if (text(min) === "" && text(max) === "") return "--";
    return `${CurrencyServant.toThousandsOfDollars(min)} - ${CurrencyServant.toThousandsOfDollars(max)}`;
  },
};
