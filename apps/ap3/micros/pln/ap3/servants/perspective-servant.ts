import type { Ap3Location } from "./location.js";

type Preferences = { isPerspectiveStudent?: unknown } | undefined;

/** The advisor's "view as student" perspective and its addresses. */
export class Ap3PerspectiveServant {
  isPerspectiveStudent = (preferences: Preferences): boolean => (preferences && "isPerspectiveStudent" in preferences ? preferences.isPerspectiveStudent === true : true);
  isPerspectiveURLStudent = (perspective: unknown): boolean => perspective === "student";
  perspectiveURLParam = (preferences: Preferences): string => (this.isPerspectiveStudent(preferences) ? "student" : "advisor");

  /** The first "/"-separated part of the address that holds a query. */
  queryParameters = (location: Ap3Location): string | undefined => String(location.href ?? "").split("/").find((part) => part.includes("?"));

  swapUrlParameter = (from: string, to: string, location: Ap3Location): string => String(location.nth_0 ?? "").replace(from, to);

  /** The location's address in the other perspective, keeping its query. */
  swappedUrl(preferences: Preferences, location: Ap3Location): string {
    const advisor = `${String(location.parameters?.mode ?? "")}/perspective/advisor`;
    const student = "view/perspective/student";
    const swapped = this.isPerspectiveStudent(preferences) ? this.swapUrlParameter(advisor, student, location) : this.swapUrlParameter(student, advisor, location);
    const query = this.queryParameters(location);
    return query ? `${swapped}/${query}` : swapped;
  }
}

export const ap3PerspectiveServant = new Ap3PerspectiveServant();
