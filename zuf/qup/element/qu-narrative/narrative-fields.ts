import f1 from "@tolvek-bup/bu-f1";

export type AnyRecord = Record<string, unknown>;

/** The fields of a report's narrative record that the block and its renderers read. */
export interface NarrativeRecord {
  id?: unknown;
  render_type?: unknown;
  title?: unknown;
  hint?: unknown;
  left_description?: unknown;
  right_description?: unknown;
  header_actions?: unknown;
  menu_actions?: unknown;
  source?: unknown;
  settings?: unknown;
  state?: unknown;
  fields?: unknown;
  type?: unknown;
  render_hints?: unknown;
  [key: string]: unknown;
}

/** The common inputs of a renderer's element. */
export interface NarrativeFields {
  id: string;
  attributes: AnyRecord;
  style: AnyRecord;
  type: AnyRecord;
  settings: AnyRecord;
}

/** The header settings a block reads after the narrative's own are laid over the defaults. */
export interface HeaderSettings extends AnyRecord {
  disallow_dnd?: unknown;
  hidden?: { fullscreen?: unknown; [key: string]: unknown };
}

export interface NarrativeState {
  type: string;
  message?: unknown;
  animation?: { height?: unknown; width?: unknown; run_once?: unknown; src?: unknown };
}

export const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

const recordOr = (value: unknown, fallback: () => AnyRecord): AnyRecord => (isRecord(value) ? value : fallback());

/**
 * The id, render-hint attributes and style, type and settings a renderer hands its element. The
 * records are the narrative's own (the hints are written into the type), not copies.
 */
export function createNarrativeFields(narrative: NarrativeRecord, narrativeType: string, name: string | undefined): NarrativeFields {
  const fields = recordOr(narrative.fields, () => ({}));
  const type = recordOr(narrative.type, () => ({ fields }));
  const settings = recordOr(narrative.settings, () => ({}));
  const hints = recordOr(narrative.render_hints, () => ({}));
  type.render_hints = hints;
  return {
    id: `narrative_${narrativeType}_${name ?? ""}`,
    attributes: recordOr(hints.attributes, () => ({})),
    style: recordOr(hints.style, () => ({})),
    type,
    settings,
  };
}

/** The narrative's settings laid over the header defaults, in a fresh record. */
export function headerSettings(narrative: NarrativeRecord): HeaderSettings {
  const defaults: HeaderSettings = { disallow_dnd: false, hidden: { fullscreen: true } };
  return f1.merge("over", defaults, f1.clone(recordOr(narrative.settings, () => ({})))) as HeaderSettings;
}

/** What the block shows instead of its body unless the type is "success" and there is input. */
export function narrativeState(narrative: NarrativeRecord): NarrativeState {
  const state = recordOr(narrative.state, () => ({}));
  const type = typeof state.type === "string" && state.type !== "" ? state.type : "success";
  return { ...state, type } as NarrativeState;
}

/** A menu choice or button trigger sends its detail's `value` when that is a record, else the whole detail. */
export function menuEventOf(detail: unknown): unknown {
  return isRecord(detail) && isRecord(detail.value) ? detail.value : detail;
}

/** The header action entries with their title and icon texts. */
export function headerActions(narrative: NarrativeRecord): { title: string; icon: string | undefined }[] {
  const actions = Array.isArray(narrative.header_actions) ? narrative.header_actions : [];
  return actions.map((entry: unknown) => {
    const record = recordOr(entry, () => ({}));
    const title = record.title === undefined || record.title === null ? "" : String(record.title);
    const icon = typeof record.icon === "string" && record.icon !== "" ? record.icon : undefined;
    return { title, icon };
  });
}

/** A text field of the record, or the empty text. */
export const textOf = (value: unknown): string => (typeof value === "string" ? value : value === undefined || value === null ? "" : String(value));
