import { position_registration_alert } from "../../../utilities/position_registration_alert.js";

/** An alert of the schedule view: good news or a failure, always as text. */
export interface RegistrationAlert {
  tone: "success" | "error";
  text: string;
}

export const successAlert = (text: string): RegistrationAlert => ({ tone: "success", text });
export const failureAlert = (text: string): RegistrationAlert => ({ tone: "error", text });

/** Brings a fresh alert into view and gives it the focus, so its outcome is read out. */
export function showRegistrationAlert(alert: HTMLElement | null): void {
  if (alert?.textContent?.trim()) position_registration_alert(alert);
}
