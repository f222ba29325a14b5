/*
 * Shows the page that confirms a cancellation: a drawing, a heading and a message. The record
 * passed to the renderer is ignored, since both texts come from the builder's context, with fixed
 * wording as the fallback.
 */
import { html } from "lit";
import { confirmation, contextOf, text, type BuilderLike } from "./support.js";

export const id = "appointment_cancel_success";
export const type = "template";

const confetti = () =>
  html`<svg role="presentation" width="92" height="93" viewBox="0 0 92 93"
    ><title>confetti</title><path d="M6 88 l22 -58 l36 36 z" fill="#1d3557"></path><ellipse cx="46" cy="48" rx="26" ry="8" transform="rotate(45 46 48)" fill="#a9d1f5"></ellipse
    ><path d="M40 26 q6 -14 18 -10" stroke="#f4c430" stroke-width="3" fill="none"></path><circle cx="70" cy="14" r="3" fill="#f27ea9"></circle><circle cx="84" cy="40" r="3" fill="#2bb3a3"></circle
    ><circle cx="60" cy="6" r="2.5" fill="#f4c430"></circle><path d="M78 22 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 l5 -2 z" fill="#3a6fd8"></path><rect x="52" y="30" width="6" height="6" fill="#b7d433"></rect
    ><path d="M66 52 l10 -2 M62 60 l8 6" stroke="#f4c430" stroke-width="2.5"></path><path d="M86 60 l1.5 3 l3 .5 l-2.2 2 l.6 3 l-2.9 -1.5 l-2.9 1.5 l.6 -3 l-2.2 -2 l3 -.5 z" fill="#f4c430"></path
    ><path d="M30 12 q6 -6 10 0 t10 0" stroke="#2bb3a3" stroke-width="2.5" fill="none"></path
  ></svg>`;

/** The cancellation confirmation. */
export function template(_zulType: unknown, _zulData: unknown, builderEl?: BuilderLike) {
  return () => (_record?: unknown) => {
    // Read inside the renderer rather than in the outer call, so each rendering picks up the
    // context as it is at that moment.
    const context = contextOf(builderEl);
    // The fallback uses ||, so an empty header or message is replaced by the default too, not just
    // a missing one.
    return confirmation(confetti(), html`<h1>${text(context.header) || "Appointment Cancelled"}</h1>`, text(context.message) || "Your appointment has been cancelled!");
  };
}
