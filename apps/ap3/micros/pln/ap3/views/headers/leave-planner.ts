import { openableAddress, post } from "../../../../../../shared/micro-page/post.js";

/** Where the hosting web application keeps its pages outside the planner. */
export const FEEDBACK_HISTORY_PATH = "/academic_plan/#!/advisor/headerless_changelog/";

/** The student record's address: "/students/<gf_id>", the id from session storage. */
export function studentRecordPath(session: Pick<Storage, "getItem"> = globalThis.sessionStorage): string {
  return `/students/${encodeURIComponent(session.getItem("gf_id") ?? "")}`;
}

/**
 * Goes to a page of this host outside the planner. Inside the shell's frame the shell opens it (the frame's
 * own address must stay the planner's), else the window goes there.
 */
export function leavePlanner(path: string, window: Window = globalThis.window): void {
  const address = openableAddress(new URL(path, window.location.origin).href, window.location.href);
  if (!address) return;
  if (window.parent !== window) post(window, window.parent, { external_url: address });
  else window.location.assign(address);
}

/** Keeps the planner's address to come back to, then opens the feedback history page. */
export function openFeedbackHistory(window: Window = globalThis.window): void {
  window.localStorage.setItem("ap3PrevUrl", window.location.href);
  leavePlanner(FEEDBACK_HISTORY_PATH, window);
}

export const backToStudent = (window: Window = globalThis.window): void => leavePlanner(studentRecordPath(window.sessionStorage), window);
