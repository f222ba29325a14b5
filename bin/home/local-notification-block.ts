import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCardHeader } from "@ionic/core/components/ion-card-header.js";
import { defineCustomElement as defineCardTitle } from "@ionic/core/components/ion-card-title.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { html, LitElement, nothing } from "lit";
import type { LocalNotificationRecord } from "../device/bridge/plugins.js";
import { LocalNotificationService } from "../device/reminders/local-notification-service.js";
import { displayTime } from "../device/reminders/reminder-rules.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";

const SHOWN = 3;

/** The three soonest reminders on the phone, loaded once; nothing when there are none. */
export class LocalNotificationBlock extends ComponentMixin(LitElement) {
  static override properties = { _notifications: { state: true } };
  _notifications: LocalNotificationRecord[] = [];

  override connectedCallback(): void {
    defineKit(defineCard, defineCardHeader, defineCardTitle, defineList, defineItem, defineLabel);
    super.connectedCallback();
  }

  protected override firstUpdated(): void {
    void LocalNotificationService.getUpcomingReminders()
      .then((reminders) => (this._notifications = reminders.slice(0, SHOWN)))
      .catch(() => undefined);
  }

  override render() {
    if (this._notifications.length === 0) return nothing;
    return html`<ion-card class="local-notification-block">
      <ion-card-header><ion-card-title>Reminders</ion-card-title></ion-card-header>
      <ion-list>
        ${this._notifications.map(
          (reminder) => html`<ion-item button detail="false" @click=${() => NavigationStateService.goTo("@uri-my/features/account/local_notifications")}>
            <ion-label>
              <strong class="local-notification-block__line">${reminder.title ?? ""}</strong>
              <span class="local-notification-block__line">${reminder.text ?? ""}</span>
              <small>${displayTime(reminder)}</small>
            </ion-label>
          </ion-item>`,
        )}
      </ion-list>
    </ion-card>`;
  }
}
makeComponent("local-notification-block")(LocalNotificationBlock);
