/*
 * Checks the pure builders of the print script by calling them with small fixtures and comparing
 * the plain objects they return. The tests run from the advisor switch, through term blocks, to
 * the heading, header and whole script. PLAN and TERMS are shared and never changed; a test that
 * needs another plan spreads PLAN into a new object. Advisor and plain print are tested separately
 * because they differ in credits, institution and goals.
 */
import { describe, expect, test } from "vitest";
import { EMPTY_PLACEHOLDER, GetPlanHeaderScript, GetPlanTermListScript, isAdvisorPrint, MET_HEADING, printPlanScript, UNPLANNED_HEADING } from "./print-script.ts";

/**
 * Markup that would create an element if it were not escaped. Its quotes and angle brackets let
 * the tests compare the exact escaped text.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;
/**
 * The four plan item kinds differ on purpose: only the first two reach the printed block, so the
 * other two show that unlisted kinds are dropped. The spaces around the institution name exercise
 * trimming.
 */
const PLAN = {
  id: 9,
  title: "Draft",
  institution_name: "  Demo University ",
  plan_items: [
    { kind: "Planned Course", course: { cd: "BIO 100", title: "Cells" } },
    { kind: "Planned Slot", template_slot: { name: "Electives" } },
    { kind: "Planned Requirement", audit_requirement_label: "Writing" },
    { kind: "Planned Audit Course", course: { cd: "ENG 101", title: "Essays" } },
  ],
  completed_slots: [{ kind: "Completed Slot", template_slot: { name: "Chemistry Core" } }],
};
/**
 * The first term mixes the awkward inputs: null earned credits, one section as a record and one as
 * a string, and slots whose name is empty or absent. Its planned requirement has a title that no
 * expected block contains.
 */
const TERMS = [
  {
    name: "Fall 2027",
    credits_planned: 12,
    credits_earned: null,
    courses: [{ cd: "BIO 200", title: `Ecology ${HOSTILE}`, credits: 4, sections: [{ name: "001" }, "002"] }],
    planned_slots: [{ slot_name: "" }, { slot_name: "Lab" }, {}],
    planned_requirements: [{ title: "Never printed" }],
  },
  { name: "Spring 2028", credits_planned: 3, credits_earned: 6, courses: [], planned_slots: [] },
];
type Entities = { initial_value: Record<string, unknown>[]; type: { fields: Record<string, Record<string, unknown>> } };
/**
 * The builder returns a loose record, so the cast gives the tests typed access to the blocks and
 * fields. It checks nothing at run time.
 */
const entities = (advisor: boolean, plan: Record<string, unknown> = PLAN) => GetPlanTermListScript(plan, TERMS, advisor) as unknown as Entities;

describe("print mode", () => {
  test.each([
    ["a student", { href: "#/student/academic_plan/5", setting: true }, false],
    ["an advisor by mode with the switch on", { mode: "edit", href: "#/x", setting: true }, true],
    ["an advisor by address with the text True", { href: "#/native/my/ap3/advisor/x", setting: "True" }, true],
    ["an advisor with the switch absent", { mode: "edit", href: "#/x", setting: undefined }, false],
    ["an advisor with the switch false", { mode: "edit", href: "#/x", setting: "false" }, false],
  ])("%s", (_case, input, advisor) => expect(isAdvisorPrint(input)).toBe(advisor));
});

describe("term blocks", () => {
  test("advisor print: credits lines, course lines with credits and sections, placeholders, the extra blocks of the right kinds", () => {
    const blocks = entities(true).initial_value;
    expect(blocks.map((block) => block.term_name)).toEqual(["Fall 2027", "Spring 2028", UNPLANNED_HEADING, MET_HEADING]);
    // A null credit count is left out with its separator, so 12 and null give "Planned: 12", while
    // 3 and 6 are joined by a semicolon. The two extra blocks carry no credits.
    expect(blocks.map((block) => block.term_credits)).toEqual(["Planned: 12", "Planned: 3; Earned: 6", "", ""]);
    // Both the empty name and the missing name become the placeholder text, and the order of the
    // slots is kept.
    expect(blocks[0]!.slots).toEqual([EMPTY_PLACEHOLDER, "Lab", EMPTY_PLACEHOLDER]);
    const line = (blocks[0]!.courses as string[])[0]!;
    expect(line).toContain("4 credits");
    expect(line).toContain("001, 002");
    // The line is markup; the course's own text is escaped, so it brings no element of its own.
    expect(line).not.toMatch(/<img/i);
    expect(line).toContain("Ecology &lt;img");
    // Of the four plan items, "Planned Course" lands in courses and "Planned Slot" in slots. The
    // requirement and the audit course match neither set and leave no entry.
    expect(blocks[2]).toEqual({ term_name: UNPLANNED_HEADING, term_credits: "", courses: ["BIO 100 Cells"], slots: ["Electives"] });
    expect(blocks[3]).toEqual({ term_name: MET_HEADING, term_credits: "", courses: [], slots: ["Chemistry Core"] });
    // In advisor print the hidden key is absent rather than false, hence the check for undefined.
    expect(entities(true).type.fields.term_credits!.hidden).toBeUndefined();
  });

  test("plain print: no credits line shown, course lines without credits; no extra blocks without items", () => {
    // Both item lists are emptied, because either one alone would still add its block.
    const script = entities(false, { ...PLAN, plan_items: [], completed_slots: [] });
    expect(script.type.fields.term_credits!.hidden).toBe(true);
    expect(script.type.fields.term_name).toEqual({ render_type: "text", alias: "title" });
    expect(script.initial_value.map((block) => block.term_name)).toEqual(["Fall 2027", "Spring 2028"]);
    // The word must be missing from the whole line, class names included, so this also shows that
    // the credits span is not built at all.
    expect((script.initial_value[0]!.courses as string[])[0]).not.toContain("credits");
  });
});

describe("heading and header", () => {
  const STUDENT = { first_name: "Ana", last_name: "Lopez", nk: "S1001", institution_name: "Other" };
  test("advisor print: the institution trimmed and escaped, the goals escaped as markup", () => {
    const header = GetPlanHeaderScript({ ...PLAN, institution_name: ` Demo ${HOSTILE} ` }, {}, {}, STUDENT, { isAdvisorView: true, studentGoalsByType: { MAJOR: [{ name: `Biology ${HOSTILE}` }] } }) as Record<string, { initial_value: Record<string, string> }>;
    expect(header.view!.initial_value.title).toBe("Draft");
    expect(header.view!.initial_value.subtitle).toBe("Ana Lopez - S1001");
    // The plan's institution wins over the student's "Other", and the outer spaces are gone while
    // the inner one stays.
    expect(header.view!.initial_value.description).toBe("Demo &lt;img src=x onerror=&quot;globalThis.__hit=1&quot;&gt;");
    expect(header.entity_header!.initial_value.student_goals).toBe("<div><strong>MAJOR</strong>: Biology &lt;img src=x onerror=&quot;globalThis.__hit=1&quot;&gt;</div>");
  });

  test("plain print: no institution and no goals; missing names print empty", () => {
    // Goals are supplied here although the view is plain, which shows that the flag, not missing
    // data, keeps them out.
    const header = GetPlanHeaderScript(PLAN, {}, {}, {}, { isAdvisorView: false, studentGoalsByType: { MAJOR: [{ name: "Biology" }] } }) as Record<string, { initial_value: Record<string, string> }>;
    expect(header.view!.initial_value.description).toBe("");
    // Three empty values leave only the fixed characters: the space between the names, then space,
    // hyphen, space.
    expect(header.view!.initial_value.subtitle).toBe("  - ");
    expect(header.entity_header!.initial_value.student_goals).toBeUndefined();
  });

  test("the script: version 3, the print template, the toolbar started first, Cancel Print kept off the page", () => {
    // The people argument is empty, so this also covers the default for missing student info.
    const script = printPlanScript(PLAN, TERMS, {}, { isAdvisorView: false }) as { zul: number; render: { view_template: string }; runtime: { startup: unknown[]; tasks: Record<string, Record<string, unknown>> } };
    expect([script.zul, script.render.view_template]).toEqual([3, "@tolvek-rup/ru-template-print/ru-template-print-entity-list"]);
    expect(script.runtime.startup).toEqual([{ $is: "reference", id: "header_toolbar" }]);
    // The comparison is sensitive to order, so moving a task inside the script object fails here
    // even when its content is unchanged.
    expect(Object.keys(script.runtime.tasks)).toEqual(["view", "entity_header", "entities", "printed", "header_toolbar"]);
    expect(script.runtime.tasks.printed!.success).toBe("[back]{}");
    const button = (script.runtime.tasks.header_toolbar!.type as { fields: Record<string, Record<string, unknown>> }).fields.go_header!;
    // A partial match: the button's action value is not compared, so a change to it would not be
    // noticed here.
    expect(button).toMatchObject({ render_type: "button", title: "Cancel Print", attributes: { class: "hide-print", aesthetic: "ghost", bordered: true } });
  });
});
