/*
 * Turns a list of courses into one report object with two halves: `data` holds the rows and
 * `metadata` describes how to present them. The courses are first totalled per department, and
 * those totals feed both the bar chart and the department count among the key figures. Narratives
 * find their rows by name, so the `source` values "departments" and "figures" must match the keys
 * under `data`. Nothing is stored between calls, and the given courses are passed on without being
 * copied.
 */
import type { Course } from "../schemas/demo.ts";

/**
 * Leaves the report's inner shape unchecked: a wrong key in the metadata still compiles.
 */
type Dict = Record<string, unknown>;

/**
 * One shared object that every report refers to, so changing it through one report would change
 * the others.
 */
const COURSE_FIELDS = {
  code: { title: "Code", render_type: "text" },
  title: { title: "Title", render_type: "text" },
  department: { title: "Department", render_type: "text" },
  credits: { title: "Credits", render_type: "number" },
};

/** Credits and course counts per department, by name. */
function byDepartment(courses: readonly Course[]): { department: string; courses: number; credits: number }[] {
  // Keyed by the exact department string, so names that differ in case or spacing form separate
  // groups.
  const totals = new Map<string, { department: string; courses: number; credits: number }>();
  for (const course of courses) {
    const entry = totals.get(course.department) ?? { department: course.department, courses: 0, credits: 0 };
    entry.courses += 1;
    entry.credits += course.credits;
    // Needed for a department's first course, when the entry is new; later it only stores the same
    // object again.
    totals.set(course.department, entry);
  }
  // Compares by character code, not by locale, so capitals sort before small letters. Map keys are
  // distinct, so no two rows tie.
  return [...totals.values()].sort((a, b) => (a.department < b.department ? -1 : a.department > b.department ? 1 : 0));
}

/**
 * The demo report over the course catalogue: a courses grid filtered by the generated query
 * narrative, credits by department as a bar chart, key figures as info cards, a toolbar action
 * that shows every course again, and footer links.
 */
export function coursesReport(courses: readonly Course[]): Dict {
  const departments = byDepartment(courses);
  // Starting from 0 makes an empty catalogue total 0; without it, `reduce` would throw on an empty
  // array. Courses of 3, 4 and 3 credits give 10.
  const credits = courses.reduce((sum, course) => sum + course.credits, 0);
  return {
    data: {
      report: courses,
      departments,
      figures: [
        { value: courses.length, label: "Courses", icon: "school", description: "Courses in the catalogue" },
        { value: departments.length, label: "Departments", icon: "apartment" },
        { value: credits, label: "Credits", suffix: "cr" },
      ],
    },
    metadata: {
      report: {
        front_matter: {
          title: "Course catalogue",
          description: "<p>Every course of the term, by department. Build a query to narrow the <strong>courses</strong> grid.</p>",
          final_note: "Figures are drawn from the seeded catalogue of the demo institution.",
          associated_links: [
            { title: "Course list", value: "/api/v1/demo/courses" },
            { title: "Registrar", value: "mailto:registrar@example.edu" },
          ],
        },
        settings: { disallow_dnd: false },
        toolbar_actions_right: [{ title: "show_all_courses", icon: "restart_alt", hint: "Show every course again" }],
        narratives: {
          courses: { render_type: "grid", fields: COURSE_FIELDS, layout: { width: 12, height: 5 }, hint: "The courses the query keeps" },
          departments: {
            render_type: "bar",
            title: "Credits by department",
            source: "departments",
            type: { fields: { department: { axis: "x", title: "Department" }, credits: { axis: "y", title: "Credits" } } },
            layout: { width: 6, height: 4 },
          },
          figures: { render_type: "info", title: "Key figures", source: "figures", layout: { width: 6, height: 4 } },
        },
        generators: { query: { source: "/courses/fields", assignment: ["/courses"] } },
        events: { report_toolbar_actions: { "trigger-ended": ["[read]{ /initialize/value }", "[assignment]{ /courses }"] } },
        tasks: { initialize: { $is: "task", model: { $is: "reference", id: "data", path: "/value/report" } } },
      },
    },
  };
}
