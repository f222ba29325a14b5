/*
 * Shows the form in which a student writes an idea and sends it. Typing keeps the feedback field
 * current; submit checks its length, hands it to sendFeedbackCommand and leaves for the startup
 * page only when the command reports success. The command shows the success or failure toast
 * itself, so the view decides only whether to stay. The sending flag spans the whole request and
 * disables the button meanwhile.
 */
import { makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineTextarea } from "@ionic/core/components/ion-textarea.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, LitElement } from "lit";
import { inputValidation } from "../account/input-validation.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { sendFeedbackCommand } from "./feedback-command.js";

/**
 * Longer than 3 means at least 4 characters after trimming, in step with minlength="4" on the
 * textarea; change the limits and this text together.
 */
const TOO_SHORT = "Responses must be longer than 3 characters.";
/**
 * Shared by the Close button and a successful send, so both ways out end at the same page.
 */
const leave = (): void => void NavigationStateService.goTo("@uri-my/startup");

/** An idea for the product team, in the student's own words. */
export class SupportFeedbackView extends ScreenViewMixin(LitElement) {
  /**
   * Both are internal reactive state: assigning either one renders the view again, and neither is
   * read from an HTML attribute.
   */
  static override properties = { feedback: { state: true }, sending: { state: true } };
  feedback = "";
  sending = false;

  override connectedCallback(): void {
    // The Ionic elements used in render are registered here, when the view is first attached, and
    // not on import.
    defineKit(defineContent, defineTextarea, defineToolbar, defineButtons, defineButton);
    super.connectedCallback();
  }

  // a failed send stays here with the text as typed, so nothing written is lost
  async submit(): Promise<void> {
    // A second click during a running send is ignored here, since the disabled button appears only
    // with the next render. A text that is too short shows TOO_SHORT and sends nothing.
    if (this.sending || !inputValidation("fallback")(this.feedback, TOO_SHORT)) return;
    this.sending = true;
    try {
      // The text goes out as typed, blanks included. A false result skips leave and keeps the
      // feedback field, so the student can try again.
      if (await sendFeedbackCommand({ feedback: this.feedback })) leave();
    } finally {
      // Runs after success, refusal or an exception alike; without it a failed send would leave
      // the Submit button disabled.
      this.sending = false;
    }
  }

  /**
   * No form surrounds the textarea, so required and minlength do not hold back a click on Submit;
   * the check in submit does. A cleared field may report null, which is stored as an empty string
   * so that feedback stays a string.
   */
  override render() {
    return html`<ion-content class="ion-padding">
        <h1>Send Feedback</h1>
        <p>
          Share ideas on how to improve Plenara directly with the Plenara product team. Think about enhancements to current features or brand new features that
          would help you and other students. What problem would this solve for you? The more specific, the better.
        </p>
        <p>
          The Plenara product team will look at all feedback, although can’t reply to specific messages. Your school won’t see this feedback. If you need help from
          your school, check out the Help feature. Note that your feedback is not anonymous.
        </p>
        <ion-textarea
          id="support_feedback_comment"
          required
          fill="outline"
          auto-grow
          label="What ideas do you have to make Plenara better?"
          label-placement="floating"
          placeholder="My idea is..."
          minlength="4"
          maxlength="2000"
          .value=${this.feedback}
          @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => (this.feedback = String(evt.detail.value ?? ""))}
        ></ion-textarea>
      </ion-content>
      <div class="screen-bar" role="toolbar">
        <ion-toolbar>
          <ion-button expand="block" fill="outline" class="support-feedback__submit" ?disabled=${this.sending} @click=${() => void this.submit()}>Submit</ion-button>
          <ion-buttons slot="end">
            <ion-button fill="clear" aria-label="Close" class="support-feedback__close" @click=${leave}><zu-icon glyph="close"></zu-icon></ion-button>
          </ion-buttons>
        </ion-toolbar>
      </div>`;
  }
}
makeView("support-feedback-view")(SupportFeedbackView);
