/*
 * Loads journeys from the server and holds them in four models: the published list, the filter
 * choices, one journey in detail and the student's own journeys. The three list loads share
 * `published`, which differs only by criteria and by whether the student's own journeys are asked
 * for. Adding and removing a journey change the link between student and journey and report
 * through a notice. They do not load a list again, so the calling screen has to see to that.
 */
import { createModel } from "@tolvek-dql/arch";
import { checklistApi, wholeNumberText } from "../checklist/checklist-api.js";
import { notifyOutcome } from "../checklist/notify-outcome.js";
import {
  distinctOptions,
  journeysPath,
  shapeStep,
  type Journey,
  type JourneyCriteria,
  type JourneyDetail,
} from "./journey-records.js";
import type { ChoiceOption } from "../widgets/filters/filter-state.js";

export interface JourneysValue {
  journeys: Journey[];
  metadata: Record<string, unknown> | null;
}

/**
 * Anything other than an array becomes an empty list, so the models can map and filter without
 * checks.
 */
const listOf = (data: unknown): Journey[] => (Array.isArray(data) ? (data as Journey[]) : []);

async function published(criteria?: JourneyCriteria, own = false): Promise<JourneysValue> {
  // An undefined `criteria` falls back to the empty default in `journeysPath`, which gives the
  // unfiltered list.
  const answer = await checklistApi.get<Journey[]>(journeysPath(criteria, own));
  return { journeys: listOf(answer.data), metadata: answer.metadata ?? null };
}

/** Tells how a link change went; a refused request is a notice, never a failure of the screen. */
async function linkChange(run: () => Promise<unknown>, success: string, failure: string): Promise<void> {
  // Both outcomes are turned into a boolean here, so a refused request does not reject and the
  // caller carries on after the notice either way.
  const ok = await run().then(
    () => true,
    () => false,
  );
  notifyOutcome(success, failure, ok);
}

/** The published journeys, with or without criteria; adding and removing the student's links. */
export const $journeysModel = createModel({
  id: "journeys",
  type: "model",
  initialize: (): JourneysValue => ({ journeys: [], metadata: null }),
  isEmpty: (value: JourneysValue) => value.journeys.length === 0,
  api: {
    getInitialJourneysUnlimited: () => published(),
    // The criteria are applied by the server through the query; the answer is not filtered again
    // here.
    getJourneysUnlimited: (_value: JourneysValue, { criteria }: { criteria: JourneyCriteria }) => published(criteria),
    async addJourney(_value: JourneysValue, { journey }: { journey: Journey }): Promise<void> {
      // Without an id there is nothing to link, so no request is sent and no notice appears; an id
      // of 0 still counts as one.
      if (journey?.id === undefined || journey.id === null) return;
      const title = journey.title ?? "";
      await linkChange(
        () => checklistApi.send("POST", "/api/v1/event/journeyxstudent/", { journey: journey.id }),
        `Successfully added ${title} to My Journeys`,
        `Failed to add ${title} to My Journeys`,
      );
    },
    async removeJourney(_value: JourneysValue, { journey }: { journey: Journey }): Promise<void> {
      // Deletion goes by the id of the link, not of the journey. A journey without a usable link
      // id is left alone, without a request or a notice.
      const link = wholeNumberText(journey?.journey_x_student_id);
      if (link === undefined) return;
      const title = journey.title ?? "";
      await linkChange(
        () => checklistApi.send("DELETE", `/api/v1/event/journeyxstudent/${link}/`),
        `Successfully removed ${title} from My Journeys`,
        `Failed to remove ${title} from My Journeys`,
      );
    },
  },
});

export interface JourneysFiltersValue {
  names: ChoiceOption[];
  topics: ChoiceOption[];
}

/** The filter choices of Explore All Journeys: every published title and topic. */
export const $journeysFiltersModel = createModel({
  id: "journeys-filters",
  type: "model",
  initialize: (): JourneysFiltersValue => ({ names: [], topics: [] }),
  // Reported as filled even without choices, so missing filter choices alone do not make a screen
  // count as empty.
  isEmpty: () => false,
  async startup(): Promise<JourneysFiltersValue> {
    // Asks without criteria, so the choices cover the whole published list and do not shrink to
    // what the current filter matches.
    const { journeys } = await published();
    return { names: distinctOptions(journeys.map((journey) => journey.title)), topics: distinctOptions(journeys.map((journey) => journey.topic?.name)) };
  },
});

/** One journey with its steps in display form. */
export const $journeyDetailsModel = createModel({
  id: "journey_details",
  type: "model",
  initialize: (): { journeyDetail: Partial<JourneyDetail> } => ({ journeyDetail: {} }),
  isEmpty: () => false,
  api: {
    // the journey read replaces the last one whole: no field of an earlier journey may stay
    async readById(_value: unknown, { id }: { id: unknown }): Promise<() => { journeyDetail: JourneyDetail }> {
      const journeyId = wholeNumberText(id);
      // Rejects before anything is sent, so a malformed id does not end up in the address.
      if (journeyId === undefined) throw new Error("a journey is named by a whole number");
      const answer = await checklistApi.get<Journey>(`/api/v1/event/journey/${journeyId}/`);
      const journey = (answer.data ?? {}) as Journey;
      // Server fields are copied first and the two prepared ones written over them: the completed
      // count becomes a number and the steps become display records, or an empty list when the
      // server sent none.
      const journeyDetail: JourneyDetail = {
        ...journey,
        student_completed_steps: journey.student_completed_steps ?? 0,
        steps: (Array.isArray(journey.steps) ? journey.steps : []).map(shapeStep),
      };
      // Handed back as a function instead of a plain value, which is what makes it a replacement
      // and not a merge.
      return () => ({ journeyDetail });
    },
  },
});

export interface JourneyExplorerValue {
  incompleteJourneys: Journey[];
  completeJourneys: Journey[];
}

/** The student's own journeys, current and completed, in the server's order. */
export const $journeyExplorerModel = createModel({
  id: "journey_explorer",
  type: "model",
  initialize: (): JourneyExplorerValue => ({ incompleteJourneys: [], completeJourneys: [] }),
  isEmpty: (value: JourneyExplorerValue) => value.incompleteJourneys.length === 0 && value.completeJourneys.length === 0,
  async startup(): Promise<JourneyExplorerValue> {
    // `true` limits the list to journeys assigned to the student.
    const { journeys } = await published(undefined, true);
    const own = journeys.map((journey) => ({ ...journey, student_completed_steps: journey.student_completed_steps ?? 0 }));
    // A journey without `is_completed` counts as current, so each one lands in exactly one of the
    // two lists; `filter` keeps their order.
    return { incompleteJourneys: own.filter((journey) => !journey.is_completed), completeJourneys: own.filter((journey) => journey.is_completed) };
  },
});
