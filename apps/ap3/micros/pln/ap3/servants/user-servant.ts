/*
 * Answers questions about the user and the student from values passed in: names from a student
 * record, role and id from the store state, and the active view from UserPerspectiveClassifier.
 * The object holds no data of its own, so one shared instance serves. Its members are arrow
 * functions and stay bound when passed around on their own.
 */
import { UserPerspectiveClassifier } from "../store/classifiers.js";
import { textParameterOf, type Ap3Location } from "./location.js";

type Student = { first_name?: unknown; last_name?: unknown } | undefined;
type Viewer = Parameters<typeof UserPerspectiveClassifier>[0];
type State = { accountIdentity: { role?: unknown }; students: { studentInfo: { id?: unknown } } };

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The signed-in user's role and the student's names. */
export class Ap3UserServant {
  getStudentFirstName = (student: Student): string => text(student?.first_name);
  getStudentLastName = (student: Student): string => text(student?.last_name);
  /**
   * The separating blank is kept even when a name is missing, so an absent student gives a single
   * blank, not an empty text.
   */
  getStudentFirstAndLastName = (student: Student): string => `${this.getStudentFirstName(student)} ${this.getStudentLastName(student)}`;
  /**
   * An empty role falls back to "student" too, not just an absent one.
   */
  getUserRole = (state: State): string => text(state.accountIdentity.role) || "student";
  /**
   * -1 stands for no student; an id of 0 is kept because only null and undefined are replaced.
   */
  getStudentId = (state: State): unknown => state.students.studentInfo.id ?? -1;
  isStudent = (role: unknown): boolean => role === "student";
  isAdvisor = (role: unknown): boolean => role === "advisor";
  isStudentViewActive = (viewer: Viewer): boolean => UserPerspectiveClassifier(viewer) === "STUDENT";
  isAdvisorViewActive = (viewer: Viewer): boolean => UserPerspectiveClassifier(viewer) === "ADVISOR";
  isStudentPerspectiveViewActive = (viewer: Viewer): boolean => UserPerspectiveClassifier(viewer) === "STUDENT_PERSPECTIVE";
  /** The advisor's own view on a location in edit mode. */
  isAdvisorViewAndEditModeActive = (viewer: Viewer, location: Ap3Location): boolean => this.isAdvisorViewActive(viewer) && textParameterOf(location, "mode") === "edit";
  isAdvisorOrStudentPerspectiveViewActive = (viewer: Viewer): boolean => this.isAdvisorViewActive(viewer) || this.isStudentPerspectiveViewActive(viewer);
}

export const ap3UserServant = new Ap3UserServant();
