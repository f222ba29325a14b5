/*
 * Turns the server's raw survey records into the step records the survey's screens show. The goal,
 * interest and field builders pass the answer through intakeLeaves, which needs a task and yields
 * the leaves of the intake tree in question order; a leaf's position then picks the title and
 * reference. The servants map raw options to choices and raw answers to chosen ids. Computing the
 * leaves writes substituted texts and parent links into the survey record itself, so the builders
 * change the object they are given.
 */
import type { ChoiceOption } from "../widgets/inputs/choice-options.js";
import { isRecord, list, sequence, text, type Raw } from "./records.js";

/** An item of the intake tree, with its parent linked once the steps are computed. */
export interface IntakeItem extends Raw {
  id?: unknown;
  nk?: unknown;
  title?: unknown;
  /**
   * Ids of the items below, looked up as keys of the survey's item record, not nested objects.
   */
  children?: unknown;
  parent?: unknown;
  /**
   * Read on a goal leaf's parent: the entry at the goal's position carries that question's
   * description.
   */
  child_set?: unknown;
  parentItem?: IntakeItem;
}

/** What a step shows and what its input reads; the input replaces `value` in place on a change. */
export interface SurveyStepRecord {
  type: "checkbox" | "radio";
  /**
   * The leaf a goal answer is posted to; interest steps leave it empty because their answers go by
   * kind.
   */
  reference: { id?: unknown };
  title: string;
  description: string;
  options: ChoiceOption[];
  value: unknown[];
  settings?: { max_allowed: number; value_key: string };
  [field: string]: unknown;
}

/**
 * One object shared by the interest and field steps, so a change made through one record would
 * show in the others.
 */
export const CHOICE_SETTINGS = { max_allowed: 3, value_key: "id" };
const CHOOSE_MOST_IMPORTANT = "Choose what is most important to you.";

const itemsOf = (survey: Raw): Record<string, IntakeItem> => (isRecord(survey.item) ? (survey.item as Record<string, IntakeItem>) : {});

/** The first entry of the survey's task, or undefined. */
export function firstTask(survey: unknown): Raw | undefined {
  return sequence(isRecord(survey) ? survey.task : undefined)[0];
}

export const IntakeStepServant = {
  /** The leaves of the tree under the "EI_INTAKE" item, depth first, each linked to its ancestors; the record's texts are substituted in place first. */
  computeSteps(survey: Raw): IntakeItem[] {
    const items = itemsOf(survey);
    const root = Object.values(items).find((item) => isRecord(item) && item.nk === "EI_INTAKE");
    if (!root) return [];
    IntakeStepServant._computeTitles(survey, items);
    const leaves = IntakeStepServant._computeSteps(root, items, new Set());
    IntakeStepServant._computeParents(leaves, items);
    return leaves;
  },

  // Runs before the tree is walked because a substitution may overwrite any field, children and
  // parent included. Unknown item ids are skipped.
  _computeTitles(survey: Raw, items: Record<string, IntakeItem>): void {
    const substitutions = firstTask(survey)?.substitute_text_by_field_by_item;
    for (const [itemId, fields] of Object.entries(isRecord(substitutions) ? substitutions : {})) {
      const item = items[itemId];
      if (!isRecord(item) || !isRecord(fields)) continue;
      for (const [field, value] of Object.entries(fields)) item[field] = value;
    }
  },

  // `seen` guards against a tree that names an item below itself.
  _computeSteps(item: IntakeItem, items: Record<string, IntakeItem>, seen: Set<IntakeItem>): IntakeItem[] {
    if (seen.has(item)) return [];
    seen.add(item);
    const children = list(item.children);
    // An item without children is a leaf, so a root with none is its own only question.
    if (children.length === 0) return [item];
    return children.flatMap((id) => {
      const child = items[text(id)];
      return isRecord(child) ? IntakeStepServant._computeSteps(child, items, seen) : [];
    });
  },

  // Climbs from each leaf by parent id and stops at an item without a parent, at an id that names
  // no record, or at an item already linked for this leaf, which ends a cycle. For a chain 3, 2, 1
  // it links 3 to 2 and 2 to 1.
  _computeParents(leaves: IntakeItem[], items: Record<string, IntakeItem>): void {
    for (const leaf of leaves) {
      let item: IntakeItem | undefined = leaf;
      const linked = new Set<IntakeItem>();
      while (item && !linked.has(item) && item.parent !== undefined) {
        linked.add(item);
        const parent: IntakeItem | undefined = items[text(item.parent)];
        if (!isRecord(parent)) break;
        item.parentItem = parent;
        item = parent;
      }
    }
  },

  // Ids are compared as text, so a number matches its text form. The filter makes a new array, so
  // the sort leaves survey.option in its own order; ids 13, 11, 12 with ranks 3, 1, 2 come out as
  // 11, 12, 13.
  computeGoalOptions(survey: Raw, leaf: IntakeItem): ChoiceOption[] {
    return sequence(survey.option)
      .filter((option) => text(option.item) === text(leaf.id))
      .sort((a, b) => Number(a.rank) - Number(b.rank))
      .map((option) => ({ id: option.id as ChoiceOption["id"], title: text(option.text) }));
  },

  // Keeps the order of the options and returns their ids unconverted. Only the text "1" counts:
  // actions 11: "1", 12: 1 and 13: "yes" give [11].
  computeGoalValues(survey: Raw, options: ChoiceOption[]): unknown[] {
    const actions = isRecord(survey.action) ? survey.action : {};
    return options
      .filter((option) => option.id !== undefined && option.id !== null)
      .filter((option) => {
        const action = actions[text(option.id)];
        return isRecord(action) && action.value === "1";
      })
      .map((option) => option.id);
  },
};

/** The survey record, its task and its leaves; fails when the record has no task. */
export function intakeLeaves(survey: unknown): { survey: Raw; leaves: IntakeItem[] } {
  if (!isRecord(survey) || !firstTask(survey)) throw new Error("The intake survey has no task");
  return { survey, leaves: IntakeStepServant.computeSteps(survey) };
}

/**
 * Positions count from 0 while the message counts from 1: a missing position 3 is reported as
 * question 4.
 */
function leafAt(leaves: IntakeItem[], position: number): IntakeItem {
  const leaf = leaves[position];
  if (!leaf) throw new Error(`The intake survey has no question ${position + 1}`);
  return leaf;
}

const parentTitle = (leaf: IntakeItem | undefined, fallback: string): string => text(leaf?.parentItem?.title) || fallback;

/** Goal step 1 (checkbox) or 2 (radio); the second's description names the institution once. */
export function goalStepRecord(answer: unknown, position: 0 | 1, institutionName: string): SurveyStepRecord {
  const { survey, leaves } = intakeLeaves(answer);
  const leaf = leafAt(leaves, position);
  const childSet = sequence(leaf.parentItem?.child_set);
  const description = text(childSet[position]?.title) || CHOOSE_MOST_IMPORTANT;
  const options = IntakeStepServant.computeGoalOptions(survey, leaf);
  return {
    type: position === 0 ? "checkbox" : "radio",
    reference: { id: leaf.id },
    title: parentTitle(leaf, "Your Goals"),
    description: position === 1 ? description.replace("{{INSTITUTION_NAME}}", institutionName) : description,
    options,
    value: IntakeStepServant.computeGoalValues(survey, options),
  };
}

export type InterestKind = "subject" | "activity";

const KIND_WORDS: Record<InterestKind, string> = { subject: "subjects", activity: "activities" };

export const InterestsServant = {
  options(answer: unknown, kind: InterestKind): ChoiceOption[] {
    return sequence(isRecord(answer) ? answer[`${kind}interest`] : undefined).map((interest) => ({
      id: interest.id as ChoiceOption["id"],
      title: text(interest.title ?? interest.text),
      ...(interest.hint ? { hint: text(interest.hint) } : {}),
    }));
  },

  // Takes an array or a keyed record, holding bare ids or records with an id: [32] gives ["32"]
  // and { a: 41 } gives ["41"].
  values(answer: unknown, kind: InterestKind): string[] {
    const chosen = isRecord(answer) ? answer[`${kind}interest`] : undefined;
    return (Array.isArray(chosen) ? chosen : isRecord(chosen) ? Object.values(chosen) : []).map((id) => text(isRecord(id) ? id.id : id));
  },

  // A limit that does not convert to a finite number counts as 0, so the description still reads
  // as a sentence.
  maxInterests(answer: unknown): number {
    const max = isRecord(answer) ? Number(answer.max_interests) : Number.NaN;
    return Number.isFinite(max) ? max : 0;
  },
};

/** Interest step 3 (subjects) or 4 (activities). */
export function interestStepRecord(answer: unknown, options: unknown, values: unknown, kind: InterestKind): SurveyStepRecord {
  // The title comes from the third leaf without leafAt, so a shorter tree gives the fallback title
  // instead of an error.
  const { leaves } = intakeLeaves(answer);
  return {
    type: "checkbox",
    reference: {},
    title: parentTitle(leaves[2], "Your Interests"),
    description: `Choose up to ${InterestsServant.maxInterests(values)} ${KIND_WORDS[kind]} you enjoy.`,
    options: InterestsServant.options(options, kind),
    value: InterestsServant.values(values, kind),
    settings: CHOICE_SETTINGS,
  };
}

/**
 * One answer holds both lists: the options in metamajor and the choices, in ranked order, in
 * ranked_metamajors. Each option keeps its nk because saving sends keys rather than ids.
 */
export const MetaMajorServant = {
  options(answer: unknown): ChoiceOption[] {
    return sequence(isRecord(answer) ? answer.metamajor : undefined).map((field) => ({
      title: text(field.title),
      hint: text(field.desc),
      nk: text(field.nk),
      id: field.id as ChoiceOption["id"],
    }));
  },

  values(answer: unknown): string[] {
    return sequence(isRecord(answer) ? answer.ranked_metamajors : undefined).map((field) => text(field.id));
  },
};

/** Step 5: the suggested fields of study, the student's ranked ones chosen. */
export function metaMajorStepRecord(answer: unknown, fields: unknown): SurveyStepRecord {
  const { leaves } = intakeLeaves(answer);
  const leaf = leafAt(leaves, 3);
  return {
    type: "checkbox",
    reference: { id: leaf.id },
    title: parentTitle(leaf, "Suggested Fields"),
    description: "Choose up to 3 fields that interest you.",
    options: MetaMajorServant.options(fields),
    value: MetaMajorServant.values(fields),
    settings: CHOICE_SETTINGS,
  };
}
