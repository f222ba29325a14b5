import { html, nothing, type TemplateResult } from "lit";
import { ap3MenuServant, type MenuItem } from "./menu-servant.js";

type CampusConfigs = Record<string, unknown> | undefined;

const isFilled = (configs: CampusConfigs): configs is Record<string, unknown> => configs !== undefined && configs !== null && Object.keys(configs).length > 0;

/** The hand-raise entry: the campus label, "Hand Raise" without one; nothing without campus configuration. */
export class SelfAlertMenuItem {
  label = (configs: CampusConfigs): string => {
    const label = configs?.self_alert_label;
    return typeof label === "string" && label !== "" ? label : "Hand Raise";
  };

  list = (configs: CampusConfigs): MenuItem | null => (isFilled(configs) ? ap3MenuServant.generateMenuItem("selfAlert", this.label(configs)) : null);

  /** Opens the page's hand-raise dialog when the page has one (the phone app's page reroutes the entry instead). */
  openSelfAlertDialog = (root: Pick<Document, "getElementById"> = globalThis.document): void => {
    const dialog = root.getElementById("self-alert-dialog");
    if (dialog?.localName === "zu-dialog") dialog.setAttribute("opened", "");
  };

  renderSelfAlertLink = (configs: CampusConfigs): TemplateResult | typeof nothing =>
    isFilled(configs) ? html`<zu-link href="#" id="ap3-self-alert-link" @trigger-ended=${() => this.openSelfAlertDialog()}>${this.label(configs)}</zu-link>` : nothing;
}

/** The feedback history entry; the page header opens the page itself. */
export class FeedbackHistoryMenuItem {
  list = (): MenuItem => ap3MenuServant.generateMenuItem("feedbackHistory", "Feedback History");
}

export const selfAlertMenuItem = new SelfAlertMenuItem();
export const feedbackHistoryMenuItem = new FeedbackHistoryMenuItem();
