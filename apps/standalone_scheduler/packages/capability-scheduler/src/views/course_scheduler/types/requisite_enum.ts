/** The kinds of requisite a course can have unmet. */
export enum Requisite {
  /** Courses to have done before the term. */
  Prerequisite = "prerequisite",
  /** Courses that may, or must, be taken in the same term. */
  Corequisite = "corequisite",
}
