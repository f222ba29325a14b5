/*
 * Shows the whole tips text from the `overview` slice in the common page frame, counts the visit
 * once on mount, and leads back to the overview.
 */
import { html, type TemplateResult } from "lit";
import { useEffect, useMemo } from "haunted";
import { OVERVIEW_LINK } from "../../core/constants.js";
import { useSelector } from "../../global/hooks.js";
import { CardWrapper } from "../components/card-wrapper.js";
import { dangerouslySetInnerHTML, decrementPagesVisited } from "../servant/servant.js";
import { goto } from "./navigate.js";

/** The tips in full. */
export function HelpfulTips(): TemplateResult {
  const { tips, pagesVisited } = useSelector((state) => state.overview);
  useEffect(() => decrementPagesVisited(pagesVisited), []);
  // The fragment is rebuilt when the tips text changes, not on each render.
  const tipsFragment = useMemo(() => dangerouslySetInnerHTML(tips), [tips]);
  return CardWrapper({ onBackClick: () => goto(OVERVIEW_LINK), title: "Helpful Tips", subtitle: "", child: html`<div class="fp-tips">${tipsFragment}</div>` });
}
