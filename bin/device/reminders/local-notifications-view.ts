/*
 * Shows the reminders held by the phone's notification store and edits them there, with no copy
 * kept beyond the last read. load() asks for permission and then refills the list; it runs after
 * the first render, when the app resumes and after each save, deletion or test schedule. The form
 * works on a separate edit state, which passes through __validated() on opening, on each change
 * and again on saving. Ticked rows live in a set outside Lit's reactive properties, so code that
 * changes it has to cause the render itself.
 */
import { makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCheckbox } from "@ionic/core/components/ion-checkbox.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { defineCustomElement as defineNote } from "@ionic/core/components/ion-note.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, LitElement, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { isProductionBuild, nativeConfig } from "../../startup/native-config.js";
import { defineKit } from "../../startup/ui-kit.js";
import { ScreenViewMixin } from "../../widgets/view-mixins.js";
import type { LocalNotificationRecord } from "../bridge/plugins.js";
import { LocalNotificationService, parseReminderData, triggerTime } from "./local-notification-service.js";
import { NOTIFICATIONS_DISABLED, openNotificationSettings } from "./reminder-dialog.js";
import { hasTitle, type ReminderFieldValues } from "./reminder-fields.js";
import "./reminder-fields.js";
import { NO_REMINDERS, displayTime, getDefaultReminderTime, getReminderLimit, toLocalDateTime, validateReminderTime } from "./reminder-rules.js";

/**
 * One fixed id, so pressing the test button again reuses it instead of taking another from
 * getNextReminderId().
 */
export const TEST_REMINDER_ID = 9_999_999;
const MINUTE = 60_000;

/**
 * The form's three values plus what must survive an edit without being shown. Empty strings stand
 * for "none" in url, expiration and error.
 */
interface EditState extends ReminderFieldValues {
  /** The reminder being edited; none for a new one. */
  id: number | undefined;
  /**
   * The form has no field for the url or the expiration; they are carried from the stored reminder
   * to the one that replaces it.
   */
  url: string;
  expiration: string;
  error: string;
}

/**
 * A function rather than a shared constant, so each opening of the form starts from its own
 * object.
 */
const emptyEdit = (): EditState => ({ id: undefined, title: "", message: "", time: "", url: "", expiration: "", error: "" });

/** The student's upcoming reminders: make, edit and delete them, straight on the phone's store. */
export class LocalNotificationsView extends ScreenViewMixin(LitElement) {
  /**
   * The selected set is not listed here, so assigning it does not schedule a render.
   */
  static override get properties() {
    return {
      reminders: { state: true },
      permitted: { state: true },
      selectMode: { state: true },
      edit: { state: true },
      editing: { state: true },
      makingBulk: { state: true },
    };
  }
  reminders: LocalNotificationRecord[] = [];
  permitted = false;
  selectMode = false;
  selected = new Set<number>();
  edit: EditState = emptyEdit();
  editing = false;
  makingBulk = false;
  /**
   * Read once when the element is created; the toolbar and the bulk maker both use this value.
   */
  readonly limit = getReminderLimit();
  /**
   * Kept in a field because removeEventListener needs the very function that was added; a new
   * arrow function there would leave the listener behind.
   */
  private readonly __onResume = () => void this.load();

  override connectedCallback(): void {
    // Registers the Ionic elements used by the templates below before the element starts its first
    // update.
    defineKit(defineButton, defineButtons, defineCheckbox, defineContent, defineHeader, defineItem, defineLabel, defineList, defineModal, defineNote, defineSpinner, defineTitle, defineToolbar);
    super.connectedCallback();
    // Cordova fires "resume" on the document when the app returns to the foreground. The user may
    // have changed the permission in the phone's settings meanwhile, so the screen reads it again.
    document.addEventListener("resume", this.__onResume);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    document.removeEventListener("resume", this.__onResume);
  }

  /**
   * Until this first load answers, permitted is still false and the screen shows the disabled
   * text.
   */
  override firstUpdated(): void {
    void this.load();
  }

  /**
   * Permission comes first, and without it the store is not asked for reminders. The list then
   * keeps its old content, which render() does not show.
   */
  async load(): Promise<void> {
    this.permitted = await LocalNotificationService.hasPermission();
    if (this.permitted) this.reminders = await LocalNotificationService.getUpcomingReminders();
  }

  /**
   * Returns a copy with a fresh error and leaves its argument alone. An empty expiration becomes
   * undefined, meaning no end to check against; no message becomes "", which the form and save()
   * read as valid.
   */
  private __validated(edit: EditState): EditState {
    return { ...edit, error: validateReminderTime(edit.time, edit.expiration || undefined) ?? "" };
  }

  /**
   * No dates are passed, so the suggested time is the default for an item without dates, a week
   * from now.
   */
  openNew(): void {
    this.edit = this.__validated({ ...emptyEdit(), time: getDefaultReminderTime({}) });
    this.editing = true;
  }

  /**
   * Looks the reminder up in the list last loaded; an id no longer in it opens nothing.
   */
  openEdit(id: number): void {
    const reminder = this.reminders.find((r) => r.id === id);
    if (!reminder) return;
    const data = parseReminderData(reminder.data);
    // toISOString() throws on an invalid date, so the text is parsed first. A missing or
    // unreadable expiration becomes "", and the reminder can then be edited as one without an end.
    const expiration = data.expirationDate && !Number.isNaN(Date.parse(data.expirationDate)) ? new Date(data.expirationDate).toISOString() : "";
    this.edit = this.__validated({
      id,
      title: reminder.title ?? "",
      message: reminder.text ?? "",
      time: toLocalDateTime(triggerTime(reminder)),
      url: data.url ?? "",
      expiration,
      error: "",
    });
    this.editing = true;
  }

  /**
   * Runs for the Close button, after a save, and again when the modal reports its dismissal.
   * Repeating it is harmless, as it sets the same closed, empty state.
   */
  closeEdit(): void {
    this.editing = false;
    this.edit = emptyEdit();
  }

  /**
   * Validates again because time passes while the form is open: a reminder set for 12 minutes
   * ahead is too soon if Save is pressed five minutes later. The error is stored first so that the
   * form can show it.
   */
  async save(): Promise<void> {
    const edit = this.__validated(this.edit);
    this.edit = edit;
    if (edit.error) return;
    const at = new Date(edit.time);
    // The test is against undefined rather than for truthiness, so an id of 0 would still count as
    // an existing reminder.
    if (edit.id === undefined) {
      await LocalNotificationService.scheduleNotification(await LocalNotificationService.getNextReminderId(), edit.title, edit.message, at, "");
    } else {
      // An edit is a cancel followed by a schedule under the same id. The order matters:
      // cancelling afterwards would hit the new reminder. The url goes along unchanged, and an
      // empty expiration is passed as null.
      await LocalNotificationService.cancelNotification(edit.id);
      await LocalNotificationService.scheduleNotification(edit.id, edit.title, edit.message, at, edit.url, edit.expiration || null);
    }
    this.closeEdit();
    await this.load();
  }

  /**
   * Drops the ticks along with the mode, so the next selection starts empty.
   */
  private __leaveSelect(): void {
    this.selectMode = false;
    this.selected = new Set();
  }

  /**
   * Waits for the cancellation before reloading; otherwise the list could still contain the
   * deleted reminders.
   */
  async deleteSelected(): Promise<void> {
    await LocalNotificationService.cancelMultipleNotifications([...this.selected]);
    this.__leaveSelect();
    await this.load();
  }

  /**
   * Builds a new set from the old one and adds or removes the id. An event without a detail counts
   * as unticked. The explicit update refreshes the count in the delete button.
   */
  private __toggleSelected(id: number, evt: Event): void {
    const next = new Set(this.selected);
    if ((evt as CustomEvent<{ checked: boolean }>).detail?.checked) next.add(id);
    else next.delete(id);
    this.selected = next;
    this.requestUpdate();
  }

  /**
   * Schedules straight through the service, ten seconds ahead, without the minimum lead time that
   * save() enforces.
   */
  async testReminder(): Promise<void> {
    await LocalNotificationService.scheduleNotification(TEST_REMINDER_ID, "Test Notification", "Test Content", new Date(Date.now() + 10_000), "");
    await this.load();
  }

  /**
   * Fills a whole limit's worth of reminders at ten-minute steps. With a limit of 64 and a first
   * free id of 5, it uses ids 5 to 68, due 10 to 640 minutes from now.
   */
  async makeBulkReminders(): Promise<void> {
    this.makingBulk = true;
    try {
      // Asked once and then counted up, because the schedules run in parallel and separate
      // requests could be given the same id.
      const first = await LocalNotificationService.getNextReminderId();
      const now = Date.now();
      await Promise.all(
        Array.from({ length: this.limit }, (_, i) =>
          LocalNotificationService.scheduleNotification(first + i, `Bulk Test Notification ${i + 1}`, `Bulk test notification body ${i + 1}`, new Date(now + 10 * MINUTE * (i + 1)), ""),
        ),
      );
      await this.load();
    } finally {
      // In a finally block, so a failed schedule does not leave the button disabled with its
      // spinner.
      this.makingBulk = false;
    }
  }

  /**
   * Swaps New and Delete for the selection buttons in select mode. New is disabled once the count
   * reaches the limit, for example at 64 / 64, and Delete when there is nothing to pick.
   */
  private __toolbar() {
    const count = this.reminders.length;
    const actions = this.selectMode
      ? html`<ion-button color="danger" class="reminders__delete-selected" ?disabled=${this.selected.size === 0} @click=${() => void this.deleteSelected()}
            >Delete Selected (${this.selected.size})</ion-button
          >
          <ion-button class="reminders__cancel" @click=${() => this.__leaveSelect()}>Cancel</ion-button>`
      : html`<ion-button class="reminders__new" ?disabled=${count >= this.limit} @click=${() => this.openNew()}>New</ion-button>
          <ion-button class="reminders__delete" ?disabled=${count === 0} @click=${() => (this.selectMode = true)}>Delete</ion-button>`;
    // The two test buttons are left out of production builds altogether.
    const tests = isProductionBuild(nativeConfig)
      ? nothing
      : html`<ion-button class="reminders__test" @click=${() => void this.testReminder()}>10s Test Reminder</ion-button>
          <ion-button class="reminders__bulk" ?disabled=${this.makingBulk} @click=${() => void this.makeBulkReminders()}
            >${this.makingBulk ? html`<ion-spinner></ion-spinner>` : "Make Bulk Reminders"}</ion-button
          >`;
    return html`<ion-item lines="none" class="reminders__toolbar">
      ${actions}${tests}
      <ion-note slot="end" class="reminders__count">${count} / ${this.limit}</ion-note>
    </ion-item>`;
  }

  /**
   * Rows are keyed by id, so after a reload a row's element stays with its reminder. In select
   * mode a row carries a checkbox; otherwise a click on it opens the form.
   */
  private __list() {
    if (this.reminders.length === 0) return html`<p class="reminders__empty ion-padding">${NO_REMINDERS}</p>`;
    return html`<ion-list class="reminders__list">
      ${repeat(
        this.reminders,
        (r) => r.id,
        (r) => {
          const label = html`<ion-label class="ion-text-wrap"><h3 class="two-lines">${r.title}</h3><p>${displayTime(r)}</p></ion-label>`;
          return this.selectMode
            ? html`<ion-item class="reminders__row" data-id=${r.id}>
                ${label}<ion-checkbox slot="end" aria-label=${r.title} .checked=${this.selected.has(r.id)} @ionChange=${(evt: Event) => this.__toggleSelected(r.id, evt)}></ion-checkbox>
              </ion-item>`
            : html`<ion-item button class="reminders__row" data-id=${r.id} @click=${() => this.openEdit(r.id)}>${label}</ion-item>`;
        },
      )}
    </ion-list>`;
  }

  /**
   * The fields are rendered only while editing, so each opening creates them anew. Their changes
   * are merged over the edit state, which keeps the id, url and expiration that the event does not
   * carry.
   */
  private __modal() {
    const edit = this.edit;
    // A missing title or time has no message in this state, so both are tested beside the error.
    const saveDisabled = !hasTitle(edit.title) || !edit.time || Boolean(edit.error);
    return html`<ion-modal class="reminders__modal" .isOpen=${this.editing} @ionModalDidDismiss=${() => this.closeEdit()}>
      <ion-header>
        <ion-toolbar>
          <ion-title>${edit.id === undefined ? "New Personal Reminder" : "Edit Personal Reminder"}</ion-title>
          <ion-buttons slot="end"><ion-button class="reminders__close" @click=${() => this.closeEdit()}>Close</ion-button></ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        ${this.editing
          ? html`<reminder-fields
              .reminderTitle=${edit.title}
              .message=${edit.message}
              .time=${edit.time}
              .error=${edit.error}
              @reminder-changed=${(evt: CustomEvent<ReminderFieldValues>) => (this.edit = this.__validated({ ...this.edit, ...evt.detail }))}
            ></reminder-fields>`
          : nothing}
        <ion-button expand="block" class="reminders__save" ?disabled=${saveDisabled} @click=${() => void this.save()}>Save</ion-button>
      </ion-content>
    </ion-modal>`;
  }

  /**
   * Without permission the notice replaces the toolbar, list and modal together.
   */
  override render() {
    if (!this.permitted) {
      return html`<section class="reminders ion-padding">
        <p class="reminders__denied">${NOTIFICATIONS_DISABLED}</p>
        <ion-button expand="block" @click=${openNotificationSettings}>Open Notification Settings</ion-button>
      </section>`;
    }
    return html`<section class="reminders">${this.__toolbar()}${this.__list()}${this.__modal()}</section>`;
  }
}
makeView("local-notifications-view")(LocalNotificationsView);
