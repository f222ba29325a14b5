import { APP_ROOT } from "../../routes/main-table.js";
import { routeIdOf } from "../../routes/route-id.js";

type Row = Record<string, unknown>;
const isRecord = (value: unknown): value is Row => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The session-storage key of a conversation to resume once the planner has moved to its plan. */
export const PENDING_RESUME_KEY = "ap3-pab-resume-session";
export const REFRESH_RETRY_MS = 1500;

/** The form a conversation's context is compared in with the bot element's context id. */
export function contextComparison(context: unknown): string {
  if (isRecord(context) && context.type === "student_profile" && context.student_nk) return text(context.student_nk);
  if (isRecord(context) && context.type === "course_planning") return `${text(context.student_nk)}:${text(context.plan_id)}`;
  return JSON.stringify(context);
}

/** The bot element's context id: "<student key>:<plan>", none without a student key. */
export const contextIdOf = (studentNk: string, planId: string | number): string | undefined => (studentNk ? `${studentNk}:${String(planId)}` : undefined);

/** Whether a plan id of the route names a plan (not empty, not -1). */
export const isPlanInView = (planId: unknown): boolean => text(planId) !== "" && routeIdOf(planId) > 0;

/** The history list's filter: this student's conversations, of the plan in view or of one of the student's plans. */
export function sessionFilter(studentNk: string, planInView: unknown, allPlans: readonly Row[]): (session: unknown) => boolean {
  return (session) => {
    const context = isRecord(session) && isRecord(session.context) ? session.context : {};
    const owner = text(context.student_nk);
    if (owner !== "" && owner !== studentNk) return false;
    const planText = text(context.plan_id);
    if (!/^[+-]?\d+/.test(planText.trim())) return true;
    const plan = Number.parseInt(planText, 10);
    if (String(plan) === text(planInView) || allPlans.length === 0) return true;
    return allPlans.some((record) => routeIdOf(record.id) === plan);
  };
}

export interface TokenRefreshDeps {
  planInView(): unknown;
  studentNk(): string;
  token(planId: number, studentNk: string): Promise<string | undefined>;
  wait(ms: number): Promise<void>;
  warn(message: string, value: unknown): void;
}

/** The bot's token refresh: a token for the plan in view, waiting once for a plan to arrive. */
export function tokenRefresh(deps: TokenRefreshDeps): () => Promise<string | null> {
  return async () => {
    let plan = deps.planInView();
    if (!isPlanInView(plan)) {
      await deps.wait(REFRESH_RETRY_MS);
      plan = deps.planInView();
    }
    if (!isPlanInView(plan)) {
      deps.warn("[ProgramAdvisingBot] Cannot refresh token: invalid plan ID", plan);
      return null;
    }
    try {
      return (await deps.token(routeIdOf(plan), deps.studentNk())) || null;
    } catch (error) {
      deps.warn("[ProgramAdvisingBot] Failed to refresh token:", error instanceof Error ? error.message : "the request failed");
      return null;
    }
  };
}

/** The notice of a failed context lookup, from the error's `/metadata/errors`. */
export function navigationErrorText(error: unknown): string {
  const errors = isRecord(error) && isRecord(error.metadata) ? error.metadata.errors : undefined;
  if (errors === undefined || errors === null) return "An unexpected error occurred while navigating. Please try again or contact support.";
  const message = typeof errors === "string" ? errors : JSON.stringify(errors);
  if (message.includes("permission")) return "You do not have permission to view this student's plan.";
  if (message.includes("not found")) return "The requested student or plan was not found.";
  return `Navigation error: ${message}`;
}

const PLANNER_ALIAS = "@path-micro-pln_ap3/";

/**
 * The address a lookup's `/data/url` may move the planner to: a planner route (under its alias or its
 * root) as a hash address; anything else (another site, a script address, another page's path) none.
 */
export function plannerRouteOf(url: unknown): string | undefined {
  const address = text(url).trim();
  const route = address.startsWith("#/") ? address.slice(2) : address.startsWith("/#/") ? address.slice(3) : address.startsWith("/") ? address.slice(1) : undefined;
  if (route === undefined || /[\s\\]/.test(route) || route.split(/[/?#]/).includes("..")) return undefined;
  if (route.startsWith(PLANNER_ALIAS)) return `#/${route}`;
  const path = `/${route}`;
  if (path.startsWith(`${APP_ROOT}/`)) return `#/${PLANNER_ALIAS}${path.slice(APP_ROOT.length + 1)}`;
  return undefined;
}
