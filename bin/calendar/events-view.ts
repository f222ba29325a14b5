/*
 * Lists the calendar items that start on the day named in the route, and opens an item's detail
 * when its row is tapped. The day is compared as text with each item's key, and the items come
 * from the events model in their stored order.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { hashParameters } from "../state/route-parameters.js";
import { StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import "./calendar-list.js";
import type { CalendarListEntry } from "./calendar-list.js";
import { $eventsModel } from "./calendar-models.js";

const DAY_ROUTE = "/native/my/features/calendar/events/:date_sk";

/** The calendar items that start on the routed day. */
export class EventsView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $eventsModel);
  override viewMessage: ViewMessage = { feature: "Calendar" };

  override _render() {
    // The route must carry the unpadded form, "2025-3-7". A missing day becomes "", which equals
    // no key and leaves the list empty.
    const day = hashParameters(DAY_ROUTE).date_sk ?? "";
    const events = $eventsModel.$value().uniqueEvents.filter((item) => item.date_sk === day);
    // The list gets the ISO text in place of the parsed dates. An item without an end passes "",
    // so it is shown only if it is all-day.
    return html`<calendar-list .events=${events.map((item) => ({ ...item, start: item.start_iso, end: item.end_iso }))}
      @item-chosen=${(evt: CustomEvent<{ item: CalendarListEntry }>) =>
        NavigationStateService.goTo(`@uri-my/features/calendar/event/${String(evt.detail.item.id)}/category/${$eventsModel.getEventCategory(evt.detail.item.id)}`)}></calendar-list>`;
  }
}
makeView("events-view")(EventsView);
