import { createQuery } from "@tolvek-dql/arch";
import { $pollsModel, type PollQuestion, type PollsRecord } from "../state/polls-model.js";
import type { ChoiceOption } from "../widgets/inputs/choice-options.js";

export interface PollAnswer {
  hasQuestion: boolean;
  question: PollQuestion;
  choices: ChoiceOption[];
  answerChoices: unknown[];
}

const NONE = (): PollAnswer => ({ hasQuestion: false, question: {}, choices: [], answerChoices: [] });

/** The question the server named next, its choices in order and the answer given to it before; none once the poll is done. */
export function currentQuestion({ definition, nextQuestion }: PollsRecord): PollAnswer {
  const id = nextQuestion?.next_question_id;
  const question = id === null || id === undefined ? undefined : definition?.question?.[String(id)];
  if (!question) return NONE();
  const type = question.question_type;
  const choices =
    type === "MULTIPLE" || type === "CHOICE"
      ? (question.active_choices ?? []).map((choice) => definition.choice?.[String(choice)]).filter((choice): choice is ChoiceOption => !!choice)
      : [];
  const answers = nextQuestion.next_question_answers ?? {};
  const answerChoices = Object.keys(answers)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => answers[key]?.value);
  return { hasQuestion: true, question, choices, answerChoices };
}

/** The poll's current question, recomputed after every change of the polls model. */
export const $pollAnswerQuery = createQuery({
  id: "$pollAnswerQuery",
  type: "query",
  models: [$pollsModel],
  initialize: NONE,
  compute: ([value]: unknown[]) => currentQuestion(value as PollsRecord),
});
