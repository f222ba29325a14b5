import { makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { html, LitElement } from "lit";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { defineKit } from "./ui-kit.js";

/** Stands in for a micro app whose page this build does not have; the route engine gives it the route's title. */
export class MicroAppUnavailableView extends ScreenViewMixin(LitElement) {
  override connectedCallback(): void {
    defineKit(defineContent);
    super.connectedCallback();
  }

  override render() {
    const name = this.dataset.frameTitle || "This feature";
    return html`<ion-content>
      <p class="micro-app-unavailable ion-padding" role="status">${name} is not available in this version of the app.</p>
    </ion-content>`;
  }
}
makeView("micro-app-unavailable-view")(MicroAppUnavailableView);
