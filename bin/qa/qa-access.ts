import { html } from "lit";
import { $userStateModel } from "../state/user-state-model.js";

/** The testers' screens open only while the app's stored environment is not production. */
export const isQaAllowed = (): boolean => $userStateModel.$value().system.environment !== "prod";

export const qaRefused = () =>
  html`<ion-content class="ion-padding"><p class="qa-refused">This screen is only available in test environments.</p></ion-content>`;
