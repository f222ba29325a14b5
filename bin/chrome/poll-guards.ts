import type { Transition } from "@tolvek-wup/wu-micro";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { $pollsModel, intakePollId, type ScheduledPoll } from "../state/polls-model.js";
import { $sessionStateModel } from "../state/session-state-model.js";
import { $surveyListQuery } from "../surveys/survey-list-query.js";

const goToPoll = (poll: ScheduledPoll): string =>
  NavigationStateService.goTo(`@uri-you/polls/${poll.poll_id}`, { mandatory: String(poll.mandatory === true), scheduled: String(poll.id) });

/**
 * Entering the app offers the intake poll when it is scheduled, else the first other scheduled
 * poll; moves inside it offer only the intake poll, and only until it is answered.
 */
export async function routeToPendingPolls(mode: "on-enter" | "on-update"): Promise<string | null> {
  const intake = intakePollId();
  if (mode === "on-update" && $sessionStateModel.$value().completed.intake_poll === true) return null;
  await $pollsModel.browsePolls();
  const intakePoll = $pollsModel.findPollBy(intake);
  if (intakePoll) return goToPoll(intakePoll);
  if (mode === "on-update") return null;
  const other = $pollsModel.$value().scheduledPolls.find((poll) => poll.id !== intake);
  return other ? goToPoll(other) : null;
}

/** An open quick poll is introduced once per entry into the app, never over a survey screen. */
export async function routeToQuickPoll(transition: Transition): Promise<string | null> {
  if (transition.to.abs_state.includes(".surveys.")) return null;
  if ($sessionStateModel.$value().completed.survey_quick_poll === null) {
    await $surveyListQuery.compute();
    await $sessionStateModel.write({ completed: { survey_quick_poll: $surveyListQuery.$value().activeQuickPoll === undefined } });
  }
  const session = $sessionStateModel.$value();
  if (session.activity.has_seen_quick_poll === true || session.completed.survey_quick_poll === true) return null;
  await $sessionStateModel.write({ activity: { has_seen_quick_poll: true } });
  return NavigationStateService.goTo(`@uri-my/features/surveys/intro/${$surveyListQuery.$value().activeQuickPoll?.id ?? ""}`);
}
