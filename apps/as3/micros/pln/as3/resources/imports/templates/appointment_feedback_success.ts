import { html } from "lit";
import { confirmation, successPicture } from "./support.js";

export const id = "appointment_feedback_success";
export const type = "template";

/** The thank-you page after the questions are answered. */
export function template() {
  return () => (_record?: unknown) => confirmation(successPicture(), html`<h2>Thank you for your response!</h2>`, "Your input is greatly appreciated.");
}
