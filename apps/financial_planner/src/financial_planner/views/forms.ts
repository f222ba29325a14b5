/*
 * Shows one form for adding a plan item or editing an existing one, and saves what it publishes.
 * The action, type and id in the `forms` slice pick the record that fills the fields; the form
 * element then emits `output-changed`, and its value goes through `itemBody` to the store's write
 * action. After the write the side's items are reloaded and the user is taken back to that side.
 */
import { type TemplateResult } from "lit";
import { useEffect, useState } from "haunted";
import f1 from "@tolvek-bup/bu-f1";
import { financesLink } from "../../core/constants.js";
import { activeStore } from "../../global/active-store.js";
import { useSelector } from "../../global/hooks.js";
import { CardWrapper } from "../components/card-wrapper.js";
import { CustomItemForm } from "../compounds/custom-item-form.js";
import { financesActions, type FinancesState } from "../models/finances-slice.js";
import { makeFinancialItem } from "../models/financial-item.js";
import { capitalize, decrementPagesVisited, getFinancialItemByID } from "../servant/servant.js";
import type { FinancialItem } from "../types/financial-item.js";
import { goto } from "./navigate.js";

const returnLink = (type: string) => financesLink(type === "cost" ? "cost" : "fund");

/** Where the form looks for the record to show: options to add from, plan items to edit. */
function recordsFor(action: string, type: string, finances: FinancesState): readonly FinancialItem[] | undefined {
  // A type that is neither side yields undefined, and the form then keeps its blank item.
  if (type === "cost") return action === "add" ? finances.costsOptions : finances.costsItems;
  if (type === "fund") return action === "add" ? finances.fundsOptions : finances.fundsItems;
  return undefined;
}

/** The published value as sent: the amount as text with exactly two decimals, nothing else changed. */
export function itemBody(value: Record<string, unknown>): Record<string, unknown> {
  // An amount of "12.5" goes out as "12.50" and 100 as "100.00". An empty amount would turn into
  // "0.00", so the form must hold back invalid values before this point.
  return { ...value, amount: Number(value.amount).toFixed(2) };
}

/** Sends the form's value for the route's action, reloads the side's items and goes back to them. */
async function save(value: Record<string, unknown>): Promise<void> {
  const { dispatch, getState } = activeStore();
  // State is read at saving time because the listener that calls this is attached once, at mount,
  // and would otherwise keep the values of the first render.
  const state = getState();
  const { action, type, id } = state.forms;
  const plan = state.accountIdentity.financial_plan_id;
  const body = itemBody(value);
  if (action === "add") await dispatch(financesActions.postItem({ type, body }));
  else if (action === "edit") await dispatch(financesActions.patchItem({ type, id, body }));
  // Waiting for the write first lets the reload bring the changed list. A refused add also gets
  // here, so the user returns to the side either way.
  await dispatch(financesActions.getItems({ type, plan }));
  goto(returnLink(type));
}

/** Adds an item to the plan, or edits one. */
export function Forms(this: HTMLElement): TemplateResult {
  const plan = useSelector((state) => state.accountIdentity.financial_plan_id);
  const pagesVisited = useSelector((state) => state.overview.pagesVisited);
  const forms = useSelector((state) => state.forms);
  const finances = useSelector((state) => state.finances);
  const [item, setItem] = useState<FinancialItem>(() => makeFinancialItem(-1, plan));
  useEffect(() => decrementPagesVisited(pagesVisited), []);
  useEffect(() => {
    const records = recordsFor(forms.action, forms.type, finances);
    const found = records && getFinancialItemByID(records, f1.to.real(forms.id));
    // An id without a match, such as -1 for a custom item, leaves the blank item in place.
    if (found) setItem(found);
  }, [finances.costsItems, finances.fundsItems, forms.type, forms.id]);
  useEffect(() => {
    // Effects run after rendering, and the view renders into its own element without shadow DOM,
    // so the query can find the form.
    const form = this.querySelector("#customItemForm");
    const onOutput = (event: Event) => {
      // the form's members publish their own values under the same event name
      if (event.target !== form) return;
      const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
      if (typeof value === "object" && value !== null) void save(value as Record<string, unknown>);
    };
    form?.addEventListener("output-changed", onOutput);
    return () => form?.removeEventListener("output-changed", onOutput);
  }, []);
  const { action, type } = forms;
  const word = capitalize(type);
  const cancelLink = returnLink(type);
  // An unnamed item passes an empty amount, so the placeholder 500 shows instead of the blank
  // record's own amount.
  return CardWrapper({
    onBackClick: () => goto(cancelLink),
    title: `${capitalize(action)} Custom Item`,
    subtitle: "",
    child: CustomItemForm({
      plan,
      name: { value: item.name, placeholder: `My Custom ${word}`, tooltip: { heading: "Name", body: `What to call this ${type}?` } },
      description: {
        value: item.description,
        placeholder: `A Custom ${word} that represents a portion of my finances.`,
        tooltip: { heading: "Description", body: `How to describe this ${type}?` },
      },
      amount: { value: item.name ? item.amount : "", placeholder: "500", tooltip: { heading: "Amount", body: "How much?" } },
      cancelLink,
    }),
  });
}
