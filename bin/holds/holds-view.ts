/*
 * Lists the student's holds under headings for those needing attention, additional ones and past
 * ones, and optionally a help tile for appointments. The groups arrive ready sorted from
 * $holdsModel, so the view only decides which sections have something to show. Choosing a row
 * navigates to an address carrying the hold id and type id, from which the detail model loads its
 * data. Pulling down runs the model's startup again.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineListHeader } from "@ionic/core/components/ion-list-header.js";
import { defineCustomElement as defineRefresher } from "@ionic/core/components/ion-refresher.js";
import { defineCustomElement as defineRefresherContent } from "@ionic/core/components/ion-refresher-content.js";
import { html, LitElement, nothing } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { $customTextModel } from "../state/custom-text-model.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";
import "../widgets/list-rows.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { $holdsModel } from "./holds-models.js";
import type { HoldRecord } from "./holds-servant.js";

/**
 * The path must keep the shape that holdRoute parses: hold 501 of type 1 goes to
 * ".../holds/detail/501/type/1". Changing one side alone leaves the detail screen without its ids.
 */
const rows = (holds: HoldRecord[]) =>
  html`<ion-list>${holds.map(
    (hold) => html`<list-item-link data-hold=${String(hold.id)} .title=${hold.name ?? ""}
      @item-chosen=${() => NavigationStateService.goTo(`@uri-my/features/holds/detail/${String(hold.id)}/type/${String(hold.hold_type_id)}`)}></list-item-link>`,
  )}</ion-list>`;

/** The student's holds: needing attention, additional and past. */
export class HoldsView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, [$holdsModel, $customTextModel, $appConfigModel, $wrbAppConfigModel]);
  override viewMessage = { feature: "Holds" };

  override connectedCallback(): void {
    defineKit(defineContent, defineList, defineListHeader, defineRefresher, defineRefresherContent);
    super.connectedCallback();
  }

  private async __onRefresh(evt: CustomEvent): Promise<void> {
    // The reload is awaited before complete is called, so the refresher's spinner stays until the
    // new holds have arrived.
    await $holdsModel.startup();
    await (evt.target as HTMLElement & { complete?(): Promise<void> }).complete?.();
  }

  override _render() {
    const { needsAttention, additionalHolds, pastHolds } = $holdsModel.$value();
    // An absent text becomes "", and the paragraph under the active heading is then left out.
    const activeMessage = $customTextModel.$value().customText.HOLD_ACTIVE_MESSAGE ?? "";
    // The configuration may lack any level of this path; the tile then gets an empty subtitle.
    const schedulerText = (($wrbAppConfigModel.$value() as { content?: { student_scheduling?: { student_scheduler_button_text?: string } } }).content?.student_scheduling
      ?.student_scheduler_button_text ?? "") as string;
    // The "Active Holds" heading covers two groups and appears when either has a row. With only
    // past holds, the page starts at "Past Holds", which has the same heading level because it is
    // a sibling section, not a part of the active one.
    return html`<ion-content>
      <ion-refresher slot="fixed" @ionRefresh=${(evt: CustomEvent) => void this.__onRefresh(evt)}><ion-refresher-content></ion-refresher-content></ion-refresher>
      ${needsAttention.length || additionalHolds.length
        ? html`<ion-list-header><h1>Active Holds</h1></ion-list-header>${activeMessage ? html`<p class="ion-padding-horizontal">${activeMessage}</p>` : nothing}`
        : nothing}
      ${needsAttention.length ? html`<ion-list-header class="needs-attention"><h2>Holds That Need Attention</h2></ion-list-header>${rows(needsAttention)}` : nothing}
      ${additionalHolds.length ? html`<ion-list-header class="additional"><h2>Additional Holds</h2></ion-list-header>${rows(additionalHolds)}` : nothing}
      ${pastHolds.length ? html`<ion-list-header class="past"><h1>Past Holds</h1></ion-list-header>${rows(pastHolds)}` : nothing}
      ${$appConfigModel.enabledFeatures.appointments
        ? html`<ion-list-header><h2>Help</h2></ion-list-header><appointment-tile .subtitle=${schedulerText}></appointment-tile>`
        : nothing}
    </ion-content>`;
  }
}
makeView("holds-view")(HoldsView);
