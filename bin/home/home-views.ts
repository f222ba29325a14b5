import { makeView, ViewMixin } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";
import "../widgets/animation/lottie-player.js";

/** Twelve columns per row: a title, then eleven two-line rows, then one more. */
export const HOME_LOADING_ROWS: readonly number[] = [12, 0, 5, 0, ...Array.from({ length: 11 }, () => [9, 0, 9, 0, 0]).flat(), 9, 0, 9];

export const HOME_EMPTY_TEXT =
  "✨ Ready to dive into the college experience? 🚀 Get started by exploring our awesome array of apps, the possibilities are endless! So go ahead, explore, discover, and make this your ultimate campus companion! 🎓✨";

/** The tabbed content's placeholder while its lists load. */
export class HomeLoadingView extends ViewMixin(LitElement) {
  override render() {
    return html`<zu-skeletal busy rows=${JSON.stringify(HOME_LOADING_ROWS)}></zu-skeletal>`;
  }
}
makeView("home-loading-view")(HomeLoadingView);

/** What the tabbed content shows when the institution offers none of its tabs. */
export class HomeEmptyView extends ViewMixin(LitElement) {
  override render() {
    const animation = globalThis.$up?.constants?.read("@micro-internal-resources-pln_native/home.json") ?? "";
    return html`<section class="home-empty-view">
      <lottie-player .src=${animation} aria-hidden="true"></lottie-player>
      <p>${HOME_EMPTY_TEXT}</p>
    </section>`;
  }
}
makeView("home-empty-view")(HomeEmptyView);
