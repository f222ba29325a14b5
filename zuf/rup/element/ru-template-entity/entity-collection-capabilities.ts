/*
 * Builds the command table that entity collection templates publish: a command names the task
 * actions it feeds and, except for `initialize` and `fill`, the `qu-list` event listed as its
 * fulfilled status.
 */
import type { StatusSource, TemplateCommand } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";

const onList = (event: string): StatusSource => ({ source: "dom", settings: { event_name: event, target: "qu-list" } });
/**
 * Filter, sort, paginate and mutate differ in name only, and a fresh object per call means a
 * change to one entry can't leak into the others.
 */
const queryChange = (): TemplateCommand => ({ actions: ["edit_query_parameters"], statuses: { fulfilled: onList("update-mutations-ended") } });

/** The commands every entity collection template publishes; `extra.commands` replace same-named ones in place and add new ones after. */
export function entityCollectionCapabilities(extra: { commands?: Record<string, TemplateCommand> } = {}): { ver: 1; commands: Record<string, TemplateCommand> } {
  const commands: Record<string, TemplateCommand> = {
    configure_bulk_actions: { actions: ["entities_bulk_actions"], statuses: { fulfilled: onList("bulk-action-ended") } },
    configure_row_actions: { actions: ["entities_row_actions"], statuses: { fulfilled: onList("row-action-ended") } },
    initialize: { actions: ["entities"] },
    fill: { actions: ["entities"] },
    select: { actions: ["entities_selected"], statuses: { fulfilled: onList("selections-changed") } },
    create: { actions: ["add_entity"], statuses: { fulfilled: onList("add-row-ended") } },
    filter: queryChange(),
    sort: queryChange(),
    paginate: queryChange(),
    mutate: queryChange(),
  };
  // The merge is one level deep: an extra `select` without `statuses` drops the default
  // `selections-changed` status instead of inheriting it.
  return { ver: 1, commands: { ...commands, ...(extra.commands ?? {}) } };
}
