import type { Transition, UIRouter } from "@uirouter/core";
import type { RoutingHook } from "../../../../../runtime/router.js";
import { t } from "../../../../../runtime/texts.js";
import { failureText } from "../../../../core-error/src/main.js";
import { notify } from "../../../../ui-notification/src/core/notification_delegate.js";
import fetch_scheduler_available_terms_command from "../../scheduler_active_term/commands/fetch_scheduler_available_terms_command.js";
import fetch_student_active_plan_details_command from "../../search_and_add_courses/commands/fetch_student_active_plan_details_command.js";
import get_course_search_authorization_command from "../../search_and_add_courses/commands/get_course_search_authorization_command.js";
import reset_coreq_sections_metasource_command from "../../search_and_add_courses/commands/reset_coreq_sections_metasource_command.js";
import get_program_and_term_info_command from "../../views/term_courses/commands/get_program_and_term_info_command.js";
import type { SchedulerAvailableTerm } from "../../search_and_add_courses/interfaces/scheduler_available_term.js";
import { standalone_navigation_model, type SchedulerView } from "../models/standalone_navigation_model.js";

/** Which term becomes active, and whether that is another one than asked for. */
export interface ActiveTermChoice {
  term: SchedulerAvailableTerm | undefined;
  /** A term was asked for ("" asks for none) and is not the one chosen. */
  fellBack: boolean;
}

/** The asked-for term when it is available, else the current one, else the first open one, else the first. */
export function chooseActiveTerm(terms: readonly SchedulerAvailableTerm[], termId: string): ActiveTermChoice {
  const asked = terms.find((term) => term.id === termId);
  if (asked) return { term: asked, fellBack: false };
  const term = terms.find((candidate) => candidate.is_current) ?? terms.find((candidate) => candidate.registration_open) ?? terms[0];
  return { term, fellBack: termId !== "" };
}

export const STATE_OF_VIEW: Record<SchedulerView, string> = { courses: "term.courses", search: "term.search", schedule: "term.schedule", registration: "term.registration" };

let router: UIRouter | undefined;

export function useRouter(next: UIRouter | undefined): void {
  router = next;
}

/** Moves the frame to a view of a term. */
export async function goTo(view: SchedulerView, termId: string, params: Record<string, string> = {}): Promise<void> {
  await router?.stateService.go(STATE_OF_VIEW[view], { termId, ...params });
}

/** The shell's bridge message forms the scheduler posts. */
export type ShellMessage = { uri: string } | { external_url: string };

/** Posts to the shell, at the page's own origin only: the shell is served with it. */
export function postToShell(message: ShellMessage, target: Window = window.parent, origin = window.location.origin): void {
  if (target !== window) target.postMessage(message, origin);
}

const EXTERNAL = new Set(["https:", "mailto:", "tel:"]);

/** Whether a link may leave through the shell: https, mail and telephone only. */
export function isExternalLink(href: string): boolean {
  try {
    return EXTERNAL.has(new URL(href).protocol);
  } catch {
    return false;
  }
}

/** The notice when the asked-for term is not offered. */
export const fellBackText = (asked: string, term: SchedulerAvailableTerm): string => t("term.fell_back", { asked, term: term.name });

/**
 * Before entering a term's view: the asked-for term when it is available, else the chosen one with a
 * notice; the active term and view are recorded, and the term's authorization and information read.
 */
export async function enterTerm(transition: Transition) {
  const params = transition.params() as { termId?: string; course?: string };
  const asked = params.termId ?? "";
  let terms;
  try {
    terms = await fetch_scheduler_available_terms_command.run(undefined);
  } catch (error) {
    // The view shows the failure of its own reads with a way to try again.
    notify("error", failureText(error));
    return true;
  }
  const { term, fellBack } = chooseActiveTerm(terms, asked);
  if (!term) {
    notify("warning", t("term.none_open"));
    return true;
  }
  if (term.id !== asked) {
    if (fellBack) notify("warning", fellBackText(asked, term));
    return transition.router.stateService.target(transition.to().name ?? STATE_OF_VIEW.courses, { ...params, termId: term.id });
  }
  const previous = standalone_navigation_model.get();
  if (previous.termId !== term.id) await reset_coreq_sections_metasource_command.run(undefined);
  const view = (Object.keys(STATE_OF_VIEW) as SchedulerView[]).find((candidate) => STATE_OF_VIEW[candidate] === transition.to().name) ?? "courses";
  standalone_navigation_model.set({ termId: term.id, view, openCourseId: params.course ?? (previous.termId === term.id ? previous.openCourseId : "") });
  await get_course_search_authorization_command.run(term);
  // Their failures show in the views that read the same plan.
  await Promise.all([get_program_and_term_info_command.run(term), fetch_student_active_plan_details_command.run([term.id])]).catch(() => undefined);
  return true;
}

export const term_hooks: RoutingHook[] = [{ on: "onBefore", criteria: { to: "term.**" }, hook: enterTerm }];
