/*
 * Turns a plan, its terms and the student's details into a plain script object that the print
 * template renders. printPlanScript is the outer step: it merges the heading and header tasks with
 * the term blocks and adds the toolbar. Data comes in loosely typed, so small guards turn missing
 * or malformed values into empty text or empty lists before they are used. The isAdvisorView flag
 * is passed down through the builders and decides whether institution, goals, credits and sections
 * appear. Nothing here keeps state between calls.
 */
import { escapeHTML } from "@tolvek-bup/bu-sanitize";
import { ap3PlanServant, type PlanRecord } from "../../servants/plan-servant.js";
import { planHeaderTitle } from "../headers/plan-title.js";

type Row = Record<string, unknown>;
/**
 * Anything but an array becomes an empty list, and entries that are null, primitive or arrays are
 * dropped. Callers can therefore read fields from each row without checking it first.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.filter((entry): entry is Row => typeof entry === "object" && entry !== null && !Array.isArray(entry)) : []);
/**
 * Only null and undefined become empty; 0 and false keep their text, "0" and "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * NaN and infinities are refused, as are numeric strings, so a count of "12" prints no credits.
 */
const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/** What the heading and header read besides the plan. */
export interface PrintPeople {
  user?: unknown;
  advisorPreference?: unknown;
  studentInfo?: Row;
}

export const PRINT_TEMPLATE = "@tolvek-rup/ru-template-print/ru-template-print-entity-list";
export const UNPLANNED_HEADING = "Items without Recommended Terms";
export const MET_HEADING = "Marked as Met Items";
export const EMPTY_PLACEHOLDER = "(Empty Placeholder Name)";

/** Advisor print: an advisor (a mode in the route or an advisor address) with the institution's switch on (true or "true"). */
export function isAdvisorPrint({ mode, href, setting }: { mode?: unknown; href: string; setting: unknown }): boolean {
  // An empty mode counts as no mode, and the address then decides. The slashes around the word
  // keep an address that merely contains "advisor" inside a longer segment from matching.
  const advisor = (mode !== undefined && mode !== null && mode !== "") || href.includes("/advisor/");
  // Strings are compared without regard to case, so "True" passes. Other truthy values such as 1
  // or "yes" do not switch advisor print on.
  return advisor && (setting === true || (typeof setting === "string" && setting.toLowerCase() === "true"));
}

const task = (initial_value: unknown, type: Row): Row => ({ $is: "task", initial_value, type });

/** The `view` task: the plan's title, the student's name and number, and in advisor print the institution. */
export function GetPlanPageHeadingScript(plan: PlanRecord, user: unknown, advisorPreference: unknown, studentInfo: Row = {}, { isAdvisorView }: { isAdvisorView: boolean }): Row {
  // Each name is trimmed before the fallback is tried, so a plan name made only of spaces gives
  // way to the student's institution.
  const institution = text(plan.institution_name).trim() || text(studentInfo.institution_name).trim();
  const value = {
    title: planHeaderTitle({ plan, user, advisorPreference, studentInfo }),
    subtitle: `${text(studentInfo.first_name)} ${text(studentInfo.last_name)} - ${text(studentInfo.nk)}`,
    description: isAdvisorView ? escapeHTML(institution) : "",
  };
  return task(value, { fields: { title: { render_type: "text" }, subtitle: { render_type: "text" }, description: { render_type: "text" } } });
}

/** The student's goals by type as markup: every name and type escaped, one line per type. */
export function studentGoalsHtml(goalsByType: Row): string {
  // One line per entry, in the object's own key order. An empty object gives an empty string.
  return Object.entries(goalsByType)
    .map(([type, goals]) => {
      // A goal may be a record or a bare value: { name: "Biology" } and "Biology" both print
      // Biology. A single goal outside an array is wrapped first, and a null goal prints as empty
      // text.
      const names = (Array.isArray(goals) ? goals : [goals]).map((goal) => escapeHTML(text((goal as Row | null)?.name ?? goal)));
      return `<div><strong>${escapeHTML(type)}</strong>: ${names.join(", ")}</div>`;
    })
    .join("");
}

/** The `view` task and the plan header part (`entity_header`): who made the plan, when, and in advisor print the goals. */
export function GetPlanHeaderScript(
  plan: PlanRecord,
  user: unknown,
  advisorPreference: unknown,
  studentInfo: Row = {},
  { isAdvisorView, studentGoalsByType = {} }: { isAdvisorView: boolean; studentGoalsByType?: Row },
): Row {
  // The empty string means no goals, whether the view is plain or there are none. The field and
  // its value below both test this one variable, so they appear or disappear together.
  const goals = isAdvisorView && Object.keys(studentGoalsByType).length > 0 ? studentGoalsHtml(studentGoalsByType) : "";
  const fields: Row = { created_by: { render_type: "text", title: "Created By" }, updated: { render_type: "text", title: "Last Updated" } };
  if (goals) fields.student_goals = { render_type: "text", title: "Goals" };
  const value: Row = { created_by: ap3PlanServant.getPlanCreatedBy(plan), updated: ap3PlanServant.getPlanFormattedUpdatedDate(plan), ...(goals ? { student_goals: goals } : {}) };
  return {
    view: GetPlanPageHeadingScript(plan, user, advisorPreference, studentInfo, { isAdvisorView }),
    entity_header: task(value, { fields }),
  };
}

/** A course line as markup (the sanitiser shows it); code, title and sections go in as text. */
function courseLine(course: Row, isAdvisorView: boolean): string {
  // Code and title are joined before escaping, so the only markup in the span is the span itself.
  const name = `<span>${escapeHTML(`${text(course.cd)} ${text(course.title)}`)}</span>`;
  // Plain print stops here, before credits and sections are read.
  if (!isAdvisorView) return `<div>${name}</div>`;
  // A credit count of 0 is still a number and prints "0 credits"; a missing one leaves the span
  // out.
  const credits = isNumber(course.credits) ? `<span class="ap3-print-credits">${course.credits} credits</span>` : "";
  // A section is a record or a bare value. For a record the name is preferred, then cd, then id,
  // so { name: "001" } and "002" become "001, 002". Empty results are filtered out so they leave
  // no stray comma.
  const sections = (Array.isArray(course.sections) ? course.sections : [])
    .map((section: unknown) => (typeof section === "object" && section !== null ? text((section as Row).name ?? (section as Row).cd ?? (section as Row).id) : text(section)))
    .filter((entry) => entry !== "");
  return `<div class="ap3-print-course">${name}${credits}</div>${sections.length > 0 ? `<div class="ap3-print-sections">${escapeHTML(sections.join(", "))}</div>` : ""}`;
}

const itemCourse = (item: Row): string => {
  const course = (item.course ?? {}) as Row;
  return `${text(course.cd)} ${text(course.title)}`;
};
/**
 * Kinds are matched exactly, including case. An item whose kind is in neither this set nor the
 * slot set is left out of its block without notice.
 */
const COURSE_KINDS = new Set(["Planned Course", "SIS Course"]);
const SLOT_KINDS = new Set(["Planned Slot", "Completed Slot"]);

/**
 * Splits one mixed item list into courses and slots, keeping the order within each. The keys match
 * those of the term blocks, so the same field definitions serve both.
 */
const extraBlock = (heading: string, items: Row[]): Row => ({
  term_name: heading,
  term_credits: "",
  courses: items.filter((item) => COURSE_KINDS.has(text(item.kind))).map(itemCourse),
  slots: items.filter((item) => SLOT_KINDS.has(text(item.kind))).map((item) => text(((item.template_slot ?? {}) as Row).name)),
});

/** The `entities` task: a block per term, then the items without terms and the met items when there are any. */
export function GetPlanTermListScript(plan: PlanRecord, terms: unknown, isAdvisorView: boolean): Row {
  // Only the empty strings are filtered from the credits, so a real 0 still prints "Planned: 0".
  // Terms keep the order they arrive in.
  const blocks: Row[] = rows(terms).map((term) => ({
    term_name: text(term.name),
    term_credits: [isNumber(term.credits_planned) ? `Planned: ${term.credits_planned}` : "", isNumber(term.credits_earned) ? `Earned: ${term.credits_earned}` : ""].filter(Boolean).join("; "),
    courses: rows(term.courses).map((course) => courseLine(course, isAdvisorView)),
    slots: rows(term.planned_slots).map((slot) => (text(slot.slot_name) === "" ? EMPTY_PLACEHOLDER : text(slot.slot_name))),
  }));
  const unplanned = rows(plan.plan_items);
  // The test is on the list before it is sorted by kind, so items of unlisted kinds alone still
  // produce a block with only its heading.
  if (unplanned.length > 0) blocks.push(extraBlock(UNPLANNED_HEADING, unplanned));
  const met = rows(plan.completed_slots);
  if (met.length > 0) blocks.push(extraBlock(MET_HEADING, met));
  // Plain print hides the credits field, but the blocks still carry the computed text. The field
  // names here must match the block keys built above.
  return task(blocks, {
    fields: {
      term_name: { render_type: "text", alias: "title" },
      term_credits: { render_type: "text_list", ...(isAdvisorView ? {} : { hidden: true }) },
      slots: { render_type: "text_list", title: "Placeholders" },
      courses: { render_type: "text_list", title: "Courses" },
    },
  });
}

/** The whole version-3 script of the print view. */
export function printPlanScript(plan: PlanRecord, terms: unknown, people: PrintPeople, options: { isAdvisorView: boolean; studentGoalsByType?: Row }): Row {
  // The id in startup must equal the key of the toolbar task, or the reference names no task. The
  // spread supplies the view and entity_header tasks, and a later key of the same name would
  // replace them.
  return {
    zul: 3,
    render: { view_template: PRINT_TEMPLATE },
    runtime: {
      startup: [{ $is: "reference", id: "header_toolbar" }],
      tasks: {
        ...GetPlanHeaderScript(plan, people.user, people.advisorPreference, people.studentInfo, options),
        entities: GetPlanTermListScript(plan, terms, options.isAdvisorView),
        printed: { $is: "task", success: "[back]{}" },
        header_toolbar: task(
          {},
          {
            fields: {
              go_header: { render_type: "button", title: "Cancel Print", attributes: { class: "hide-print", aesthetic: "ghost", bordered: true }, value: "[proxy]{ [back]{} }" },
            },
          },
        ),
      },
    },
  };
}
