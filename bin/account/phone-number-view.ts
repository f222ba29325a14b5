/*
 * Draws the phone confirmation screen and passes its input on to the phone model and commands.
 * Connecting the element resets the model; from then on each input event saves the typed text, and
 * the fields are drawn from the model's values. The code step is added once the model says that a
 * text was requested. The buttons call the commands without arguments, since those read the model
 * themselves.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCol } from "@ionic/core/components/ion-col.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineGrid } from "@ionic/core/components/ion-grid.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineRow } from "@ionic/core/components/ion-row.js";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/animation/animated-icon.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { $accountPhoneNumberModel, sendConfirmationTextCommand, verifyConfirmationCodeCommand } from "./phone-number-model.js";

/**
 * The event's value can be null or undefined, and both become "". The buttons compare with "" to
 * decide whether they are disabled, so null must not reach the model.
 */
const typed = (evt: Event): string => String((evt as CustomEvent<{ value?: string | null }>).detail?.value ?? "");

/** Two steps: text a code to the typed number, then send the code back. */
export class AccountNotificationSettingEditPhoneNumberView extends ScreenViewMixin(LitElement) {
  viewModel = createViewModel(this, [$accountPhoneNumberModel]);

  override connectedCallback(): void {
    // The template uses these Ionic elements, so they are registered before the parent class
    // connects and the first draw can follow.
    defineKit(defineContent, defineInput, defineButton, defineGrid, defineRow, defineCol);
    // every visit starts empty, before anything can be typed: a reset from the route's entry hook
    // would come after the screen shows and could wipe what the student already typed
    void $accountPhoneNumberModel.startup();
    // This comes after the reset has been started, so the drawing that connecting sets off works
    // with the emptied model.
    super.connectedCallback();
  }

  /**
   * Resend runs the same command as the first send and takes the number now in the field,
   * including any edit made since. Verify stays disabled while the code is empty, and the input
   * stops at six characters.
   */
  private __codeStep(confirmationCode: string) {
    return html`<h3>Verify Confirmation Code</h3>
      <ion-input
        id="phone-confirmation-code"
        type="text"
        inputmode="numeric"
        maxlength="6"
        label="Enter Confirmation Code"
        label-placement="floating"
        .value=${confirmationCode}
        @ionInput=${(evt: Event) => void $accountPhoneNumberModel.saveConfirmationCode(typed(evt))}
      ></ion-input>
      <ion-grid class="ion-no-padding">
        <ion-row>
          <ion-col size="6"
            ><ion-button expand="block" class="phone-number__verify" ?disabled=${confirmationCode === ""} @click=${() => void verifyConfirmationCodeCommand()}
              >Verify Code</ion-button
            ></ion-col
          >
          <ion-col size="6"
            ><ion-button expand="block" fill="outline" class="phone-number__resend" @click=${() => void sendConfirmationTextCommand()}
              ><animated-icon slot="start" glyph="refresh"></animated-icon>Resend Code</ion-button
            ></ion-col
          >
        </ion-row>
      </ion-grid>`;
  }

  /**
   * The number field stays in place during the code step, so a wrong number can be changed and
   * texted again. Typing there saves the number alone and leaves the recorded flag as it was,
   * which keeps the code step open. The send button is disabled just for an empty field; a badly
   * formed number is caught by the command, which explains the problem in an alert.
   */
  override render() {
    const { phoneNumber, confirmationCode, isPhoneNumberRecorded } = $accountPhoneNumberModel.$value();
    return html`<ion-content class="ion-padding">
      <h1>Phone Number Confirmation</h1>
      <h3>Send Text Message To</h3>
      <p>
        Verify your phone number to receive updates by regular SMS text message. Standard messaging rates apply. To stop these alerts, reply STOP to any text
        message.
      </p>
      <ion-input
        id="phone-number-input"
        type="tel"
        inputmode="tel"
        label="Enter Phone Number"
        label-placement="floating"
        .value=${phoneNumber}
        @ionInput=${(evt: Event) => void $accountPhoneNumberModel.savePhoneNumber(typed(evt))}
      ></ion-input>
      <ion-button expand="block" class="phone-number__send" ?disabled=${phoneNumber === ""} @click=${() => void sendConfirmationTextCommand()}
        >Send Confirmation Text</ion-button
      >
      ${isPhoneNumberRecorded ? this.__codeStep(confirmationCode) : nothing}
    </ion-content>`;
  }
}
// The tag name is what creates the screen, as the browser test does with createElement, so it has
// to change together with its users.
makeView("account-notification-setting-edit-phone-number-view")(AccountNotificationSettingEditPhoneNumberView);
