/*
 * Draws three lists, of calendar events, checklist items and course sections, each with a button
 * that goes to the matching full screen. The calendar view hands its events to calendar-list as
 * they are; the other two first map their records to filter-list rows. A choice comes back as an
 * item-chosen event, whose id leads to the URI given to NavigationStateService. The three models
 * are shared, and enterHome in home-hooks.ts starts them.
 */
import { createViewModel, makeView, ViewMixin } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { html, LitElement } from "lit";
import { $eventsModel } from "../calendar/calendar-models.js";
import type { CalendarListEntry } from "../calendar/calendar-list.js";
import { ChecklistLinkServant, ChecklistSubtitleServant } from "../checklist/checklist-item-servant.js";
import { $myItemsModel } from "../checklist/my-items-model.js";
import { CourseSectionFormat } from "../courses/course-format.js";
import { $courseSectionsModel, filteredCourseSections } from "../courses/course-sections-model.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import type { ListRow } from "../widgets/filter-list.js";
import "../calendar/calendar-list.js";
import "../widgets/filter-list.js";

/**
 * Covers both lists' events: the calendar handler reads detail.item.id, the filter-list handlers
 * read detail.id.
 */
type Chosen = CustomEvent<{ id?: unknown; item?: { id?: unknown } }>;

/**
 * Registers the ion-button element when a button is drawn, not when the module is imported.
 */
const goButton = (label: string, track: string, uri: string) => {
  defineKit(defineButton);
  return html`<ion-button size="small" fill="clear" data-track=${track} @click=${() => NavigationStateService.goTo(uri)}>${label}</ion-button>`;
};

/** The upcoming events of the calendar. */
export class HomeCalendarView extends ViewMixin(LitElement) {
  viewModel = createViewModel(this, $eventsModel);

  override render() {
    return html`${goButton("Go to Calendar", "To Calendar From Home", "@uri-my/features/calendar")}
      <calendar-list .events=${$eventsModel.upcomingEvents as CalendarListEntry[]}
        @item-chosen=${(evt: Chosen) => {
          const id = evt.detail.item?.id;
          NavigationStateService.goTo(`@uri-my/features/calendar/event/${String(id)}/category/${$eventsModel.getEventCategory(id)}`);
        }}></calendar-list>`;
  }
}
makeView("home-calendar-view")(HomeCalendarView);

/** The student's checklist items. */
export class HomeChecklistView extends ViewMixin(LitElement) {
  viewModel = createViewModel(this, $myItemsModel);

  override render() {
    const items = $myItemsModel.$value().items;
    // Rows carry only what the list shows, so the handler looks the full item up again by id to
    // get its detail URL; an unknown id does nothing.
    const rows: ListRow[] = items.map((item) => ({ id: item.id, title: item.title, flagged: item.flagged, subtitle: ChecklistSubtitleServant.getSubtitle(item) }));
    return html`${goButton("Go to Checklist", "To Checklist From Home", "@uri-my/features/checklist/items")}
      <filter-list .items=${rows}
        @item-chosen=${(evt: Chosen) => {
          const item = items.find((each) => each.id === evt.detail.id);
          if (item) NavigationStateService.goTo(ChecklistLinkServant.getDetailURL(item));
        }}></filter-list>`;
  }
}
makeView("home-checklist-view")(HomeChecklistView);

/** The student's course sections of every term. */
export class HomeCourseScheduleView extends ViewMixin(LitElement) {
  viewModel = createViewModel(this, $courseSectionsModel);

  override render() {
    // A missing code or title becomes an empty string but the colon stays, so a section with only
    // the title Biology reads ": Biology".
    const rows: ListRow[] = filteredCourseSections($courseSectionsModel.$value()).map((section) => ({
      id: section.id,
      title: `${section.course.cd ?? ""}: ${section.course.title ?? ""}`,
      subtitle: section.term.name ?? "",
      description: CourseSectionFormat.getCourseSectionLocation(section),
    }));
    // A refresh starts the model again; a failure is swallowed so that it does not surface as an
    // unhandled rejection.
    return html`${goButton("Go to Course Schedule", "To Course Schedule From Home", "@uri-my/features/course/sections")}
      <filter-list .items=${rows}
        @item-chosen=${(evt: Chosen) => NavigationStateService.goTo(`@uri-my/features/course/section/${String(evt.detail.id)}`)}
        @refreshed=${() => void $courseSectionsModel.startup().catch(() => undefined)}></filter-list>`;
  }
}
makeView("home-course-schedule-view")(HomeCourseScheduleView);
