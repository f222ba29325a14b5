import { Ap3Operations, Ap3Store } from "../../store/store.js";

/** The back-link key the slot course list and the degree progress view return through. */
export const COURSE_LIST_BACK_LINK = "ap3-course-list-back";

/** Keeps the page being left, so a course list's Back link can return to it. */
export function keepCourseListBackLink(href: unknown): void {
  const address = String(href ?? "");
  if (address.startsWith("#")) Ap3Store.dispatch(Ap3Operations.backLinks.setButtonHref({ buttonID: COURSE_LIST_BACK_LINK, href: address }));
}
