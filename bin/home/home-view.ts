/*
 * Shows the home screen by drawing one home-block for each entry of $blocksQuery's ordered list,
 * passing on its renderComponent and config; the filtering and sorting have already happened in
 * computeBlocks.
 */
import { createViewModel } from "@tolvek-dql/arch";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { html, LitElement } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { defineKit } from "../startup/ui-kit.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { $blocksQuery } from "./home-models.js";
import "./home-block.js";

/** The home screen: the blocks the student shows, in their order. */
export class HomeView extends ScreenViewMixin(LitElement) {
  viewModel = createViewModel(this, $blocksQuery);

  override connectedCallback(): void {
    defineKit(defineContent);
    super.connectedCallback();
  }

  override render() {
    // Keyed by id, so a changed order moves the existing home-block elements instead of handing
    // each one another block's data.
    return html`<ion-content>
      <div class="home-view__content">
        ${repeat(
          $blocksQuery.$value().allowedOrderedBlocks,
          (block) => block.id,
          (block) => html`<home-block .renderComponent=${block.renderComponent} .config=${block.config ?? {}}></home-block>`,
        )}
      </div>
    </ion-content>`;
  }
}
customElements.define("home-view", HomeView);
