/*
 * Draws a home card with up to three upcoming reminders, or one line of explanation in their
 * place. The first render draws nothing; after it a single load fills the two reactive state
 * fields, and a changed field schedules the next render. The load looks for a reason only when the
 * list came back empty, so the card holds either rows or a reason. A tap on either one opens the
 * same screen.
 */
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
import { displayTime, NO_REMINDERS, NOTIFICATIONS_DISABLED } from "../device/reminders/reminder-rules.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";

const SHOWN = 3;

/**
 * The three soonest reminders on the phone, loaded once. Without any it says why, as the Reminders
 * screen does: notifications not permitted, or none scheduled.
 */
export class LocalNotificationBlock extends ComponentMixin(LitElement) {
  /**
   * Both are internal reactive state: assigning a new array or string renders again, while
   * changing the array in place would not.
   */
  static override properties = { _notifications: { state: true }, _emptyReason: { state: true } };
  _notifications: LocalNotificationRecord[] = [];
  /** Why the block has no reminder to show, once it has looked. */
  _emptyReason = "";

  /**
   * The Ionic elements are registered before the base class connects, so they are defined by the
   * time the template uses them.
   */
  override connectedCallback(): void {
    defineKit(defineCard, defineCardHeader, defineCardTitle, defineList, defineItem, defineLabel);
    super.connectedCallback();
  }

  protected override firstUpdated(): void {
    // Lit calls firstUpdated once per element, so taking the card out of the page and putting it
    // back does not load again.
    void this.__load();
  }

  private async __load(): Promise<void> {
    // A failed read counts as an empty list, so the code below still gives a reason. The order is
    // the service's own; the slice just keeps the front of it.
    const reminders = await LocalNotificationService.getUpcomingReminders().catch(() => []);
    this._notifications = reminders.slice(0, SHOWN);
    // Permission is asked about only when there is nothing to list.
    if (this._notifications.length === 0) this._emptyReason = (await LocalNotificationService.hasPermission()) ? NO_REMINDERS : NOTIFICATIONS_DISABLED;
  }

  private __open(): void {
    NavigationStateService.goTo("@uri-my/features/account/local_notifications");
  }

  override render() {
    // An empty list without a reason means the load is still under way, so no empty card flashes
    // up.
    if (this._notifications.length === 0 && !this._emptyReason) return nothing;
    return html`<ion-card class="local-notification-block">
      <ion-card-header><ion-card-title>Reminders</ion-card-title></ion-card-header>
      ${this._notifications.length === 0
        ? html`<ion-item button detail="false" lines="none" @click=${() => this.__open()}
            ><ion-label class="ion-text-wrap local-notification-block__empty">${this._emptyReason}</ion-label></ion-item>`
        : nothing}
      <ion-list>
        ${this._notifications.map(
          (reminder) => html`<ion-item button detail="false" @click=${() => this.__open()}>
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
