/*
 * Confirms a scheduled appointment with a picture, a heading and a message, taking its texts from
 * the builder and ignoring the record.
 */
import { html } from "lit";
import { confirmation, contextOf, instanceIn, isRecord, successPicture, text, type BuilderLike } from "./support.js";

export const id = "appointment_success";
export const type = "template";

/** The scheduling confirmation: a view with `success_response` shows its message, never the context's. */
export function template(_zulType: unknown, _zulData: unknown, builderEl?: BuilderLike) {
  return () => (_record?: unknown) => {
    const context = contextOf(builderEl);
    const response = instanceIn(builderEl, "success_response");
    // Once a response instance exists the context's message is out of play: if its output has no
    // message, the default text below is used.
    const message = response ? text(isRecord(response.output) ? response.output.response_message : "") : text(context.message);
    return confirmation(successPicture(), html`<h2>${text(context.header) || "Appointment Scheduled"}</h2>`, message || "Great job scheduling your appointment!");
  };
}
