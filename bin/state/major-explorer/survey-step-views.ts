/*
 * Builds the step objects that the survey's input elements render from raw server answers. The
 * three builders share one pattern: find the offered options, work out which are already chosen,
 * and return both with titles and limits. Chosen ids are given as strings, whatever type the
 * answer used. Malformed or missing answers pass through the `isRecord` and `entries` checks and
 * end as a step with no options instead of an exception.
 */
import type { WorkflowStep } from "../../widgets/inputs/workflow-renderers.js";
import type { ChoiceOption } from "../../widgets/inputs/choice-options.js";

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Accepts a list or an object keyed by id and drops members that are not objects. Whole-number
 * keys come out in ascending order, so items 10 and 11 land at positions 0 and 1.
 */
const entries = (value: unknown): Raw[] => (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []).filter(isRecord);
/**
 * Anything but a string becomes "", numbers included.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");
const INTEREST_SETTINGS = { max_allowed: 3, value_key: "id" };

/** A goal step from the intake task: its item at `position`, that item's options and the ones already chosen. */
export function goalStep(task: unknown, position: 0 | 1, institution: string): WorkflowStep {
  const record = isRecord(task) ? task : {};
  const item = entries(record.item)[position] ?? {};
  // Compared as strings, so an option with item "10" still belongs to the item with id 10.
  const options = entries(record.option).filter((option) => String(option.item) === String(item.id)) as ChoiceOption[];
  // The task's actions cover the options of its other items too; this set keeps those answers out
  // of this step.
  const offered = new Set(options.map((option) => String(option.id)));
  const value = entries(record.action)
    .filter((action) => Number(action.value) === 1 && offered.has(String(action.option)))
    .map((action) => String(action.option));
  const description = text(item.desc);
  // The first goal step allows several answers and the second one. The placeholder for the
  // institution is replaced in the second step's description only.
  return {
    type: position === 0 ? "checkbox" : "radio",
    reference: { id: item.id },
    title: text(item.title) || "Your Goals",
    description: position === 1 ? description.replaceAll("{{INSTITUTION_NAME}}", institution) : description,
    options,
    value,
    settings: {},
  };
}

/** An interest step: the institution's options of one kind and the student's chosen ones. */
export function interestStep(optionsAnswer: unknown, valuesAnswer: unknown, kind: "subject" | "activity"): WorkflowStep {
  const key = `${kind}interest`;
  const options = entries(isRecord(optionsAnswer) ? optionsAnswer[key] : undefined) as ChoiceOption[];
  const chosen = isRecord(valuesAnswer) ? valuesAnswer[key] : undefined;
  // Bare ids count as chosen, and so do objects unless `selected` is exactly false: [{ id: 2,
  // selected: true }, { id: 1, selected: false }] gives ["2"].
  const value = (Array.isArray(chosen) ? chosen : [])
    .filter((entry) => !isRecord(entry) || entry.selected !== false)
    .map((entry) => String(isRecord(entry) ? entry.id : entry));
  // The reference stays empty because interests are saved by their kind, not under a task item.
  return { type: "checkbox", reference: {}, title: kind === "subject" ? "Subjects" : "Activities", description: "", options, value, settings: INTEREST_SETTINGS };
}

/** The suggested-fields step: every field with its hint, the student's ranking as the chosen ones. */
export function metaMajorStep(answer: unknown): WorkflowStep {
  const record = isRecord(answer) ? answer : {};
  // The fallbacks apply to null or undefined alone; an empty `name` stays empty and does not
  // switch to `title`.
  const options = entries(record.metamajor).map((field) => ({
    id: field.id as string | number | undefined,
    nk: text(field.nk),
    title: text(field.name ?? field.title),
    hint: text(field.desc ?? field.hint),
  }));
  const ranked = Array.isArray(record.ranked_metamajors) ? record.ranked_metamajors : [];
  // Follows the ranking's order, not that of the options, because `metaMajorRanking` later reads
  // places from such a list. An entry matches by key in any letter case or by id: "ARTS" finds the
  // field with `nk` "arts" and id 2, giving "2". Entries without a match are dropped.
  const value = ranked
    .map((entry) => options.find((option) => option.nk.toUpperCase() === String(isRecord(entry) ? entry.nk : entry).toUpperCase() || String(option.id) === String(entry)))
    .filter((option) => option !== undefined)
    .map((option) => String(option.id));
  return {
    type: "checkbox",
    reference: { id: record.id },
    title: "Suggested Fields",
    description: "Choose up to 3 fields that interest you.",
    options,
    value,
    settings: INTEREST_SETTINGS,
  };
}
