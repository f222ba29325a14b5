/*
 * Draws a single hold: its name and actions in the header, a warning when it needs attention, a
 * fixed explanation of holds, and the hold's own details. The data comes from $holdsDetailModel,
 * which loads the hold and its resolutions from the ids in the route; rendering only reads it.
 * holdEntries turns that hold and its contact links into typed entries, leaving out blank fields,
 * and the result is handed to details-list.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { html, LitElement, nothing } from "lit";
import { screenActions } from "../checklist/screen-actions.js";
import { sendGoalCompleted } from "../checklist/activity.js";
import { LinkService } from "../services/link-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import type { DetailRecord } from "../widgets/details-copy-text.js";
import "../widgets/details-renderer.js";
import "../widgets/list-rows.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import type { ContactLink } from "./contact-links.js";
import { $holdsDetailModel } from "./holds-models.js";
import type { HoldRecord } from "./holds-servant.js";

export const ATTENTION_TEXT = "Action required! Some holds need to be resolved to avoid potential problems, like being unable to register.";
export const SUMMARY_NOTES = [
  'A "hold" is a digital code placed on your student account to indicate something about your account. A hold may be placed on your account for a variety of reasons, such as an unpaid balance, a policy requiring you to meet with an advisor, unmet immunization requirement, etc. The office that placed the hold on your account can generally have it removed.',
  'Some holds "need attention," meaning that you must resolve them in order to do something important, like register for classes or apply for graduation.',
];

/**
 * Zero is not blank: an amount of 0 is still listed, as "$0".
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === "";

/** The detail entries of a hold and its resolutions. */
export function holdEntries(hold: HoldRecord, resolutions: ContactLink[], missingMessage: string): DetailRecord[] {
  // The order of the pushes is the order of the entries: description, amount and reason, then
  // resolutions or the note that stands in for them.
  const entries: DetailRecord[] = [];
  if (!isBlank(hold.desc)) entries.push({ type: "content", label: "Description", value: hold.desc });
  // Gathered apart from the main entries so that the combined heading is added only when at least
  // one of the two has a value.
  const amountAndReason: DetailRecord[] = [];
  // The amount is printed as it arrives, without rounding or padding: 12.5 becomes "$12.5".
  if (!isBlank(hold.amount)) amountAndReason.push({ type: "item", label: "Amount", value: `$${String(hold.amount)}` });
  if (!isBlank(hold.reason_text)) amountAndReason.push({ type: "item", label: "Reason", value: hold.reason_text });
  if (amountAndReason.length) entries.push({ type: "item-list", label: "Amount & Reason", value: amountAndReason });
  if (resolutions.length) {
    entries.push({
      type: "link-list",
      label: "Resolutions",
      value: resolutions.map((resolution) => ({
        type: "link",
        value: { title: resolution.subtitle || resolution.contact_value || "", subtitle: resolution.contact_label ?? "", icon: resolution.icon },
        onClick: () => {
          // The goal is sent first because following the link may leave this page.
          sendGoalCompleted();
          LinkService.followURL(resolution.link);
        },
      })),
    });
  } else entries.push({ type: "note", value: missingMessage });
  return entries;
}

/** One hold: what it is, its amount and reason, and the ways to resolve it. */
export class HoldsDetailView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, [$holdsDetailModel, $appConfigModel]);
  override viewMessage = { feature: "Holds Detail" };

  override connectedCallback(): void {
    defineKit(defineContent);
    super.connectedCallback();
  }

  override _render() {
    const { hold, resolutionData } = $holdsDetailModel.$value();
    // The model's value may be an empty object, before loading or when no hold matches the route.
    // The cast hides that from the type checker, so read each field as possibly undefined, as the
    // name is below.
    const record = hold as HoldRecord;
    const accordions = [{ title: "Summary Details", items: SUMMARY_NOTES.map((note) => ({ type: "note", value: note })) }];
    return html`<ion-content>
      <view-header .title=${record.name ?? ""} .actions=${screenActions("hold-detail", { ...record })}></view-header>
      ${$holdsDetailModel.displayRequiresAttention ? html`<p class="ion-padding hold-attention">${ATTENTION_TEXT}</p>` : nothing}
      <details-accordion-group .accordions=${accordions}></details-accordion-group>
      <details-list .items=${holdEntries(record, resolutionData.resolutions ?? [], resolutionData.missing_type_msg ?? "")}></details-list>
    </ion-content>`;
  }
}
makeView("holds-detail-view")(HoldsDetailView);
