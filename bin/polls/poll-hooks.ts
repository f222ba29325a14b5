import type { Micro } from "@tolvek-wup/wu-micro";
import { $pollsModel, pollRouteParameters } from "../state/polls-model.js";

/** Entering a poll, or moving to another: a fresh model, then the poll's definition and first question together. */
export async function enterPoll(parameters: Record<string, unknown>): Promise<void> {
  const { pollId } = pollRouteParameters(parameters);
  await $pollsModel.startup();
  await Promise.all([$pollsModel.readDefinition({ pollId }), $pollsModel.readFirstQuestion({ pollId })]);
}

export function subscribePollHooks(micro: Micro): void {
  micro.subscribe("on_enter -> /features/polls", enterPoll);
  micro.subscribe("on_update -> /features/polls", enterPoll);
}
