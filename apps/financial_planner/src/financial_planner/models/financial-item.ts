import type { FinanceType, FinancialItem, TypeFields } from "../types/financial-item.js";

const orDefault = <T>(value: T | null | undefined, fallback: T): T => (value === undefined || value === null ? fallback : value);

/** An item from six values, each absent or null one at its default. */
export function makeFinancialItem(
  id?: number | null,
  plan?: number | null,
  name?: string | null,
  description?: string | null,
  timePeriod?: string | null,
  amount?: number | string | null,
): FinancialItem {
  return {
    id: orDefault(id, -1),
    plan: orDefault(plan, -1),
    name: orDefault(name, ""),
    description: orDefault(description, ""),
    time_period: orDefault(timePeriod, ""),
    amount: orDefault(amount, 0),
  };
}

const FIELDS: Record<FinanceType, TypeFields> = {
  cost: { items: "costsItems", options: "costsOptions", itemsLoading: "costsItemsLoading", optionsLoading: "costsOptionsLoading", introduction: "costsIntroduction" },
  fund: { items: "fundsItems", options: "fundsOptions", itemsLoading: "fundsItemsLoading", optionsLoading: "fundsOptionsLoading", introduction: "fundsIntroduction" },
};

/** The `finances` fields of a type; none for a type outside "cost" and "fund". */
export function typeFields(type: unknown): TypeFields | undefined {
  return type === "cost" || type === "fund" ? FIELDS[type] : undefined;
}
