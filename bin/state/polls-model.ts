import { createModel } from "@tolvek-dql/arch";
import navigation from "@tolvek-bup/bu-navigation";
import { $appConfigModel } from "./app-config-model.js";
import { nativeServer } from "./native-server.js";
import { okAnswer } from "./ok-answer.js";
import { pathKey, wholeOr } from "./route-number.js";
import { $sessionStateModel } from "./session-state-model.js";

/** A poll the institution scheduled for the student: the scheduling's own number, the poll's, and whether it may be left. */
export interface ScheduledPoll {
  id: number;
  poll_id: number;
  mandatory: boolean;
}

export interface PollQuestion {
  id?: number;
  prompt?: string;
  question_type?: string;
  active_choices?: (string | number)[];
}

export interface PollDefinition {
  poll: Record<string, { name?: string }>;
  choice: Record<string, Record<string, unknown>>;
  question: Record<string, PollQuestion>;
  resource: Record<string, unknown>;
  question_x_choice_x_resource: Record<string, unknown>;
}

export interface NextQuestion {
  next_question_id: number | null;
  next_question_answers: Record<string, { value?: unknown }>;
}

export interface PollsRecord {
  scheduledPolls: ScheduledPoll[];
  definition: PollDefinition;
  nextQuestion: NextQuestion;
}

const initial = (): PollsRecord => ({
  scheduledPolls: [],
  definition: { poll: {}, choice: {}, question: {}, resource: {}, question_x_choice_x_resource: {} },
  nextQuestion: { next_question_id: -1, next_question_answers: {} },
});

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** The configured intake poll's number, or NaN when the institution has none. */
export function intakePollId(): number {
  return Number.parseInt(String($appConfigModel.$value().member_configs["poll-intake_survey_id"] ?? ""), 10);
}

/** What an answer is sent as: a text as `{value}`, each text of a list the same; anything else as it is. */
export function answerPayload(value: unknown): unknown {
  if (typeof value === "string") return { value };
  if (Array.isArray(value)) return value.map((entry) => (typeof entry === "string" ? { value: entry } : entry));
  return value;
}

const isEmptyAnswer = (payload: unknown): boolean => payload === undefined || payload === null || (Array.isArray(payload) && payload.length === 0);

/**
 * The route's poll (from a hook's parameters, else from the address), its scheduling number (-1
 * without one) and whether the poll is mandatory (true unless "false").
 */
export function pollRouteParameters(hookParameters: Record<string, unknown> = {}) {
  const href = globalThis.location.href;
  const parameters: Record<string, unknown> = { ...navigation.uri.readParameters(href), ...hookParameters };
  return {
    pollId: wholeOr(parameters.poll_id ?? pathKey(href, "polls"), -1),
    scheduled: wholeOr(parameters.scheduled, -1),
    mandatory: String(parameters.mandatory ?? "true") !== "false",
  };
}

async function updateScheduling(scheduled: number, status: "COMPLETED" | "DISMISSED"): Promise<void> {
  okAnswer(await nativeServer.invoke(`/api/v1/poll/scheduled/${scheduled}/`, { method: "PUT", data: { status } }), "poll scheduling");
}

/** The student's scheduled polls and the poll being answered: its definition and the question the server named next. */
export const $pollsModel = createModel({
  id: "$pollsModel",
  type: "model",
  initialize: initial,
  startup: initial,
  api: {
    /** A failed read (no answer record; the server's notice shown) keeps the polls known before. */
    async browsePolls(value: PollsRecord): Promise<Partial<PollsRecord>> {
      const data = await nativeServer.data("/api/v1/poll/scheduled/");
      if (!isRecord(data)) return { scheduledPolls: value.scheduledPolls };
      return { scheduledPolls: Array.isArray(data.scheduledpoll) ? (data.scheduledpoll as ScheduledPoll[]) : [] };
    },
    // a poll that cannot be read fails the model: the screen offers "Try Again" instead of staying blank
    async readDefinition(_value: PollsRecord, { pollId = -1 }: { pollId?: number } = {}): Promise<Partial<PollsRecord>> {
      const definition = okAnswer(await nativeServer.invoke(`/api/v1/poll/${pollId}/definition/`), "poll definition").data;
      return { definition: { ...initial().definition, ...(isRecord(definition) ? (definition as Partial<PollDefinition>) : {}) } };
    },
    async readFirstQuestion(_value: PollsRecord, { pollId = -1 }: { pollId?: number } = {}): Promise<Partial<PollsRecord>> {
      const next = okAnswer(await nativeServer.invoke(`/api/v1/poll/${pollId}/firstquestion/`), "poll first question").data;
      return { nextQuestion: isRecord(next) ? (next as unknown as NextQuestion) : initial().nextQuestion };
    },
    /** An answer the server refuses (its notice shown) leaves the question on screen, to be answered again. */
    async submitAnswer(value: PollsRecord, { pollId, questionId, value: answer }: { pollId: number; questionId: unknown; value: unknown }) {
      const payload = answerPayload(answer);
      if (isEmptyAnswer(payload)) return undefined;
      const reply = await nativeServer.invoke(`/api/v1/poll/${pollId}/question/${String(questionId)}/answers/`, { method: "POST", data: payload });
      if (reply.response?.ok === false || !isRecord(reply.data)) return undefined;
      // replaced as a whole: merged, the earlier question's answers would stay in it
      return () => ({ ...value, nextQuestion: reply.data as unknown as NextQuestion });
    },
    // The intake poll is told by the poll's own number, the one the guard finds it by.
    async completePoll(): Promise<undefined> {
      const { pollId, scheduled } = pollRouteParameters();
      if (scheduled === -1) return undefined;
      await updateScheduling(scheduled, "COMPLETED");
      if (pollId === intakePollId()) await $sessionStateModel.write({ completed: { intake_poll: true } });
      return undefined;
    },
    async leavePoll(): Promise<undefined> {
      const { scheduled, mandatory } = pollRouteParameters();
      if (!mandatory && scheduled !== -1) await updateScheduling(scheduled, "DISMISSED");
      return undefined;
    },
  },
  fns: {
    findPollBy: (value: PollsRecord, pollId: number): ScheduledPoll | undefined => value.scheduledPolls.find((entry) => entry.poll_id === pollId),
  },
});
