/*
 * Starts the router once and draws the scheduler's frame around whichever view the router yields.
 * Each route result, access-code change, navigation change or aside toggle renders the whole frame
 * template into the same outlet. The module keeps the started flag, the aside's state and the
 * current redraw function, so they outlast any single draw. The frame's handlers open the modal of
 * chosen sections, clear the choices and move to the saved schedule.
 */
import { html, render } from "lit";
import { createRouter } from "../../../runtime/router.js";
import { brandingTemplate, type SchedulerStart } from "../../../runtime/start-up.js";
import "./core.js";
import "./libraries.js";
import { schedulerRoutes } from "./modules.js";
import type { SelectedSectionActionsModal } from "./components/selected_section_actions_modal/selected_section_actions_modal.js";
import remove_section_selection_command from "./components/section_selections/commands/remove_section_selection_command.js";
import { section_selections_model } from "./components/section_selections/models/section_selections_model.js";
import type { TransientAccessCredDialog } from "./prevent_transient_access/components/transient_access_cred_dialog/transient_access_cred_dialog.js";
import prevent_transient_access_query from "./prevent_transient_access/queries/prevent_transient_access_query.js";
import logout_command from "../../data-authentication/src/commands/logout_command.js";
import clear_standalone_scheduler_info_command from "./standalone_scheduler/commands/clear_standalone_scheduler_info_command.js";
import { goTo, useRouter } from "./standalone_scheduler/helpers/router_helper.js";
import { standalone_navigation_model } from "./standalone_scheduler/models/standalone_navigation_model.js";
import standalone_scheduler_details_query from "./standalone_scheduler/queries/standalone_scheduler_details_query.js";
import type { SchedulerFrame } from "./interfaces/scheduler_interfaces.js";
import type { Section } from "./views/sections/builders/section_builder.js";
import sections_datasource from "./views/sections/datasources/sections_datasource.js";
import { term_courses } from "./views/term_courses/queries/term_courses_query.js";
import "./components/scheduler_header/scheduler_header.js";
import "./components/system_message/system_message.js";
import "./components/timeline/timeline.js";
import "./components/frame_scroll/frame_scroll.js";
import "./components/registration_rtr/registration_rtr.js";
import "./components/student_availability/student_availability.js";
import "./views/components/preferences/preferences.js";
import "./views/components/preferences_summary/preferences_summary.js";
import type { Suggestions } from "./views/course_scheduler/modals/suggestions/suggestions.js";
import "./views/course_scheduler/modals/suggestions/suggestions.js";
import { scheduler_model } from "./views/course_scheduler/models/scheduler_model.js";

/** The term's chosen sections, from the sections read so far. */
async function chosenSections(termId: string): Promise<Section[]> {
  // A term with no entry yields an empty set, and so an empty result.
  const crns = new Set((section_selections_model.get()[termId] ?? []).map((selection) => selection.crn));
  const courses = term_courses.get().courses;
  // The courses are read in parallel, and one failed read rejects the whole call. The result
  // follows the order of the courses, not the order in which sections were chosen.
  const sections = await Promise.all(courses.map((course) => sections_datasource.read({ termId, courseId: course.id })));
  return sections.flat().filter((section) => crns.has(section.crn));
}

/** Sections a suggestion must keep: those registered or wait-listed. */
const keptSections = (termId: string): string[] => {
  // Registered entries are already CRNs, while wait-listed ones are objects that carry theirs. A
  // term without a schedule keeps nothing.
  const schedule = scheduler_model.get()[termId];
  return schedule ? [...schedule.registered, ...schedule.waitlisted.map((entry) => entry.crn)] : [];
};

/**
 * Builds the template from the stores' values at the moment of drawing. The handlers capture that
 * termId, so they act on the term of the draw that made them until the next draw replaces them.
 */
function frame(start: SchedulerFrame, view: HTMLElement, outlet: HTMLElement) {
  const { required } = prevent_transient_access_query.get();
  const { termId } = standalone_scheduler_details_query.get();
  const openChosen = async () => {
    // Looked up on use, because the modal exists only once this template has been rendered into
    // the outlet.
    const modal = outlet.querySelector<SelectedSectionActionsModal>("sch-selected-section-actions-modal");
    if (!modal) return;
    // The sections are filled in before the modal is shown, so it opens with the current list.
    modal.sections = await chosenSections(termId);
    await modal.show();
  };
  const onAction = (event: CustomEvent<{ action: string }>) => {
    // Any action other than "view" empties this term's choices; the spread keeps the choices of
    // other terms.
    if (event.detail.action === "view") void openChosen();
    else section_selections_model.set({ ...section_selections_model.get(), [termId]: [] });
  };
  const onUnchoose = async (event: CustomEvent<{ section: Section }>) => {
    // The removal must finish before the list is read again, or the modal could still show the
    // section just taken out.
    await remove_section_selection_command.run({ termId, crn: event.detail.section.crn });
    await openChosen();
  };
  // The aside is hidden rather than left out of the template, so its elements stay connected and
  // keep their state while it is closed. The view is an element passed by reference, and Lit
  // leaves it in place when a redraw passes the same one.
  return html`${brandingTemplate(start)}
    <sch-scheduler-header ?aside-open=${asideOpen} @toggle-aside=${toggleAside}></sch-scheduler-header>
    <sch-system-message></sch-system-message>
    <sch-frame-scroll></sch-frame-scroll>
    <div class="scheduler-layout">
      <section class="scheduler-aside" id="scheduler-aside" aria-label="Term and tools" ?hidden=${!asideOpen}>
        <sch-term-info></sch-term-info>
        <sch-scheduler-navigation-menu></sch-scheduler-navigation-menu>
        <sch-selected-section-actions-menu .termId=${termId} @selected-action=${onAction}></sch-selected-section-actions-menu>
        ${required ? html`<button type="button" class="access-code" @click=${() => void outlet.querySelector<TransientAccessCredDialog>("sch-transient-access-cred-dialog")?.show()}>Enter registration access code</button>` : ""}
        <sch-transient-access-cred-dialog></sch-transient-access-cred-dialog>
        <sch-selected-section-actions-modal @unchoose=${onUnchoose}></sch-selected-section-actions-modal>
        <sch-timeline></sch-timeline>
        <sch-preferences-summary></sch-preferences-summary>
        <sch-preferences></sch-preferences>
        <sch-student-availability></sch-student-availability>
        <sch-registration-rtr></sch-registration-rtr>
        <button type="button" class="suggest-schedules" @click=${() => void outlet.querySelector<Suggestions>("sch-suggestions")?.show()}>Suggest schedules</button>
        <sch-suggestions .termId=${termId} .keep=${keptSections(termId)} @saved=${() => void goTo("schedule", termId)}></sch-suggestions>
      </section>
      <div id="scheduler-view">${view}</div>
    </div>`;
}

let started = false;
let asideOpen = true;
/**
 * Does nothing until the first start replaces it, so a toggle before then changes only the flag.
 */
let redraw = () => {};
const toggleAside = () => {
  asideOpen = !asideOpen;
  redraw();
};

/** Starts the scheduler's router in the outlet; a later start (the shell entering again) opens its term. */
export function startScheduler(outlet: HTMLElement, start: SchedulerStart): void {
  // The router and listeners are set up once per page; a second set would answer every change
  // twice. Only the term of a later start is used.
  if (started) {
    void goTo("courses", start.termId);
    return;
  }
  let view: HTMLElement | undefined;
  // Until the router has produced a view there is nothing to frame, so an early redraw is skipped.
  const draw = () => view && render(frame(start, view, outlet), outlet);
  redraw = draw;
  // The otherwise given here comes after the spread and so replaces the routes' own, sending an
  // unmatched address to the starting term. Encoding keeps the id in one path segment: "A/B"
  // becomes "A%2FB".
  const router = createRouter({
    ...schedulerRoutes,
    otherwise: `/term/${encodeURIComponent(start.termId)}/courses`,
    // The view is remembered so that redraws from the listeners and the toggle can frame it again
    // without a new transition.
    render: (next) => {
      view = next;
      draw();
    },
  });
  // Handed over before the first sync, because the term hooks on transitions come from the same
  // helper module.
  useRouter(router);
  prevent_transient_access_query.listen(draw);
  standalone_navigation_model.listen(draw);
  // Leaving the scheduler forgets the access code, where the student was and the shell's settings.
  globalThis.addEventListener("pagehide", () => {
    // Neither command is awaited, since the page does not wait for promises while it is being
    // hidden.
    void clear_standalone_scheduler_info_command.run(undefined);
    void logout_command.run(undefined);
  });
  started = true;
  // These calls come last because sync handles the current address and its view arrives through
  // the render callback, which needs everything above in place.
  router.urlService.listen();
  router.urlService.sync();
}
