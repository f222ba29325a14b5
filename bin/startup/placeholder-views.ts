import { makeView, ViewMixin } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";
import { ScreenViewMixin } from "../widgets/view-mixins.js";

/** Shown while a route decides where to go. */
export class WaitingView extends ScreenViewMixin(LitElement) {
  override render() {
    return html`<section class="waiting">waiting</section>`;
  }
}
makeView("waiting-view")(WaitingView);

/** Draws nothing. */
export class EmptyView extends ViewMixin(LitElement) {
  override render() {
    return html``;
  }
}
makeView("empty-view")(EmptyView);

/** Stands in for a screen this build does not have. */
export class NoView extends ScreenViewMixin(LitElement) {
  override render() {
    return html`<section><zu-alert mode="presentation" theme="red" class="ml-6 mr-6">View Not Implemented</zu-alert></section>`;
  }
}
makeView("no-view")(NoView);
