import { component } from "haunted";
import { defineNavBar } from "../components/micro-app-nav-bar.js";
import { Costs } from "./finances.js";
import { Forms } from "./forms.js";
import { HelpfulTips } from "./helpful-tips.js";
import { Overview } from "./overview.js";

const VIEWS = [
  ["fp-overview", Overview],
  ["fp-finances", Costs],
  ["fp-forms", Forms],
  ["fp-helpful-tips", HelpfulTips],
] as const;

/** The bar and the four views, each rendering into itself and observing no attributes. */
export function registerViews(): void {
  defineNavBar();
  for (const [tag, view] of VIEWS) {
    if (!customElements.get(tag)) customElements.define(tag, component(view as (this: HTMLElement) => unknown, { useShadowDOM: false, observedAttributes: [] }));
  }
}
