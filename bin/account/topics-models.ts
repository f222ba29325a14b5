/*
 * Keeps the student's topics next to the opt-in choices that are not saved yet, which are keyed by
 * topic id. Loading replaces both, while a toggle is noted only among the pending choices and
 * leaves the topic list untouched. The command sends one PUT for each pending choice and then
 * removes just the ids that succeeded.
 */
import { createCommand, createModel } from "@tolvek-dql/arch";
import { sendGoalCompleted } from "../services/goal-events.js";
import { nativeServer } from "../state/native-server.js";
import { okAnswer } from "../state/ok-answer.js";
import { ToastService } from "../widgets/toast-service.js";

const TOPICS_PATH = "/api/v1/item/studenttopic/";

export interface StudentTopic {
  id: unknown;
  name: string;
  desc: string;
  has_opted_in: boolean;
  rank: number;
  [field: string]: unknown;
}

interface TopicsValue {
  topics: StudentTopic[];
  changedTopics: Record<string, boolean>;
}

/** The answer's topics, as a list or as a record of them, each with a description, in rank order. */
export function topicsOf(answer: unknown): StudentTopic[] {
  // A null or non-object answer gives undefined here, which the next line turns into an empty list
  // instead of throwing.
  const member = typeof answer === "object" && answer !== null ? (answer as { topic?: unknown }).topic : undefined;
  const entries = Array.isArray(member) ? member : typeof member === "object" && member !== null ? Object.values(member) : [];
  // The spread comes first so that the normalised fields replace the raw ones. A missing or
  // non-numeric rank becomes 0, so ranks "2", missing and 1 sort as 0, 1, 2; equal ranks keep
  // their incoming order.
  return entries
    .filter((entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null)
    .map((topic) => ({ ...topic, name: String(topic.name ?? ""), desc: topic.desc ? String(topic.desc) : "--", has_opted_in: topic.has_opted_in === true, rank: Number(topic.rank) || 0, id: topic.id }))
    .sort((a, b) => a.rank - b.rank);
}

export const $accountStudentTopicsModel = createModel({
  id: "$accountStudentTopicsModel",
  type: "model",
  initialize: (): TopicsValue => ({ topics: [], changedTopics: {} }),
  async startup(): Promise<TopicsValue> {
    return { topics: topicsOf(okAnswer(await nativeServer.invoke(TOPICS_PATH), TOPICS_PATH).data), changedTopics: {} };
  },
  api: {
    // The id becomes a string key, so toggling one topic repeatedly keeps a single entry with the
    // last choice.
    updateChangedTopics: (value: TopicsValue, change: { id: unknown; has_opted_in: boolean }) => () => ({
      ...value,
      changedTopics: { ...value.changedTopics, [String(change.id)]: change.has_opted_in },
    }),
    // only the saved ones go; a failed one stays for the next press
    clearChangedTopics: (value: TopicsValue, saved?: string[]) => () => ({
      ...value,
      changedTopics: saved ? Object.fromEntries(Object.entries(value.changedTopics).filter(([id]) => !saved.includes(id))) : {},
    }),
  },
  computed: { haveTopicsChanged: (value: TopicsValue) => Object.keys(value.changedTopics).length > 0 },
});

/** Sends every changed topic at once; the ones the server took are cleared, a failed one stays for a retry. */
export const updateStudentTopicCommand = createCommand({
  id: "updateStudentTopicCommand",
  type: "command",
  async invoke(): Promise<void> {
    const changed = Object.entries($accountStudentTopicsModel.$value().changedTopics);
    sendGoalCompleted();
    // allSettled waits for all requests and does not reject, so one failure cannot hide the
    // others' results. If 3, 5 and 8 are pending and 5 fails, saved is ["3", "8"], 5 stays
    // pending, and 2 against 3 selects the failure message.
    const results = await Promise.allSettled(
      changed.map(async ([id, has_opted_in]) => {
        const path = `${TOPICS_PATH}topic_id/${encodeURIComponent(id)}/`;
        okAnswer(await nativeServer.invoke(path, { method: "PUT", data: { has_opted_in } }), path);
        return id;
      }),
    );
    const saved = results.flatMap((result) => (result.status === "fulfilled" ? [result.value] : []));
    await $accountStudentTopicsModel.clearChangedTopics(saved);
    if (saved.length === changed.length) void ToastService.show("Successfully updated your To-Do topic selections");
    else void ToastService.show("Your To-Do topic selections failed to update. Sorry, please try again");
  },
});
