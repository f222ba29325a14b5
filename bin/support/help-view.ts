/*
 * Draws the Get Help screen as a set of accordions, one for each help channel on offer. On each
 * render the view reads the app configuration and the campus configuration, passes the relevant
 * texts, switch and labels to helpSections, and draws what comes back. Which channels appear and
 * how their buttons are worded is decided there; this view adds only the layout, the navigation
 * and the notice for an empty list. The models are started by the hook for entering the screen,
 * not here.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCardContent } from "@ionic/core/components/ion-card-content.js";
import { defineCustomElement as defineCardHeader } from "@ionic/core/components/ion-card-header.js";
import { defineCustomElement as defineCardTitle } from "@ionic/core/components/ion-card-title.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";
import "../widgets/help-details-list.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";
import "../widgets/list-rows.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { helpSections, type HelpSection } from "./help-sections.js";
import type { HelpContact } from "../widgets/help-details-list.js";

/** The institution's help channels: raise a hand, advising and technical help. */
export class SupportHelpView extends StatefulViewMixin(LitElement) {
  /**
   * Ties the view to both models whose values _render reads; a further model read there belongs in
   * this list too.
   */
  viewModel = createViewModel(this, [$appConfigModel, $wrbAppConfigModel]);
  override viewMessage = { feature: "Help", disableEmpty: true };

  override connectedCallback(): void {
    // Each ion- element used in the templates below needs its definer here; one that is registered
    // nowhere would stay an unknown element without Ionic's look or behaviour.
    defineKit(defineContent, defineAccordionGroup, defineAccordion, defineItem, defineLabel, defineButton, defineCard, defineCardHeader, defineCardTitle, defineCardContent);
    super.connectedCallback();
  }

  /**
   * Draws one channel: its title as the header, then description, optional button, contacts and
   * footer. The value names the accordion within its group, so it has to differ between sections.
   * The cast on details satisfies the compiler only and converts nothing.
   */
  private __section({ value, help, button }: HelpSection) {
    return html`<ion-accordion value=${value}>
      <ion-item slot="header"><ion-label>${help.title ?? ""}</ion-label></ion-item>
      <div slot="content" class="ion-padding support-help__section">
        ${HtmlContentHelper.html(help.description)}
        ${button
          ? html`<ion-button expand="block" class="support-help__button" @click=${() => NavigationStateService.goTo(button.target)}
              ><span class="ion-text-wrap">${button.label}</span></ion-button
            >`
          : ""}
        <help-details-list .details=${help.details as HelpContact[]}></help-details-list>
        ${HtmlContentHelper.html(help.footer)}
      </div>
    </ion-accordion>`;
  }

  /**
   * Without a session the entry hook does not start the campus model, so its starting value must
   * already hold config and content.student_scheduling, or the label reads below would throw.
   */
  override _render() {
    const config = $appConfigModel.$value();
    const campus = $wrbAppConfigModel.$value();
    // Only the exact value true switches raise a hand on; a missing flag counts as off. Labels are
    // passed on unchecked because helpSections supplies the defaults: an empty self_alert_label
    // ends up as "Ask for Help".
    const sections = helpSections({
      selfAlertHelp: config.SELF_ALERT_HELP,
      advisingHelp: config.ADVISING_HELP,
      technicalHelp: config.TECHNICAL_HELP,
      selfAlertEnabled: $appConfigModel.enabledFeatures.self_alert === true,
      selfAlertLabel: campus.config.self_alert_label,
      schedulerLabel: campus.content.student_scheduling.student_scheduler_button_text,
    });
    // With no sections a card says that no help is available, in place of an empty group. The
    // multiple attribute lets several channels stay open side by side.
    return html`<ion-content>
      <view-header title="Get Help" description="We are happy to help!"></view-header>
      ${sections.length === 0
        ? html`<ion-card class="support-help__none">
            <ion-card-header><ion-card-title>Help Content</ion-card-title></ion-card-header>
            <ion-card-content>There is no help available; all services are disabled.</ion-card-content>
          </ion-card>`
        : html`<ion-accordion-group multiple>${sections.map((section) => this.__section(section))}</ion-accordion-group>`}
    </ion-content>`;
  }
}
// Registration happens on import, so whoever imports this module can use the tag at once.
makeView("support-help-view")(SupportHelpView);
