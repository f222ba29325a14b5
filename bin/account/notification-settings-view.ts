/*
 * Draws the notification settings: one accordion section per category with its channel toggles, a
 * contact section for the phone number, and a warning section when the push checks have not all
 * passed. Moving a toggle records an unsaved change in the shared settings model, and the toggle's
 * position is read back from there, so the view holds no copy of the choices. The update button
 * first sets the device's push allowance from those choices and then posts the changes. The view
 * itself remembers just which sections are open and whether a save is running.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineText } from "@ionic/core/components/ion-text.js";
import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, LitElement, nothing } from "lit";
import {
  $accountNotificationSettingsModel,
  type Channel,
  type NotificationSetting,
  type NotificationSettingsValue,
} from "../device/push/account-notification-settings-model.js";
import { setDeviceTokenAllowanceCommand } from "../device/push/push-commands.js";
import { PushNotificationService } from "../device/push/push-notification-service.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/list-rows.js";
import { errorFace, ScreenViewMixin } from "../widgets/view-mixins.js";
import { updateSettingsCommand } from "./notification-settings-commands.js";
import { choiceOf, diagnosticsNotice, pushAllowanceOf } from "./notification-settings-rules.js";

const FORCED_NOTE = "You are opted-in by your school and cannot opt out.";

/**
 * Ties a channel to the three setting flags that govern its toggle. The flags are independent:
 * hidden drops the whole row including its note, disabled locks the toggle, and forced adds the
 * opt-in note without locking anything by itself.
 */
interface ToggleRow {
  label: string;
  channel: Channel;
  hidden: keyof NotificationSetting;
  disabled: keyof NotificationSetting;
  forced: keyof NotificationSetting;
}

const TOGGLES: ToggleRow[] = [
  { label: "Push Notifications", channel: "PUSH", hidden: "isPushPrevented", disabled: "isPushToggleDisabled", forced: "isPushForced" },
  { label: "Text Messages", channel: "TEXT", hidden: "isSMSPrevented", disabled: "isSMSToggleDisabled", forced: "isSMSForced" },
  { label: "Email", channel: "EMAIL", hidden: "isEmailPrevented", disabled: "isEmailToggleDisabled", forced: "isEmailForced" },
];

/** Per category, push, text and e-mail toggles; the phone number for texts; a notice when push is off. */
export class AccountNotificationSettingView extends ScreenViewMixin(LitElement) {
  viewModel = createViewModel(this, [$accountNotificationSettingsModel]);
  /**
   * Undefined until a drawing has settings to show; from then on it holds the values of the open
   * sections.
   */
  private __opened: string[] | undefined;
  /**
   * A plain field that Lit does not watch, which is why each change to it is followed by
   * requestUpdate().
   */
  private __saving = false;

  override connectedCallback(): void {
    defineKit(defineContent, defineAccordionGroup, defineAccordion, defineItem, defineLabel, defineList, defineToggle, defineText, defineButton, defineToolbar);
    super.connectedCallback();
  }

  // toggles inside the sections send their own ionChange up through the group
  private __onSections(evt: CustomEvent<{ value: string[] }>): void {
    // Without this test, moving a toggle would overwrite the list of open sections with the
    // toggle's own event detail.
    if (evt.target === evt.currentTarget) this.__opened = evt.detail.value;
  }

  private async __update(): Promise<void> {
    // The button is disabled by a later drawing, so a quick second tap can still arrive here; it
    // is dropped instead of posting the same changes twice.
    if (this.__saving) return;
    this.__saving = true;
    this.requestUpdate();
    try {
      // Runs before the save because it reads the unsaved changes, which the save clears. With
      // push on in two categories and one just switched off, the allowance is still true; with
      // both off it is false. A failure here is swallowed so that the preferences are still
      // posted.
      await setDeviceTokenAllowanceCommand(pushAllowanceOf($accountNotificationSettingsModel.$value())).catch(() => undefined);
      await updateSettingsCommand();
    } finally {
      // In finally, so that a save that throws does not leave the button disabled.
      this.__saving = false;
      this.requestUpdate();
    }
  }

  /**
   * The two paragraphs are independent. If the first two checks are ok and the third is not, just
   * the one with the diagnostics button shows; if the first alone fails, just the refresh advice
   * does.
   */
  private __diagnostics(notice: { refresh: boolean; phone: boolean }) {
    return html`<ion-accordion value="diagnostics" class="notification-settings__diagnostics">
      <ion-item slot="header" color="warning"><ion-label>Push Notifications Are Off</ion-label></ion-item>
      <div slot="content" class="ion-padding">
        ${notice.refresh
          ? html`<p class="notification-settings__refresh">
              Try refreshing your push notification settings by turning them off and back on, then tapping Update Settings. You can also check the Diagnostics
              section for more troubleshooting steps.
            </p>`
          : nothing}
        ${notice.phone
          ? html`<p class="notification-settings__phone-off">Your push notifications are off. Check your settings in the diagnostics section.</p>
              <ion-button expand="block" @click=${() => NavigationStateService.goTo("@uri-my/features/account/diagnostics/push_notifications")}
                >Go To Diagnostics</ion-button
              >`
          : nothing}
      </div>
    </ion-accordion>`;
  }

  /**
   * The warning disappears only when is_verified is exactly true, so a number whose state is
   * missing is treated as unverified. A missing number leaves its line empty.
   */
  private __contact(value: NotificationSettingsValue) {
    return html`<ion-accordion value="contact_info">
      <ion-item slot="header"><ion-label>Contact Information</ion-label></ion-item>
      <ion-list slot="content">
        <ion-item button class="notification-settings__phone" @click=${() => NavigationStateService.goTo("@uri-my/features/account/notification_settings/edit_phone_number")}>
          <ion-label>
            <h3>Phone Number</h3>
            <p>${value.phone.target ?? ""}</p>
            ${value.phone.is_verified === true
              ? nothing
              : html`<ion-text color="danger"><p>Please update or verify your phone number to receive text messages!</p></ion-text>`}
          </ion-label>
        </ion-item>
      </ion-list>
    </ion-accordion>`;
  }

  /**
   * The accordion value is the id as a string, because the group's list of open sections is
   * matched against it. A toggle shows the unsaved change if there is one, else the loaded choice,
   * and moving it sends the new position to the model without contacting the server; that waits
   * for Update Settings.
   */
  private __category(value: NotificationSettingsValue, setting: NotificationSetting) {
    return html`<ion-accordion value=${String(setting.id)} data-category=${setting.category}>
      <ion-item slot="header"
        ><ion-label>${setting.title}</ion-label><alert-chip glyph="help" alert-message=${setting.description}></alert-chip
      ></ion-item>
      <ion-list slot="content">
        ${TOGGLES.map((row) =>
          setting[row.hidden] === true
            ? nothing
            : html`<ion-item data-channel=${row.channel}>
                <ion-toggle
                  justify="space-between"
                  .checked=${choiceOf(value, setting, row.channel)}
                  ?disabled=${setting[row.disabled] === true}
                  @ionChange=${(evt: CustomEvent<{ checked: boolean }>) =>
                    void $accountNotificationSettingsModel.updateChangedSettings({
                      category: setting.category,
                      title: setting.title,
                      channel: row.channel,
                      is_active: evt.detail.checked,
                    })}
                  >${row.label}</ion-toggle
                >
              </ion-item>
              ${setting[row.forced] === true
                ? html`<ion-item lines="none"><ion-text color="danger" class="notification-settings__forced"><small>${FORCED_NOTE}</small></ion-text></ion-item>`
                : nothing}`,
        )}
      </ion-list>
    </ion-accordion>`;
  }

  override render() {
    // without the saved settings the screen would offer defaults to save over them
    if ($accountNotificationSettingsModel.state() === "error") return errorFace("Notification Settings");
    const value = $accountNotificationSettingsModel.$value();
    // The cast names two members the view relies on: settingIds opens the category sections and
    // must hold the same strings as their accordion values, and haveSettingsChanged enables the
    // update button.
    const model = $accountNotificationSettingsModel as typeof $accountNotificationSettingsModel & { haveSettingsChanged: boolean; settingIds: string[] };
    // With no results yet the list is empty, which counts as not passed, so the notice shows with
    // both paragraphs until three ok results are there at a drawing.
    const notice = diagnosticsNotice(PushNotificationService.diagnostics?.results ?? []);
    // every section opens on the first drawing with settings; later the student's own choice stays
    const opened = this.__opened ?? [...(notice ? ["diagnostics"] : []), "contact_info", ...model.settingIds];
    // Stored only once there are settings. A drawing before they load would have just
    // "contact_info" (and perhaps "diagnostics"), and keeping that would leave the categories
    // closed when they arrive. With ids "7" and "9" and no notice, the stored list is
    // "contact_info", "7", "9". A notice that first appears after this is not opened by itself.
    if (value.settings.length > 0) this.__opened = opened;
    return html`<ion-content class="ion-padding">
        <h1>Notification Settings</h1>
        <ion-accordion-group multiple .value=${opened} @ionChange=${(evt: CustomEvent<{ value: string[] }>) => this.__onSections(evt)}>
          ${notice ? this.__diagnostics(notice) : nothing} ${this.__contact(value)} ${value.settings.map((setting) => this.__category(value, setting))}
        </ion-accordion-group>
      </ion-content>
      <div class="screen-bar" role="toolbar">
        <ion-toolbar>
          <ion-button expand="block" class="notification-settings__update" ?disabled=${!model.haveSettingsChanged || this.__saving} @click=${() => void this.__update()}
            >Update Settings</ion-button
          >
        </ion-toolbar>
      </div>`;
  }
}
makeView("account-notification-setting-view")(AccountNotificationSettingView);
