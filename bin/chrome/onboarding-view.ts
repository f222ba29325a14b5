import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import ess from "@tolvek-bup/bu-ess";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $accountModel } from "../state/account-model.js";
import { StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";

export const ONBOARDING_SLIDES = [
  ["Schedule Appointments", "Find times to meet with your school staff, like advisors and tutors.", "AppointmentScheduling.png"],
  ["Class Schedule", "View your class schedule using either the list or calendar view.", "ClassSchedule.png"],
  ["Checklist", "Stay organized with to-dos from your school or create your own personal to-dos.", "Checklist.png"],
  ["Notifications", "View Notifications in the app or enable email, SMS, and mobile push notifications.", "Notifications.png"],
  ["Resources", "View details and contact information for places and people at your school.", "Resources.png"],
  ["Study Buddies", "Find Study Buddies for your classes.", "StudyBuddies.png"],
  ["Apps", "Browse a list of all available apps or use the search to find what you are looking for.", "Applications.png"],
].map(([title, description, image], i) => ({ id: i + 1, title: title!, description: description!, image: image! }));

/** The onboarding slides; finishing or closing them marks onboarding done and returns to the signed-in start. */
export class OnboardingView extends StatefulViewMixin(LitElement) {
  static override properties = { index: { state: true } };
  index = 0;
  viewModel = createViewModel(this, $accountModel);
  override viewMessage: ViewMessage = { feature: "Onboarding", disableEmpty: true };

  override connectedCallback(): void {
    defineKit(defineButton, defineContent);
    super.connectedCallback();
  }

  private async __leave(): Promise<void> {
    await $accountModel.setOnboardingCompleted();
    NavigationStateService.goTo("@uri-my/startup");
  }

  private __next__onClick(): void {
    if (this.index < ONBOARDING_SLIDES.length - 1) {
      this.index += 1;
      return;
    }
    ess.send({ site: "user-activity", source: "goal-completion", action: "goal-completed" });
    void this.__leave();
  }

  override _render() {
    const slide = ONBOARDING_SLIDES[this.index]!;
    const last = this.index === ONBOARDING_SLIDES.length - 1;
    const image = globalThis.$up.constants.read(`@micro-internal-resources-pln_native/onboarding/${slide.image}`);
    return html`<ion-content class="ion-padding onboarding">
      <div class="onboarding__progress" aria-hidden="true">
        ${ONBOARDING_SLIDES.map((_, i) => html`<span class=${i <= this.index ? "done" : ""}></span>`)}
      </div>
      <ion-button fill="clear" aria-label="Close" @click=${() => void this.__leave()}>Close</ion-button>
      <img class="onboarding__image" src=${image} alt="" />
      <h2>${slide.title}</h2>
      <p>${slide.description}</p>
      <ion-button expand="block" @click=${() => this.__next__onClick()}>${last ? "Finish" : "Next"}</ion-button>
    </ion-content>`;
  }
}
makeView("onboarding-view")(OnboardingView);
