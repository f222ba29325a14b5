/*
 * Names the kind of a plan and the viewer's perspective by running a record through a table of
 * named predicates.
 */
import f1 from "@tolvek-bup/bu-f1";

type Plan = { status?: unknown };
type Viewer = { user?: { role?: unknown }; advisorPreference?: { isPerspectiveStudent?: unknown } };

/**
 * Only an explicit false switches the perspective off; a missing preference counts as on.
 */
const isPerspectiveStudent = (viewer: Viewer) => viewer.advisorPreference?.isPerspectiveStudent !== false;
const classify = <T>(rules: Record<string, (record: T) => boolean>, value: T) => String(f1.classify(rules as never, value));

/** The kind of a plan by its status. */
export const PlanStatusClassifier = (plan: Plan): string =>
  classify<Plan>(
    {
      QUICK_PLAN: (record) => record.status === "QUICKPLAN",
      DRAFT_PLAN: (record) => record.status === "Editing",
      SENT_PLAN: (record) => record.status === "Sent",
      CURRENT_PLAN: (record) => record.status === "" || record.status === undefined || record.status === null,
    },
    plan,
  );

/** Who is looking at the planner, and as whom. */
export const UserPerspectiveClassifier = (viewer: Viewer): string =>
  classify<Viewer>(
    {
      // The three rules exclude one another, so their order is irrelevant: a student role settles
      // it, and otherwise the preference decides. A viewer without a role is treated as not a
      // student.
      ADVISOR: (record) => !isPerspectiveStudent(record) && record.user?.role !== "student",
      STUDENT: (record) => record.user?.role === "student",
      STUDENT_PERSPECTIVE: (record) => isPerspectiveStudent(record) && record.user?.role !== "student",
    },
    viewer,
  );
