/*
 * Draws the class schedule screen and the screen of a single section. Both render from the shared
 * sections model, which the first narrows by the term held in its view state. Choosing a row
 * navigates to the section's route, and the second view reads the id back from that route. User
 * actions change the view state or the route, and the screens then render from those.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { html, LitElement, nothing } from "lit";
import { CoursesCalendarSync } from "../device/calendar/sync/calendar-sync-strategies.js";
import { addToCalendarAction, manageCalendarSyncAction } from "../device/device-actions.js";
import { ShareSheet } from "../native/share-sheet.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { $appConfigModel, memberConfig, type AppConfigRecord } from "../state/app-config-model.js";
import { hashParameters } from "../state/route-parameters.js";
import { DetailsRenderer } from "../widgets/details-renderer.js";
import "../widgets/details-renderer.js";
import "../widgets/filter-list.js";
import type { ChoiceOption } from "../widgets/filters/filter-state.js";
import "../widgets/list-rows.js";
import { segmentSwitch } from "../widgets/segment-switch.js";
import { errorFace, ScreenViewMixin, stateFace, type ViewMessage } from "../widgets/view-mixins.js";
import { sectionDetails } from "./course-section-details.js";
import { initialState, scheduleState, type CourseScheduleState } from "./course-schedule-state.js";
import { CourseSectionFormat } from "./course-format.js";
import type { CourseSection } from "./course-section-types.js";
import { $courseSectionsModel, filteredCourseSections, findCourseSectionCommand } from "./course-sections-model.js";

const CLASS_SCHEDULE: ViewMessage = { feature: "Class Schedule" };

/** The registered sections by term, as a list or a week grid. */
export class CourseSectionsView extends ScreenViewMixin(LitElement) {
  viewState = scheduleState(this);
  /**
   * Both sources are bound here, since rendering reads the loaded sections as well as the view
   * state.
   */
  viewModel = createViewModel(this, [$courseSectionsModel, this.viewState]);
  menuActions = [addToCalendarAction(CoursesCalendarSync), manageCalendarSyncAction()];

  private __list(state: CourseScheduleState) {
    const term = state.filters?.term ?? null;
    // The term filter is applied at render time, so the model keeps all sections and clearing the
    // filter needs no new request.
    const sections = filteredCourseSections($courseSectionsModel.$value(), { term });
    const filters = [
      {
        id: "filter",
        icon: "filter",
        label: "Filter",
        form: [{ id: "term", label: "Term", placeholder: "Select a Term", options: $courseSectionsModel.$value().terms, value: term ? [term.value] : [] }],
      },
    ];
    // The filter event is relied on for the option's `value` alone; the full term is looked up
    // among the model's terms, and an unknown value becomes null, which shows everything. A term
    // with an empty title still filters but gets no chip. A failed refresh is swallowed here
    // because the error face is drawn from the model's state.
    return html`<filter-list .filterState=${{ term: term ? [term] : [] }} .filters=${filters} .chips=${term?.title ? [{ id: "term", label: term.title }] : []}
      .menuActions=${this.menuActions}
      .items=${sections.map((section) => ({
        id: section.id,
        title: `${section.course.cd ?? ""}: ${section.course.title ?? ""}`,
        subtitle: `${section.term.name ?? ""} | ${CourseSectionFormat.getCourseSectionSchedule(section)}`,
        description: CourseSectionFormat.getCourseSectionLocation(section),
      }))}
      @filtered=${(evt: CustomEvent<{ filters: { term?: ChoiceOption[] } }>) => {
        const [chosen] = evt.detail.filters?.term ?? [];
        const option = chosen ? ($courseSectionsModel.$value().terms.find((each) => each.value === chosen.value) ?? null) : null;
        this.viewState.update({ filters: { term: option } });
      }}
      @removed=${() => this.viewState.update({ filters: { term: null } })}
      @refreshed=${() => void $courseSectionsModel.startup().catch(() => undefined)}
      @item-chosen=${(evt: CustomEvent<{ id: unknown }>) => NavigationStateService.goTo(`@uri-my/features/course/section/${String(evt.detail.id)}`)}></filter-list>`;
  }

  override render() {
    // Defaults fill in whatever the stored state lacks. The merge is shallow, so a stored
    // `filters` replaces the default one whole.
    const state = { ...initialState(), ...this.viewState.value() };
    // The week grid's module is imported on demand when its segment is picked. The tag may be
    // rendered before the import finishes, as a custom element is upgraded in place once it is
    // defined. An error takes precedence over both view modes.
    return html`${segmentSwitch(
        [
          { value: "list-view", label: "List View" },
          { value: "schedule-view", label: "Schedule View" },
        ],
        state.viewMode,
        (value) => {
          this.viewState.update({ viewMode: value as CourseScheduleState["viewMode"] });
          if (value === "schedule-view") void import("./course-week-view.js");
        },
      )}
      ${$courseSectionsModel.state() === "error"
        ? errorFace(CLASS_SCHEDULE.feature)
        : state.viewMode === "schedule-view"
          ? html`<course-week-view></course-week-view>`
          : this.__list(state)}`;
  }

  // a schedule view kept from an earlier visit needs its module too
  override firstUpdated(): void {
    if (this.viewState.value()?.viewMode === "schedule-view") void import("./course-week-view.js");
  }
}
makeView("course-sections-view")(CourseSectionsView);

/** One section; it is looked up again whenever the sections change, so a cold open fills in once they load. */
export class CourseSectionView extends ScreenViewMixin(LitElement) {
  viewModel = createViewModel(this, $courseSectionsModel);
  /**
   * Stays undefined until a lookup succeeds, and goes back to undefined when the id is no longer
   * among the sections.
   */
  section: CourseSection | undefined;

  /**
   * Reads the id from the route on every call, so a changed hash is picked up at the next update.
   * The id arrives as text and the command converts it to a number.
   */
  private async __find(): Promise<void> {
    const { section_id } = hashParameters("/native/my/features/course/section/:section_id");
    const found = await findCourseSectionCommand({ id: section_id });
    // An update is requested only for a different result. Without this test each update would
    // start a lookup that requests another update, without end.
    if (found !== this.section) {
      this.section = found;
      this.requestUpdate();
    }
  }

  protected override willUpdate(): void {
    // Not awaited: this render uses the section found earlier, and a newly found one triggers a
    // second render.
    void this.__find();
  }

  override render() {
    const section = this.section;
    // still loading, failed, or no sections at all
    if (!section) return stateFace($courseSectionsModel.state(), CLASS_SCHEDULE) ?? nothing;
    const title = `${section.course.cd ?? ""}: ${section.course.title ?? ""}`;
    // Without a configured label the text is empty, and the section code then stands alone in its
    // row.
    const items = sectionDetails(section, String(memberConfig($appConfigModel.$value() as AppConfigRecord, "cat-section_label") ?? ""));
    // The shared message is built from the same rows that are displayed, so the two can't drift
    // apart. A rejected share is ignored.
    const actions = [{ text: "Share With...", handler: () => void ShareSheet.share({ subject: title, message: DetailsRenderer.getAllCopyText(items) }).catch(() => undefined) }];
    return html`<view-header .title=${title} .actions=${actions}></view-header><details-list .items=${items}></details-list>`;
  }
}
makeView("course-section-view")(CourseSectionView);
