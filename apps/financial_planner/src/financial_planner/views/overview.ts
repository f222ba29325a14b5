/*
 * Draws the landing screen from the `overview` and `finances` slices: both totals are summed here
 * and feed the summary and the two side cards. The cards link onward to the tips and to each side.
 * The visit count, lowered by one whenever one of the four planner views mounts, tells the back
 * control how many history entries to step over.
 */
import { html, type TemplateResult } from "lit";
import { useEffect, useMemo } from "haunted";
import { FINANCES_LINK_COST, FINANCES_LINK_FUND, HELPFUL_TIPS_LINK } from "../../core/constants.js";
import { useDispatch, useSelector } from "../../global/hooks.js";
import { ColoredFinanceNumber } from "../components/figures.js";
import { CardWrapper } from "../components/card-wrapper.js";
import { FinancialProgress } from "../compounds/financial-progress.js";
import { SectionCard } from "../compounds/section-card.js";
import { overviewActions } from "../models/overview-slice.js";
import { dangerouslySetInnerHTML, decrementPagesVisited, getProgress } from "../servant/servant.js";
import { readFailure } from "./read-failure.js";


/**
 * The sum decides, not the number of items: items that add up to 0 also give the `none` text. A
 * fund total of 400 reads "Total Funds: $400.00".
 */
const totalLine = (label: string, type: string, total: number, none: string) =>
  total > 0 ? html`<p class="fp-total">${label}&nbsp;&nbsp;${ColoredFinanceNumber({ size: "s", type, amount: total })}</p>` : html`<p class="fp-total">${none}</p>`;

/** The first screen: introduction, tips, the plan's summary and the ways into each side. */
export function Overview(): TemplateResult {
  const { introduction, tips, pagesVisited, overviewFailed } = useSelector((state) => state.overview);
  const finances = useSelector((state) => state.finances);
  const dispatch = useDispatch();
  useEffect(() => decrementPagesVisited(pagesVisited), []);
  // Memoised so that a change in the finances re-renders the view without building the same
  // fragment again.
  const introductionFragment = useMemo(() => dangerouslySetInnerHTML(introduction), [introduction]);
  const tipsFragment = useMemo(() => dangerouslySetInnerHTML(tips), [tips]);
  const costs = getProgress(finances.costsItems);
  const funds = getProgress(finances.fundsItems);
  const onBackClick = () => {
    // After three visits this is -3, which `history.go` takes as three entries back. The store is
    // reset before leaving, so once the view has re-rendered a second press finds 0 and stays put.
    const count = pagesVisited;
    dispatch(overviewActions.setPagesVisited(0));
    // a step of 0 would reload the page instead of going back
    if (count < 0) globalThis.history.go(count);
  };
  // One failed read is enough to show the line; the cards below still render with whatever the
  // slices hold.
  const failed = overviewFailed || finances.costsItemsFailed || finances.fundsItemsFailed;
  // Costs are the measure for the progress, so without them there is nothing to compare: funds of
  // 200 and no costs still show the prompt to begin.
  const summary =
    costs > 0
      ? FinancialProgress({ items: finances.fundsItems, max: costs, progress: funds })
      : html`<div class="fp-empty"><zu-icon class="fp-picture-large" kind="local_atm" type="material"></zu-icon><p class="clr-gray_50-txt">Begin adding some costs!</p></div>`;
  return CardWrapper({
    onBackClick,
    title: "Introduction",
    subtitle: introductionFragment,
    child: html`${readFailure(failed, "Your financial plan could not be loaded. Please try again later.")}
      ${SectionCard({ title: "Tips", minHeight: "232px", sectionHeight: 136, sectionLayout: "vert", margin: "s", description: tipsFragment, useLink: true, useViewMore: true, link: HELPFUL_TIPS_LINK })}
      ${SectionCard({ title: "Costs and Funds Summary", minHeight: "232px", sectionHeight: 136, sectionLayout: "hort", margin: "m", description: summary })}
      <div class="fp-halves">
        ${SectionCard({
          title: "Costs",
          minHeight: "180px",
          sectionHeight: 52,
          sectionLayout: "vert",
          margin: "m",
          description: totalLine("Total Costs:", "cost", costs, "No Costs Added"),
          useLink: true,
          useViewMore: true,
          viewMoreText: "Edit Costs",
          link: FINANCES_LINK_COST,
        })}
        ${SectionCard({
          title: "Funds",
          minHeight: "180px",
          sectionHeight: 52,
          sectionLayout: "vert",
          margin: "m",
          description: totalLine("Total Funds:", "fund", funds, "No Funds Added"),
          useLink: true,
          useViewMore: true,
          viewMoreText: "Edit Funds",
          link: FINANCES_LINK_FUND,
        })}
      </div>`,
  });
}
