/*
 * Shows one home view at a time under a segment switch whose tabs come from the home features
 * query. The selected tab starts as "none"; an update that finds it so copies in the query's
 * initial state, and a choice in the switch sets it afterwards. The calendar, checklist and course
 * models are read here just for their busy state, which decides between the loading and the empty
 * view.
 */
import { ComponentMixin, createViewModel, makeComponent } from "@tolvek-dql/arch";
import { html, LitElement } from "lit";
import { $myItemsModel } from "../checklist/my-items-model.js";
import { $courseSectionsModel } from "../courses/course-sections-model.js";
import { $calendarItemsModel } from "../events/calendar-items-model.js";
import { segmentSwitch } from "../widgets/segment-switch.js";
import { $homeFeaturesQuery } from "./home-models.js";
import "./home-tab-views.js";
import "./home-views.js";

/** Classes, checklist and calendar under one segment; the first tab the institution offers opens first. */
export class TabbedContentBlock extends ComponentMixin(LitElement) {
  static override properties = { selectedTab: { state: true } };
  selectedTab = "none";
  viewModel = createViewModel(this, [$calendarItemsModel, $myItemsModel, $courseSectionsModel, $homeFeaturesQuery]);

  protected override updated(): void {
    // Setting reactive state here schedules one more update. The guard ends the cycle, and writing
    // "none" over "none" is no change to Lit, so it does not loop while the query has no tab to
    // offer.
    if (this.selectedTab === "none") this.selectedTab = $homeFeaturesQuery.$value().initialFeatureState;
  }

  private __tab() {
    switch (this.selectedTab) {
      case "calendar":
        return html`<home-calendar-view></home-calendar-view>`;
      case "checklist":
        return html`<home-checklist-view></home-checklist-view>`;
      case "classes":
        return html`<home-course-schedule-view></home-course-schedule-view>`;
      default: {
        // Reached while no tab is chosen or when its id has no case above. One busy model is
        // enough for the loading view.
        const busy = [$calendarItemsModel, $myItemsModel, $courseSectionsModel].some((model) => model.state() === "busy");
        return busy ? html`<home-loading-view></home-loading-view>` : html`<home-empty-view></home-empty-view>`;
      }
    }
  }

  override render() {
    // The switch hands back the viewId, so it has to match a case in __tab.
    const tabs = $homeFeaturesQuery.$value().homeTabs.map((tab) => ({ value: tab.viewId, label: tab.title }));
    return html`<section class="tabbed-content-block">
      ${segmentSwitch(tabs, this.selectedTab, (value) => (this.selectedTab = value))} ${this.__tab()}
    </section>`;
  }
}
makeComponent("tabbed-content-block")(TabbedContentBlock);
