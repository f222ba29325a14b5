import { ComponentMixin, createViewModel, makeComponent } from "@tolvek-dql/arch";
import { html, LitElement, nothing } from "lit";
import { badgeOf } from "./badge-counts.js";
import { $priorityFeaturesQuery } from "./priority-features-query.js";

/** A red dot while notifications wait for the student; the header puts it on its notifications button. */
export class NotificationsIndicator extends ComponentMixin(LitElement) {
  viewModel = createViewModel(this, $priorityFeaturesQuery);

  override render() {
    return badgeOf($priorityFeaturesQuery.$value(), "NOTIFICATIONS") === undefined
      ? nothing
      : html`<zu-badge kind="indicator" theme="red" dock="top-right" mode="presentation"></zu-badge>`;
  }
}
makeComponent("notifications-indicator")(NotificationsIndicator);
