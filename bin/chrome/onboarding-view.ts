/*
 * Shows the introduction slides and records that the user has been through them. The slide table
 * is turned into slider entities at render time, with image addresses looked up from the app's
 * constants. Completing and skipping share the same way out, but only completing reports a goal.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $accountModel } from "../state/account-model.js";
import "../widgets/animation/image-slider.js";
import { StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import { sendGoalCompleted } from "../services/goal-events.js";

/**
 * Each row must hold title, description and image name in that order, since the mapping reads by
 * position and its assertions do not check. Ids follow the row order from 1, so the seven rows get
 * 1 to 7 and moving a row changes its id.
 */
export const ONBOARDING_SLIDES = [
  ["Schedule Appointments", "Find times to meet with your school staff, like advisors and tutors.", "AppointmentScheduling.png"],
  ["Class Schedule", "View your class schedule using either the list or calendar view.", "ClassSchedule.png"],
  ["Checklist", "Stay organized with to-dos from your school or create your own personal to-dos.", "Checklist.png"],
  ["Notifications", "View Notifications in the app or enable email, SMS, and mobile push notifications.", "Notifications.png"],
  ["Resources", "View details and contact information for places and people at your school.", "Resources.png"],
  ["Study Buddies", "Find Study Buddies for your classes.", "StudyBuddies.png"],
  ["Apps", "Browse a list of all available apps or use the search to find what you are looking for.", "Applications.png"],
].map(([title, description, image], i) => ({ id: i + 1, title: title!, description: description!, image: image! }));

/** The onboarding slides; finishing or skipping them marks onboarding done and returns to the signed-in start. */
export class OnboardingView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $accountModel);
  override viewMessage: ViewMessage = { feature: "Onboarding", disableEmpty: true };

  override connectedCallback(): void {
    defineKit(defineContent);
    super.connectedCallback();
  }

  /**
   * The completed flag is awaited before navigation, so the start route is not entered while the
   * change is still pending. If setting it fails, the navigation does not happen.
   */
  private async __leave(): Promise<void> {
    await $accountModel.setOnboardingCompleted();
    NavigationStateService.goTo("@uri-my/startup");
  }

  /**
   * The goal is sent first, so it is reported even if leaving fails afterwards.
   */
  private __completed(): void {
    sendGoalCompleted();
    void this.__leave();
  }

  /**
   * Overrides the stateful mixin's drawing hook instead of Lit's own render method.
   */
  override _render() {
    const slides = ONBOARDING_SLIDES.map(({ id, title, description, image }) => ({
      id,
      title,
      description,
      imageUrl: globalThis.$up.constants.read(`@micro-internal-resources-pln_native/onboarding/${image}`),
    }));
    return html`<ion-content class="ion-padding onboarding">
      <image-slider .entities=${slides} @completed=${() => this.__completed()} @skip-clicked=${() => void this.__leave()}></image-slider>
    </ion-content>`;
  }
}
makeView("onboarding-view")(OnboardingView);
