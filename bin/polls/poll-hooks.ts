import type { Micro } from "@tolvek-wup/wu-micro";

/**
 * Entering a poll, or moving to another: a fresh model, then the poll's definition and first
 * question together. The current-question query is loaded first, so it follows every change.
 */
export async function enterPoll(parameters: Record<string, unknown>): Promise<void> {
  const [{ $pollsModel, pollRouteParameters }] = await Promise.all([import("../state/polls-model.js"), import("./poll-answer-query.js")]);
  const { pollId } = pollRouteParameters(parameters);
  await $pollsModel.startup();
  await Promise.all([$pollsModel.readDefinition({ pollId }), $pollsModel.readFirstQuestion({ pollId })]);
}

export function subscribePollHooks(micro: Micro): void {
  micro.subscribe("on_enter -> /features/polls", (parameters) => void enterPoll(parameters));
  micro.subscribe("on_update -> /features/polls", (parameters) => void enterPoll(parameters));
}
