/*
 * Shows the Events screen: a header, a switch between upcoming and past, and the list for the
 * chosen tab. Both lists read $rsvpEventsModel, turn each event into a row with eventRow, and send
 * a chosen row to its detail route. EventsListView holds only the tab state and the header
 * actions, and leaves the events to the list views.
 */
import { createViewModel, createViewState, makeView } from "@tolvek-dql/arch";
import { seededOriginator } from "../state/view-state-store.js";
import { html, LitElement } from "lit";
import { EventsCalendarSync } from "../device/calendar/sync/calendar-sync-strategies.js";
import { addToCalendarAction, manageCalendarSyncAction } from "../device/device-actions.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import "../widgets/filter-list.js";
import "../widgets/list-rows.js";
import type { ListRow } from "../widgets/row-markers.js";
import { segmentSwitch } from "../widgets/segment-switch.js";
import { ScreenViewMixin, StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import type { ShapedEvent } from "./event-shapes.js";
import { $rsvpEventsModel } from "./rsvp-events-model.js";

const EVENTS: ViewMessage = { feature: "Events", disableEmpty: true };

/**
 * Builds a plain row, with the row markers switched off. With textId the id is turned into text;
 * otherwise it keeps the type it came with.
 */
export const eventRow = (event: ShapedEvent, textId = false): ListRow => ({
  id: textId ? String(event.id) : (event.id as string | number),
  title: event.title ?? "",
  subtitle: event.subtitle,
  description: event.description,
  featured: false,
  readOnly: false,
  flagged: false,
  has_comment: false,
  is_completed: false,
});

/** Where an upcoming event opens: its own category, else as an RSVP event. */
export function upcomingDetailRoute(events: ShapedEvent[], id: unknown): string {
  // Both ids are compared as text, so 7001 matches "7001". The || also replaces an empty category,
  // which would leave the last part of the route blank.
  const category = events.find((event) => String(event.id) === String(id))?.category || "event_rsvp";
  return `@uri-my/features/events/detail/${String(id)}/category/${category}`;
}

export class UpcomingEventsListView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $rsvpEventsModel);
  override viewMessage = EVENTS;

  override _render() {
    const events = $rsvpEventsModel.$value().upcomingEvents;
    // The handler looks the category up in the same events that this render drew, so a chosen row
    // is matched against the list the student saw.
    return html`<filter-list empty-message="No upcoming events to display." .items=${events.map((event) => eventRow(event))}
      @item-chosen=${(evt: CustomEvent<{ id: unknown }>) => NavigationStateService.goTo(upcomingDetailRoute(events, evt.detail.id))}></filter-list>`;
  }
}
makeView("upcoming-events-list-view")(UpcomingEventsListView);

export class PastEventsListView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $rsvpEventsModel);
  override viewMessage = EVENTS;

  override _render() {
    const events = $rsvpEventsModel.$value().pastEvents;
    // Past events open as RSVP events whatever their own category, so no lookup is needed here.
    return html`<filter-list empty-message="No past events to display." .items=${events.map((event) => eventRow(event, true))}
      @item-chosen=${(evt: CustomEvent<{ id: unknown }>) =>
        NavigationStateService.goTo(`@uri-my/features/events/detail/${String(evt.detail.id)}/category/event_rsvp`)}></filter-list>`;
  }
}
makeView("past-events-list-view")(PastEventsListView);

/** Upcoming and past events; the tab is kept while the app runs. */
export class EventsListView extends ScreenViewMixin(LitElement) {
  /**
   * The tab starts on "upcoming", given both as the seed and as the default.
   */
  viewState = createViewState(this, seededOriginator("memory://view-state--events-list", { tab_state: "upcoming" }), { tab_state: "upcoming" });
  /**
   * Must stay below viewState, because class fields are set in order and this one reads it.
   * Listing the tab state beside the events model ties the view to both.
   */
  viewModel = createViewModel(this, [$rsvpEventsModel, this.viewState]);
  /**
   * Built once for each view, so every render passes the same array to the header.
   */
  actions = [addToCalendarAction(EventsCalendarSync), manageCalendarSyncAction()];

  override render() {
    const tab = this.viewState.value().tab_state;
    // Only the chosen list is in the template, so switching tabs removes one list element and
    // creates the other. Any tab value other than "past" shows the upcoming list.
    return html`<view-header title="Events" description="View a list of public, invited and completed events below." .actions=${this.actions}></view-header>
      ${segmentSwitch(
        [
          { value: "upcoming", label: "Upcoming" },
          { value: "past", label: "Past" },
        ],
        tab,
        (value) => this.viewState.update({ tab_state: value }),
      )}
      ${tab === "past" ? html`<past-events-list-view></past-events-list-view>` : html`<upcoming-events-list-view></upcoming-events-list-view>`}`;
  }
}
makeView("events-list-view")(EventsListView);
