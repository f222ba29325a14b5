/** One item of a student's plan, or one option of the institution. */
export interface FinancialItem {
  id: number;
  plan: number;
  name: string;
  description: string;
  time_period: string;
  /** The server sends two-decimal text; a made item holds a number. */
  amount: number | string;
}

export type FinanceType = "cost" | "fund";

/** Fields of the `finances` slice that a finance type selects. */
export interface TypeFields {
  items: "costsItems" | "fundsItems";
  options: "costsOptions" | "fundsOptions";
  itemsLoading: "costsItemsLoading" | "fundsItemsLoading";
  optionsLoading: "costsOptionsLoading" | "fundsOptionsLoading";
  introduction: "costsIntroduction" | "fundsIntroduction";
}
