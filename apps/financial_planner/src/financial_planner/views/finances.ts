/*
 * Renders the cost or the fund side of the plan from the store, depending on the type held in the
 * `finances` slice. Copying or deleting a card hands its id to a servant function along with the
 * plan, while adding and editing are links that lead to the item form. The back control leads to
 * the overview.
 */
import { html, type TemplateResult } from "lit";
import { useEffect } from "haunted";
import { itemLinkBase, OVERVIEW_LINK } from "../../core/constants.js";
import { useSelector } from "../../global/hooks.js";
import { CardWrapper } from "../components/card-wrapper.js";
import { FinancialSummary } from "../compounds/financial-summary.js";
import {
  capitalize,
  decrementPagesVisited,
  getDropdownOptionsFromFinancialItemArray,
  getPieColorLabels,
  getPieColors,
  getPieData,
  getProgress,
  handleFinancialItemCardCopyClick,
  handleFinancialItemCardTrashClick,
} from "../servant/servant.js";
import { goto } from "./navigate.js";
import { readFailure } from "./read-failure.js";

/** One side of the plan: progress, doughnut, the add menu and a card per item. */
export function Costs(): TemplateResult {
  const plan = useSelector((state) => state.accountIdentity.financial_plan_id);
  const pagesVisited = useSelector((state) => state.overview.pagesVisited);
  const finances = useSelector((state) => state.finances);
  // The empty list makes this run once per mount, so a re-render after a store change does not
  // count as another visit.
  useEffect(() => decrementPagesVisited(pagesVisited), []);
  const { type } = finances;
  // Only the exact text "cost" selects the cost side; any other value shows the fund data under
  // its own word.
  const costsSide = type === "cost";
  const word = capitalize(type);
  const items = costsSide ? finances.costsItems : finances.fundsItems;
  const options = costsSide ? finances.costsOptions : finances.fundsOptions;
  const failed = costsSide ? finances.costsItemsFailed || finances.costsOptionsFailed : finances.fundsItemsFailed || finances.fundsOptionsFailed;
  // The progress compares funds with costs whichever side is shown, so it does not follow `items`;
  // the pie, its total and the cards do.
  return CardWrapper({
    onBackClick: () => goto(OVERVIEW_LINK),
    title: `${word}s`,
    subtitle: costsSide ? finances.costsIntroduction : finances.fundsIntroduction,
    child: html`${readFailure(failed, `Your ${type}s could not be loaded. Please try again later.`)}
    ${FinancialSummary({
      type,
      progress: { items: finances.fundsItems, max: getProgress(finances.costsItems), progress: getProgress(finances.fundsItems) },
      pie: { data: getPieData(items), colors: getPieColors(type), colorLabels: getPieColorLabels(type), total: getProgress(items), title: `Total ${word}s` },
      dropdown: { title: `Add ${word} Item`, options: getDropdownOptionsFromFinancialItemArray(options), optionLink: itemLinkBase("add", type) },
      cards: {
        cards: items,
        editLink: itemLinkBase("edit", type),
        onCopyClick: (id) => void handleFinancialItemCardCopyClick(items, id, plan, type),
        onTrashClick: (id) => void handleFinancialItemCardTrashClick(type, id, plan),
      },
    })}`,
  });
}
