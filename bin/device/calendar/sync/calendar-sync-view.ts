/*
 * Renders the calendar sync screen: a card per feature on one tab, the app's calendars on the
 * other. The phone's calendars come from $nativeCalendarModel, the auto-sync switches from
 * $userStateModel, and the warning and last sync time from objects held statically by
 * NativeCalendarService; the element itself keeps just the active tab. Handlers pass each action
 * to a model or the sync manager and leave the markup alone, so the screen changes when render()
 * reads those sources again. A tab change or a finished sync starts a new listing, and a removal
 * returns one.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCardContent } from "@ionic/core/components/ion-card-content.js";
import { defineCustomElement as defineCardHeader } from "@ionic/core/components/ion-card-header.js";
import { defineCustomElement as defineCardTitle } from "@ionic/core/components/ion-card-title.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import dayjs from "dayjs";
import { html, LitElement, nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { NavigationStateService } from "../../../services/navigation-state-service.js";
import { defineKit } from "../../../startup/ui-kit.js";
import { $userStateModel } from "../../../state/user-state-model.js";
import "../../../widgets/list-rows.js";
import { ScreenViewMixin } from "../../../widgets/view-mixins.js";
import type { DeviceCalendarRecord } from "../../bridge/plugins.js";
import { DeviceCalendarUtil } from "../device-calendar-util.js";
import { NativeCalendarService } from "../native-calendar-service.js";
import type { SyncFeatureId } from "./calendar-sync-manager.js";
import { $nativeCalendarModel } from "./native-calendar-model.js";

/**
 * The values double as those of the segment buttons, so the segment's ionChange detail goes into
 * activeTab unconverted.
 */
export type SyncTab = "synchronize" | "calendars";

/**
 * The id is both the key of the auto_sync flag and the argument of syncFeature. The title also
 * builds the calendar name looked up on the phone, so changing it makes the card search for
 * another calendar.
 */
export const SYNC_FEATURES: readonly { id: SyncFeatureId; title: string }[] = [
  { id: "checklist", title: "Checklist" },
  { id: "courses", title: "Courses" },
  { id: "events", title: "Events" },
];

/**
 * The one option each row gets, which is why the option-chosen handler removes without looking at
 * the value; a second option would need a check there.
 */
const REMOVE_OPTION = { value: "remove", title: "Remove", icon: "trash", color: "danger" };

/** The line under the tabs: when the calendars were last synchronized, or how the list works. */
export function syncIntroduction(tab: SyncTab, lastSync: Date | null): string {
  if (tab === "calendars") {
    return "The list of active calendars; if a calendar does not exist you may have it disabled in your calendar. Slide to remove the calendar.";
  }
  // The brackets keep "at" literal: 5 March 2027, 14:07 local time, gives "Mar 5 at 2:07 PM". Null
  // means no sync is recorded.
  const last = lastSync
    ? `The last time the calendars were synchronized was ${dayjs(lastSync).format("MMM D [at] h:mm A")}.`
    : "The calendars have not been synchronized yet.";
  return `An auto-sync occurs every 24 hours the next time you turn your application on. ${last}`;
}

/** Where the student switches auto-sync per feature, synchronizes at once, and removes the app's calendars. */
export class CalendarSyncView extends ScreenViewMixin(LitElement) {
  static override get properties() {
    return { activeTab: { state: true } };
  }
  activeTab: SyncTab = "synchronize";
  /**
   * Ties the element to both models. A listing ends after the update that __tabChanged requests,
   * so its result reaches the screen through this link.
   */
  viewModel = createViewModel(this, [$nativeCalendarModel, $userStateModel]);

  override connectedCallback(): void {
    // Comes before super.connectedCallback, which lets Lit begin its first update. An ion-* tag
    // added to the templates needs its define function here too.
    defineKit(
      defineAccordion,
      defineAccordionGroup,
      defineButton,
      defineCard,
      defineCardContent,
      defineCardHeader,
      defineCardTitle,
      defineItem,
      defineLabel,
      defineList,
      defineSegment,
      defineSegmentButton,
      defineToggle,
    );
    super.connectedCallback();
  }

  override firstUpdated(): void {
    // The outcome is not taken from the promise: __warning asks the diagnostics object during
    // render. So a failed run is swallowed, and an update is requested either way. Without
    // diagnostics the whole chain is skipped.
    void NativeCalendarService.diagnostics
      ?.invoke()
      .catch(() => undefined)
      .finally(() => this.requestUpdate());
    this.__tabChanged();
  }

  /** Every tab change (the first render counts) lists the calendars again. */
  private __tabChanged(): void {
    void $nativeCalendarModel.startup();
    // Renders at once with the list held so far and rereads the last sync time; the new listing
    // follows when the phone answers.
    this.requestUpdate();
  }

  private __chooseTab(tab: SyncTab): void {
    this.activeTab = tab;
    this.__tabChanged();
  }

  private __toggle(id: SyncFeatureId, evt: Event): void {
    const checked = (evt.target as HTMLInputElement).checked;
    // Names one feature's key only; the write merges, so the other switches keep their values. No
    // sync starts here.
    void $userStateModel.write({ devices: { calendar: { auto_sync: { [id]: checked } } } });
  }

  private async __synchronize(id: SyncFeatureId): Promise<void> {
    try {
      // A rejection skips the refresh below. With no manager set the call gives undefined and the
      // refresh still runs.
      await NativeCalendarService.syncManager?.syncFeature(id);
      this.__tabChanged();
    } catch {
      // the calendar service has shown its toast; text and list stay as they were
    }
  }

  private __remove(calendar: DeviceCalendarRecord): void {
    // The model takes the name without the app's prefix: "Plenara - Events" is passed as "Events".
    // It lists again even after a failed deletion, so the row goes only if the calendar did.
    void $nativeCalendarModel.removeCalendar(DeviceCalendarUtil.calendarNameOnly(calendar.name));
  }

  private __warning() {
    const diagnostics = NativeCalendarService.diagnostics;
    // Missing diagnostics count as no reason to warn.
    if (!diagnostics || diagnostics.areAllOk()) return nothing;
    // The group's value matches the accordion's, so the warning starts opened.
    return html`<ion-accordion-group value="warning" class="calendar-sync__warning">
      <ion-accordion value="warning">
        <ion-item slot="header" color="warning"><ion-label>Calendar Is Disabled</ion-label></ion-item>
        <div slot="content" class="ion-padding">
          <p>Plenara cannot access your calendar.</p>
          <ion-button expand="block" @click=${() => NavigationStateService.goTo("@uri-my/features/account/diagnostics/calendar")}>Go To Diagnostics</ion-button>
        </div>
      </ion-accordion>
    </ion-accordion-group>`;
  }

  private __cards(calendars: DeviceCalendarRecord[]) {
    // Each level may be absent; the empty object then leaves all toggles off, since only a strict
    // true switches one on.
    const flags = $userStateModel.$value()?.devices?.calendar?.auto_sync ?? {};
    return SYNC_FEATURES.map(({ id, title }) => {
      // Compares the full prefixed name, so "Plenara - Courses" marks the Courses card while
      // "Plenara - Journey: Start here" matches no card.
      const present = calendars.some((c) => c.name === DeviceCalendarUtil.calendarName(title));
      const text = present
        ? `${title} has been added to your local calendar; synchronize to update the calendar events.`
        : `${title} is not on your local calendar; synchronize to add all current calendar events.`;
      return html`<ion-card class="calendar-sync__card" data-feature=${id}>
        <ion-card-header>
          <ion-item lines="none">
            <ion-card-title>${title}</ion-card-title>
            <ion-toggle slot="end" .checked=${flags[id] === true} @ionChange=${(evt: Event) => this.__toggle(id, evt)}>Auto-Sync</ion-toggle>
          </ion-item>
          <p>${text}</p>
        </ion-card-header>
        <ion-card-content>
          <ion-button expand="block" fill="clear" size="small" @click=${() => void this.__synchronize(id)}>Synchronize</ion-button>
        </ion-card-content>
      </ion-card>`;
    });
  }

  /**
   * Rows are keyed by calendar id, so removing the first of two drops that row's element and the
   * second keeps its own, instead of the first being reused with new content.
   */
  private __calendars(calendars: DeviceCalendarRecord[]) {
    return html`<ion-list class="calendar-sync__calendars">
      ${repeat(
        calendars,
        (c) => c.id,
        (c) => html`<list-item-action
          .entity=${{ title: DeviceCalendarUtil.calendarNameOnly(c.name), options: [REMOVE_OPTION] }}
          @option-chosen=${() => this.__remove(c)}
        ></list-item-action>`,
      )}
    </ion-list>`;
  }

  override render() {
    // Until the first listing arrives the list is empty, and the cards say "is not on your local
    // calendar" for that moment.
    const calendars = $nativeCalendarModel.$value()?.calendars ?? [];
    return html`<section class="calendar-sync">
      ${this.__warning()}
      <ion-segment .value=${this.activeTab} @ionChange=${(evt: CustomEvent<{ value: SyncTab }>) => this.__chooseTab(evt.detail.value)}>
        <ion-segment-button value="synchronize"><ion-label>Synchronize</ion-label></ion-segment-button>
        <ion-segment-button value="calendars"><ion-label>Calendars</ion-label></ion-segment-button>
      </ion-segment>
      <p class="calendar-sync__intro ion-padding">${syncIntroduction(this.activeTab, NativeCalendarService.syncManager?.lastSyncTime() ?? null)}</p>
      ${this.activeTab === "synchronize" ? this.__cards(calendars) : this.__calendars(calendars)}
    </section>`;
  }
}
// Runs on import, so loading the module is enough to make the tag usable, as the tests do.
makeView("calendar-sync-view")(CalendarSyncView);
