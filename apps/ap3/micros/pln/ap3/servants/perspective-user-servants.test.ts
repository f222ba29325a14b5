/*
 * Checks how the perspective and user servants read the viewing mode, names, role and student id,
 * including the values they give when input is missing. Each group builds one servant and passes
 * it plain objects. Swapped addresses are compared as whole strings, so any change in path or
 * query handling shows.
 */
import { describe, expect, test } from "vitest";
import { Ap3PerspectiveServant } from "./perspective-servant.ts";
import { Ap3UserServant } from "./user-servant.ts";

describe("the perspective servant", () => {
  const servant = new Ap3PerspectiveServant();
  // Absent preferences and an absent flag both mean the student perspective; an explicit false
  // gives the advisor.
  test.each([
    [{}, true, "student"],
    [undefined, true, "student"],
    [{ isPerspectiveStudent: true }, true, "student"],
    [{ isPerspectiveStudent: false }, false, "advisor"],
  ])("preferences %j: student perspective %s (%s)", (preferences, student, parameter) => {
    expect(servant.isPerspectiveStudent(preferences)).toBe(student);
    expect(servant.perspectiveURLParam(preferences)).toBe(parameter);
  });

  const location = {
    href: "http://a/#/native/my/ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/3/template?termId=4",
    nth_0: "/native/my/ap3/advisor/mode/edit/perspective/advisor/academic_plan/editing/3/template",
    parameters: { mode: "edit" },
  };
  test("the swapped address keeps the query", () => {
    expect(servant.swappedUrl({ isPerspectiveStudent: true }, location)).toBe("/native/my/ap3/advisor/mode/view/perspective/student/academic_plan/editing/3/template/template?termId=4");
    // The mode stays "edit" from the shared location, so view/perspective/student becomes
    // edit/perspective/advisor; with no "?" in the address nothing is appended.
    expect(servant.swappedUrl({ isPerspectiveStudent: false }, { ...location, href: "http://a/#/x", nth_0: "/a/view/perspective/student/b" })).toBe("/a/edit/perspective/advisor/b");
    expect(servant.isPerspectiveURLStudent("student")).toBe(true);
    expect(servant.queryParameters({ href: "http://a/#/x" })).toBeUndefined();
  });
});

describe("the user servant", () => {
  const servant = new Ap3UserServant();
  test("names, role and student id with their defaults", () => {
    expect(servant.getStudentFirstAndLastName({ first_name: "Ana", last_name: "Lopez" })).toBe("Ana Lopez");
    expect(servant.getStudentFirstName(undefined)).toBe("");
    // An account without details still yields a role, and the student id below falls back to -1.
    expect(servant.getUserRole({ accountIdentity: {}, students: { studentInfo: {} } })).toBe("student");
    expect(servant.getStudentId({ accountIdentity: {}, students: { studentInfo: {} } })).toBe(-1);
    expect([servant.isStudent("student"), servant.isAdvisor("student")]).toEqual([true, false]);
  });

  // Expected flags run in the order student view, advisor view, student perspective view, and
  // either of the last two. In the third row empty preferences count as the student perspective,
  // so the advisor gets false, false, true, true.
  test.each([
    [{ role: "student" }, { isPerspectiveStudent: true }, [true, false, false, false]],
    [{ role: "advisor" }, { isPerspectiveStudent: false }, [false, true, false, true]],
    [{ role: "advisor" }, {}, [false, false, true, true]],
  ])("%j with %j", (user, advisorPreference, expected) => {
    const viewer = { user, advisorPreference };
    expect([servant.isStudentViewActive(viewer), servant.isAdvisorViewActive(viewer), servant.isStudentPerspectiveViewActive(viewer), servant.isAdvisorOrStudentPerspectiveViewActive(viewer)]).toEqual(expected);
  });
});
