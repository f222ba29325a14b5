/*
 * Holds what is typed on the phone screen and runs the two requests that confirm a number. The
 * first command checks the number, posts it to the channels path and, unless refused, sets the
 * flag that opens the code step. The second posts the typed code and, unless refused, leaves the
 * screen. Both read the model when they are invoked, so the latest typed text is what gets sent.
 */
import { createCommand, createModel } from "@tolvek-dql/arch";
import { CHANNELS_PATH } from "../device/push/account-notification-settings-model.js";
import { PhoneNumberFormatter } from "../device/push/phone-number-formatter.js";
import { showAlert } from "../checklist/dialogs.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import type { IoPacket } from "../state/io-types.js";
import { nativeServer } from "../state/native-server.js";
import { answerOf } from "../state/same-server.js";
import { ToastService } from "../widgets/toast-service.js";

export interface PhoneNumberValue {
  phoneNumber: string;
  confirmationCode: string;
  /**
   * True once a text request went through; it does not mean that the number has been confirmed.
   */
  isPhoneNumberRecorded: boolean;
}

const initial = (): PhoneNumberValue => ({ phoneNumber: "", confirmationCode: "", isPhoneNumberRecorded: false });

/** The number and code being typed on the phone screen; every visit starts empty. */
export const $accountPhoneNumberModel = createModel({
  id: "$accountPhoneNumberModel",
  type: "model",
  initialize: initial,
  startup: initial,
  api: {
    // Each action returns just the field it changes, and the other fields keep their values.
    savePhoneNumber: (_value: PhoneNumberValue, phoneNumber: string) => ({ phoneNumber }),
    saveConfirmationCode: (_value: PhoneNumberValue, confirmationCode: string) => ({ confirmationCode }),
    setPhoneNumberRecorded: () => ({ isPhoneNumberRecorded: true }),
  },
});

/** The server's reason for a refusal, else the fixed text. */
export function failureText(answer: IoPacket, fallback: string): string {
  // The data may be null or have any shape, so detail is used only when it is a non-empty string.
  // Both { detail: "" } and null lead to the fallback.
  const detail = (answer.data as { detail?: unknown } | null | undefined)?.detail;
  return typeof detail === "string" && detail ? detail : fallback;
}

async function postChannel(path: string, data: Record<string, string>): Promise<IoPacket> {
  return answerOf(nativeServer.invoke(path, { method: "POST", data }));
}

/** Texts a confirmation code to the typed number, once it is ten plain digits. */
export const sendConfirmationTextCommand = createCommand({
  id: "sendConfirmationTextCommand",
  type: "command",
  async invoke(): Promise<void> {
    const { phoneNumber } = $accountPhoneNumberModel.$value();
    // The text is checked exactly as typed, with no clean-up first: "5551234567" passes and
    // "555-123-4567" does not. Returning here means nothing is sent.
    if (!PhoneNumberFormatter.isValidTenDigitNumber(phoneNumber)) {
      await showAlert("Invalid Phone Number", "Please enter a valid phone number; ten digits with no spaces or dashes.", ["Ok"]);
      return;
    }
    const answer = await postChannel(CHANNELS_PATH, { channel: "phone", target: phoneNumber });
    // The flag is set after the answer is in, so a refused first text leaves the code step closed.
    // On a resend the flag is already true, and a refusal leaves the step open.
    if (answer.response?.ok === false) void ToastService.error(failureText(answer, `Unable to send a text message to ${phoneNumber}. Sorry, please try again`));
    else await $accountPhoneNumberModel.setPhoneNumberRecorded();
  },
});

/** Sends the code as typed; a confirmed number goes back to the settings, which read it again. */
export const verifyConfirmationCodeCommand = createCommand({
  id: "verifyConfirmationCodeCommand",
  type: "command",
  async invoke(): Promise<void> {
    const { confirmationCode } = $accountPhoneNumberModel.$value();
    const answer = await postChannel(`${CHANNELS_PATH}verify/`, { channel: "phone", code: confirmationCode });
    if (answer.response?.ok === false) {
      void ToastService.error(failureText(answer, `Unable to verify confirmation code ${confirmationCode}. Sorry, please try again.`));
      // Leaving early keeps the student on the screen with the code still in the model, ready to
      // be corrected or sent again.
      return;
    }
    void ToastService.show("Phone number successfully updated.");
    NavigationStateService.goBack();
  },
});
