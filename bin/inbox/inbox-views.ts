/*
 * Draws the message list and the single message. In the list view a changed filter or a removed
 * chip is first written to the view state, and then the model is asked to browse with that state;
 * rendering derives the filter form and the chips from the same state, so form, chips and request
 * agree. The detail view has no load of its own: it draws the message its model holds, and its
 * buttons run commands or open a route.
 */
import { createViewModel, createViewState, makeView } from "@tolvek-dql/arch";
import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { html, LitElement, nothing } from "lit";
import { addPersonalReminderAction } from "../device/device-actions.js";
import { sendGoalCompleted } from "../services/goal-events.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { seededOriginator } from "../state/view-state-store.js";
import "../widgets/details-renderer.js";
import { spinnerUntilDone } from "../widgets/endless-sentinel.js";
import "../widgets/filter-list.js";
import type { FilterGroup } from "../widgets/filters/filter-state.js";
import "../widgets/list-rows.js";
import { ToastService } from "../widgets/toast-service.js";
import { StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import { debounced, FilterChipsServant } from "./filter-chips.js";
import { NOTIFICATION_CATEGORY_OPTIONS, NOTIFICATION_STATUS_OPTIONS, NotificationRedirect, type FilterRecord } from "./inbox-records.js";
import { $notificationsDetailModel, $notificationsModel, deleteNotifCommand, flagNotifCommand, NOTIFICATIONS_STATE } from "./notifications-model.js";

const CHIP_WAIT_MS = 150;
/**
 * Drops the empty option that stands for no filter, so the form receives [] for a field without a
 * choice rather than [""].
 */
const values = (state: FilterRecord, field: string): string[] => (state[field] ?? []).map((option) => option.value).filter((value) => value !== "");

/**
 * The ids "category" and "status" are also the keys that inboxQuery reads from the filter record,
 * so they must stay the same in both places.
 */
export function inboxFilters(state: FilterRecord): FilterGroup[] {
  return [
    {
      id: "filter",
      icon: "filter",
      label: "Filter",
      form: [
        { id: "category", label: "Category", placeholder: "Select a category filter to apply", options: NOTIFICATION_CATEGORY_OPTIONS, value: values(state, "category") },
        { id: "status", label: "Status", placeholder: "Select a status filter to apply", options: NOTIFICATION_STATUS_OPTIONS, value: values(state, "status") },
      ],
    },
  ];
}

/** The student's messages, filtered by category and status, a page at a time. */
export class NotificationsView extends StatefulViewMixin(LitElement) {
  viewState = createViewState<FilterRecord>(this, seededOriginator<FilterRecord>(NOTIFICATIONS_STATE, {}), {});
  viewModel = createViewModel(this, [$notificationsModel, $appConfigModel, this.viewState]);
  override viewMessage: ViewMessage = { feature: "Notifications" };
  /**
   * Repeated events for a chip within the wait lead to one state change and one request. The state
   * is read when the timer fires, not when the chip is tapped, so a filter changed in between is
   * kept.
   */
  private __removeChip = debounced((chip: { id: string; label: string }) => {
    this.viewState.assign(FilterChipsServant.withoutChip(this.viewState.value(), chip));
    this.__load();
  }, CHIP_WAIT_MS);

  override connectedCallback(): void {
    // Registers just the accordion and its parts; the filter list and the rows come with the
    // imports above.
    defineKit(defineAccordionGroup, defineAccordion, defineItem, defineLabel);
    super.connectedCallback();
  }

  override firstUpdated(): void {
    // With no stored filters the plain startup is enough and can share a load that is already on
    // its way. Stored filters go through browse, so the messages fit the chips on return. A field
    // reset to "no filter" still counts as a key, so {status: [empty option]} browses too.
    const state = this.viewState.value() ?? {};
    void (Object.keys(state).length === 0 ? $notificationsModel.startup() : $notificationsModel.browse(state)).catch(() => undefined);
  }

  /** A filter the student changed asks the server anew, never with the answer of the visit's first load. */
  private __load(): void {
    void $notificationsModel.browse(this.viewState.value() ?? {}).catch(() => undefined);
  }

  private __filtered(filters: FilterRecord): void {
    // The state has to be written before the load, because __load takes its filters from there.
    this.viewState.update(FilterChipsServant.getChangedFilters(filters));
    this.__load();
  }

  override _render() {
    const state = this.viewState.value() ?? {};
    // The cast names the one feature read here. Without it the paragraph and the link to the
    // settings are left out.
    const settings = ($appConfigModel as unknown as { enabledFeatures: { notification_settings?: unknown } }).enabledFeatures.notification_settings;
    // Only a `next` of null marks the last page and turns paging off in the list.
    const { notifications, next } = $notificationsModel.$value();
    // The list gets a shallow copy of the state, so replacing a field there does not reach the
    // store. Changes come back as events: `filtered` brings a whole new filter record, while
    // `removed` names one option by its field and title.
    return html`<ion-accordion-group>
        <ion-accordion value="details">
          <ion-item slot="header"><ion-label>Details</ion-label></ion-item>
          <div slot="content" class="ion-padding inbox-details">
            <p>Notifications older than 90 days are cleared from Plenara.</p>
            ${settings
              ? html`<p>Enable email notifications to get an email copy. You can also enable mobile push and SMS notifications. To learn more, please visit the link below</p>
                  <list-item-link title="Notification Settings"
                    @item-chosen=${() => NavigationStateService.goTo("#/native/my/features/account/notification_settings")}></list-item-link>`
              : nothing}
          </div>
        </ion-accordion>
      </ion-accordion-group>
      <filter-list ?is-paginated=${next !== null} .filterState=${{ ...state }} .filters=${inboxFilters(state)} .chips=${FilterChipsServant.getChips(state)}
        .items=${notifications.map((message) => ({
          id: message.id ?? "",
          title: message.email_subject ?? "",
          subtitle: message.friendly_sender_name ?? "",
          description: message.formatted_date,
          is_unread: message.is_unread,
          flagged: message.is_flagged,
        }))}
        @filtered=${(evt: CustomEvent<{ filters: FilterRecord }>) => this.__filtered(evt.detail.filters)}
        @removed=${(evt: CustomEvent<{ id: string; label: string }>) => this.__removeChip({ id: evt.detail.id, label: evt.detail.label })}
        @reached-end=${() => void spinnerUntilDone(() => $notificationsModel.appendAdditionalData())}
        @item-chosen=${(evt: CustomEvent<{ id: unknown }>) => NavigationStateService.goTo(`@uri-my/features/notifications/detail/${String(evt.detail.id)}`)}></filter-list>`;
  }
}
makeView("notifications-view")(NotificationsView);

/** Told when a message's call to action leads nowhere in this app. */
export const NO_ROUTE_NOTICE = "This link cannot be opened in the app.";

/** One message: its text, flag, delete, reminder and call to action. */
export class NotificationsDetailView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $notificationsDetailModel);
  override viewMessage: ViewMessage = { feature: "Notification Detail" };

  override connectedCallback(): void {
    // No template here contains ion-alert, but the alert controller creates that element, so it
    // has to be registered as well.
    defineKit(defineButton, defineAlert);
    super.connectedCallback();
  }

  /**
   * Only asks for confirmation. The promise settles once the alert is on screen, not when the
   * student has answered; the deletion itself starts from the confirm button's handler.
   */
  private async __delete(id: unknown): Promise<void> {
    const alert = await alertController.create({
      header: "Delete Notification",
      message: "Are you sure you want to delete this notification? This cannot be undone.",
      buttons: [
        { text: "Cancel", role: "cancel" },
        {
          text: "Delete",
          role: "confirm",
          // The alert closes without waiting for the command. The list is opened when the command
          // has settled, whether it succeeded or failed, so it does not appear while the deletion
          // is still running.
          handler: () => {
            void deleteNotifCommand(id).finally(() => NavigationStateService.replace("@uri-my/features/notifications"));
          },
        },
      ],
    });
    await alert.present();
  }

  override _render() {
    // The message must be an object, but its fields may be missing, for which the lines below have
    // fallbacks.
    const message = $notificationsDetailModel.$value().notification;
    const flagged = message.is_flagged === true;
    // The flag command is given the present state, not the wanted one: a flagged message shows
    // "Unflag" and passes true.
    const actions = [
      { text: flagged ? "Unflag" : "Flag", handler: () => void flagNotifCommand(flagged, message.id) },
      { text: "Delete", handler: () => void this.__delete(message.id) },
      addPersonalReminderAction(message as Record<string, unknown>, message.email_subject ?? ""),
    ];
    // Just a missing or null value hides the extra row; an empty string would still show it. The
    // message row goes by the raw text instead, so an empty message hides it.
    const postfix = message.source_properties?.mobile_postfix;
    const items = [
      { type: "item", label: "From", value: message.friendly_sender_name ?? "" },
      { type: "item", label: "Date", value: message.formatted_date ?? "" },
      { type: "content", label: "Message", value: message.formatted_email_message ?? "", hidden: !message.email_message },
      { type: "item", label: "Additional Notes", value: postfix ?? "", hidden: postfix === undefined || postfix === null },
    ];
    // The goal event is sent before the route is looked up, so a tap counts even if it leads
    // nowhere. An empty route brings up the notice instead of navigating.
    return html`<section class="notification-detail">
      <view-header .title=${message.email_subject ?? ""} .icon=${flagged ? { glyph: "flag_filled", theme: "red" } : undefined} .actions=${actions}></view-header>
      <details-list .items=${items}></details-list>
      ${message.show_button
        ? html`<ion-button expand="block" class="call-to-action" @click=${() => {
            sendGoalCompleted();
            const route = NotificationRedirect.getRedirectionUrl(message);
            if (route) NavigationStateService.goTo(route);
            else void ToastService.error(NO_ROUTE_NOTICE);
          }}>${message.button_label}</ion-button>`
        : nothing}
    </section>`;
  }
}
makeView("notifications-detail-view")(NotificationsDetailView);
