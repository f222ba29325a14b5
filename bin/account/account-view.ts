/*
 * Draws the student's account screen: a card with name, ID, e-mail and pronouns, a flat list of
 * settings, and an accordion of grouped links. Settings and sections are built as arrays of label
 * and action pairs, filtered by feature flags, campus configuration and the stored environment,
 * and one shared template turns a pair into a tappable row. The arrays are rebuilt from the
 * current model values on each drawing, so the view keeps no menu state of its own. Most actions
 * hand a route to the navigation service; the exceptions are the intake survey alert, the rating
 * dialog and the external store link.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCardContent } from "@ionic/core/components/ion-card-content.js";
import { defineCustomElement as defineCardHeader } from "@ionic/core/components/ion-card-header.js";
import { defineCustomElement as defineCardTitle } from "@ionic/core/components/ion-card-title.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { html, LitElement, nothing } from "lit";
import { $authModel } from "../auth/auth-model.js";
import { openAppRatingDialog } from "../services/app-rating-dialog.js";
import { LinkService } from "../services/link-service.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { isProductionBuild } from "../startup/native-config.js";
import { $accountModel } from "../state/account-model.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { $customTextModel } from "../state/custom-text-model.js";
import { $userStateModel } from "../state/user-state-model.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";
import "../widgets/animation/animated-image.js";
import { ToastService } from "../widgets/toast-service.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { AppUpdateLink } from "./app-store.js";
import { $studentPronounsQuery, $userPronounsQuery } from "./pronouns-models.js";

interface MenuEntry {
  label: string;
  open(): void;
}

/**
 * Returns an opener instead of navigating, so a menu entry can hold its route until the row is
 * tapped. A bare goTo call in its place would navigate while the menu is being built.
 */
const go = (uri: string) => () => NavigationStateService.goTo(uri);

export const INTAKE_ALERT_MESSAGE =
  " You are about to retake the short survey you took when you first started using Plenara. You can change or keep your previous responses to make Plenara more relevant for you. ";

/** Asks before retaking the intake survey; "Continue" opens it, or says there is none. */
export async function openIntakeSurveyAlert(header: string, intakeSurveyId: string): Promise<void> {
  // The alert needs ion-alert to be a registered element, and the view's own defineKit list leaves
  // it out, so it is registered here on demand.
  defineAlert();
  const alert = await alertController.create({
    header,
    message: INTAKE_ALERT_MESSAGE,
    buttons: [
      { text: "Cancel", role: "cancel" },
      {
        text: "Continue",
        role: "confirm",
        // Encoding keeps an id with reserved characters inside one path segment: "a/b" becomes
        // "a%2Fb". The id can be empty because the first-term setup alone also offers this alert;
        // a toast then replaces the navigation. Returning nothing lets the alert close.
        handler: () => {
          if (intakeSurveyId) NavigationStateService.goTo(`#/native/my/features/polls/${encodeURIComponent(intakeSurveyId)}?mandatory=false`);
          else void ToastService.show("No Intake Survey");
        },
      },
    ],
  });
  // Resolves once the alert is on screen, not when it is answered, so a caller cannot learn the
  // student's choice from this promise.
  await alert.present();
}

function openRating(): void {
  // A build that is not a production one opens the rating route instead, and the early return
  // keeps the dialog from opening as well.
  if (!isProductionBuild()) {
    NavigationStateService.goTo("@uri-my/features/account/app_rate");
    return;
  }
  openAppRatingDialog();
}

/** The student's card, the account settings and the app's own sections. */
export class AccountView extends ScreenViewMixin(LitElement) {
  viewModel = createViewModel(this, [$accountModel, $appConfigModel, $customTextModel, $wrbAppConfigModel, $studentPronounsQuery, $userPronounsQuery]);

  override connectedCallback(): void {
    defineKit(defineCard, defineCardHeader, defineCardTitle, defineCardContent, defineList, defineItem, defineLabel, defineAccordion, defineAccordionGroup);
    super.connectedCallback();
  }

  /**
   * Builds the rows in display order. The flags are compared strictly with true, so one that is
   * missing or sent as the string "true" hides its row. Customize Home and Reminders carry no
   * condition, so the list is never empty.
   */
  private __settings(): MenuEntry[] {
    const config = $appConfigModel.$value();
    const features = $appConfigModel.enabledFeatures as Record<string, unknown>;
    const campus = $wrbAppConfigModel.$value().config;
    // Without the fallback, String() would turn a missing id into "undefined", which is not empty,
    // and the survey row would show and lead to a poll of that name.
    const intakeSurveyId = String(config.member_configs["poll-intake_survey_id"] ?? "");
    // Needs both the feature flag and this exact source name. When it holds, the survey row
    // appears even with an empty id.
    const firstTerm = features.cat_first_term === true && config.member_configs["cat-first_term_source"] === "cat.FirstTerm";
    const intakeLabel = $customTextModel.$value().customText.INTAKE_SURVEY_BUTTON ?? "Retake Intake Survey";
    const entries: (MenuEntry | false)[] = [
      campus.allow_users_to_edit_pronouns === true && $studentPronounsQuery.$value().pronouns.length > 0 && { label: "Edit Pronouns", open: go("@uri-my/features/account/edit_pronouns") },
      (intakeSurveyId !== "" || firstTerm) && { label: intakeLabel, open: () => void openIntakeSurveyAlert(intakeLabel, intakeSurveyId) },
      features.item_show_topics_setting === true && { label: "Update To-Do Topics", open: go("@uri-my/features/account/update_topics") },
      features.notification_settings === true && { label: "Notification Settings", open: go("@uri-my/features/account/notification_settings") },
      { label: "Customize Home", open: go("@uri-my/features/account/home_settings") },
      { label: "Reminders", open: go("@uri-my/features/account/local_notifications") },
    ];
    // Relies on each condition above ending in a real boolean. One that ended in undefined, 0 or
    // "" would pass this filter and fail when the row reads its label, so new conditions should be
    // comparisons too.
    return entries.filter((entry): entry is MenuEntry => entry !== false);
  }

  private __sections(): { title: string; entries: MenuEntry[] }[] {
    // A fresh array per call, so the pushes below do not pile up from one drawing to the next.
    const sections = [
      {
        title: "Privacy & Terms",
        entries: [
          { label: "Privacy Policy", open: go("@uri-my/features/account/about/privacy_policy") },
          { label: "Terms of Use", open: go("@uri-my/features/account/about/terms_of_use") },
        ],
      },
      {
        title: "Resources",
        entries: [
          { label: "Welcome Tour", open: go("@uri-my/features/onboarding") },
          { label: "About", open: go("@uri-my/features/account/about") },
          { label: "Rate Us", open: openRating },
        ],
      },
      {
        title: "Technical",
        entries: [
          { label: "Check for Updates", open: () => LinkService.openOutside(AppUpdateLink.getPlatformSpecificUpdateLink()) },
          { label: "Experimental Features", open: go("@uri-my/features/account/experimental_features") },
          { label: "Calendar Sync", open: go("@uri-my/features/account/calendar_sync") },
        ],
      },
    ];
    // the stored environment decides, not the build: a production build set to "qa" shows it
    if ($userStateModel.$value().system.environment !== "prod") {
      // The route for "Oops" is picked while the list is built, not on the tap, so a change of
      // sign-in counts from the next drawing on.
      sections.push({
        title: "Quality Assurance",
        entries: [
          { label: "Session Settings", open: go("@uri-my/features/account/session_settings") },
          { label: "Oops", open: go($authModel.isAuthorized ? "@uri-my/oops" : "#/native/oops") },
          { label: "Unauthenticated", open: go("#/native/unauthenticated") },
          { label: "Sentry", open: go("@uri-my/features/account/qa/sentry") },
          { label: "Gainsight", open: go("@uri-my/features/account/qa/gainsight") },
        ],
      });
    }
    // Pushed after the optional block so that Diagnostics stays last: the fourth section when the
    // environment is "prod", the fifth otherwise.
    sections.push({
      title: "Diagnostics",
      entries: [
        { label: "Networking", open: go("@uri-my/features/account/diagnostics/networking") },
        { label: "Push Notifications", open: go("@uri-my/features/account/diagnostics/push_notifications") },
        { label: "Calendar", open: go("@uri-my/features/account/diagnostics/calendar") },
        { label: "Reminders", open: go("@uri-my/features/account/diagnostics/local_notifications") },
      ],
    });
    return sections;
  }

  private __card() {
    const user = $accountModel.$value().user as Record<string, unknown>;
    const email = String(user.email ?? "");
    // Showing pronouns and editing them hang on separate campus flags, but both also need a
    // non-empty list of pronouns to choose from.
    const showPronouns = $wrbAppConfigModel.$value().config.show_pronouns === true && $studentPronounsQuery.$value().pronouns.length > 0;
    // The fallback covers an empty selection as well as a missing one, so the line never ends
    // after its label.
    const pronouns = $userPronounsQuery.$value().userPronouns.selected_pronouns || "None - do not show";
    return html`<ion-card class="account-card">
      <ion-card-header><ion-card-title>${[user.first_name, user.last_name].map((part) => String(part ?? "")).join(" ")}</ion-card-title></ion-card-header>
      <ion-card-content>
        <p>Student ID: ${String(user.student_nk ?? "")}</p>
        ${email ? html`<p>Email: ${email}</p>` : nothing}
        ${showPronouns ? html`<p class="pronouns">Pronouns: ${pronouns}</p>` : nothing}
      </ion-card-content>
    </ion-card>`;
  }

  private __entry(entry: MenuEntry) {
    return html`<ion-item button detail @click=${() => entry.open()}><ion-label>${entry.label}</ion-label></ion-item>`;
  }

  /**
   * A section's title doubles as its accordion value, which is how the group tells sections apart,
   * so titles must stay unique. With "multiple", opening one section leaves the others open.
   */
  override render() {
    // A missing path becomes "", which drops the image element altogether instead of drawing one
    // with no source.
    const logo = String($appConfigModel.$value().institution_media_paths?.core_mobile_school_logo ?? "");
    return html`${logo ? html`<animated-image class="school-logo" src=${logo} alt="School logo"></animated-image>` : nothing}
      ${this.__card()}
      <ion-list class="account-settings">${this.__settings().map((entry) => this.__entry(entry))}</ion-list>
      <ion-accordion-group class="account-sections" multiple>
        ${this.__sections().map(
          (section) => html`<ion-accordion value=${section.title}>
            <ion-item slot="header"><ion-label>${section.title}</ion-label></ion-item>
            <ion-list slot="content">${section.entries.map((entry) => this.__entry(entry))}</ion-list>
          </ion-accordion>`,
        )}
      </ion-accordion-group>`;
  }
}
makeView("account-view")(AccountView);
