/*
 * Shows the browser's network facts, the latency readings and the list of failed calls on one
 * screen. The first drawing uses placeholders for the latency rows; the probe starts after it, and
 * its result is stored in reactive state, which triggers another drawing. The failed calls come
 * from the networking model and are read on each drawing.
 */
import { makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineListHeader } from "@ionic/core/components/ion-list-header.js";
import { html, LitElement } from "lit";
import { NetworkLatencyProbe, type ProbeReadings } from "../services/network-latency-probe.js";
import { $networkingModel } from "../services/networking-model.js";
import { nativeConfig } from "../startup/native-config.js";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/details-renderer.js";
import "../widgets/list-rows.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { localTimestamp, networkFacts } from "./network-facts.js";

/**
 * One shared array, so a redraw passes the same reference and Lit sees no change in the chips.
 */
const FAILED_CHIP = [{ glyph: "warning_filled", theme: "red", alertMessage: "This network call could not be completed." }];

/** The web view's network facts, a latency test of a tiny image and the calls that failed since the student came in. */
export class NetworkingView extends ScreenViewMixin(LitElement) {
  static override get properties() {
    // Internal reactive state: assigning it redraws the screen, and no HTML attribute is tied to
    // it.
    return { _readings: { state: true } };
  }
  _readings: ProbeReadings | undefined;

  override connectedCallback(): void {
    defineKit(defineContent, defineList, defineListHeader);
    super.connectedCallback();
  }

  /**
   * Lit runs this once per element, after the first drawing, so the probe does not start again on
   * later redraws.
   */
  override firstUpdated(): void {
    NetworkLatencyProbe.Test(
      (result) => {
        // A result that is not an object is ignored and the earlier rows stay.
        if (typeof result === "object") this._readings = result;
      },
      { timesToTest: 5, threshold: 200, image: nativeConfig.latency_image, allowEarlyExit: true, verbose: true },
    );
  }

  override render() {
    // Taken once per drawing and shared by the rows, so it tells when the list was drawn.
    const drawnAt = localTimestamp(new Date());
    return html`<ion-content class="networking-view">
      <ion-list-header>Networking</ion-list-header>
      <details-accordion-group .accordions=${[{ title: "Network Diagnostics", items: networkFacts(navigator, this._readings) }]}></details-accordion-group>
      <ion-list class="networking-view__calls">
        ${$networkingModel.$value().calls.map(
          (call) => html`<list-item-link readonly .title=${call.title} .subtitle=${call.details} .description=${drawnAt} status="Error" .chips=${FAILED_CHIP}></list-item-link>`,
        )}
      </ion-list>
    </ion-content>`;
  }
}
makeView("networking-view")(NetworkingView);
