import { html, nothing, type TemplateResult } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { ap3MenuServant } from "../menus/menu-servant.js";
import { openFeedbackHistory } from "./leave-planner.js";

/** A goal of the student as the headers show it. */
export interface GoalRecord {
  unique_key?: unknown;
  concat_codes?: unknown;
}

export const goalsOf = (goals: unknown): GoalRecord[] => (Array.isArray(goals) ? goals.filter((goal): goal is GoalRecord => typeof goal === "object" && goal !== null) : []);

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

export const isFeedbackHistoryOn = (appConfigData: unknown): boolean => f1.read("/member_features/ap3-feedback_history", false, appConfigData) === true;

/** The Feedback History button, when the member feature is on. */
export const renderFeedbackHistoryLink = (appConfigData: unknown): TemplateResult | typeof nothing =>
  isFeedbackHistoryOn(appConfigData)
    ? html`<zu-button aesthetic="secondary" id="ap3-feedback-history-button" @trigger-ended=${() => openFeedbackHistory()}>Feedback History</zu-button>`
    : nothing;

/** The goal entries of a header menu: one pick per goal, its key as the value. */
export const goalMenuEntries = (goals: GoalRecord[]) => goals.map((goal) => ap3MenuServant.generateMenuItem(text(goal.unique_key), text(goal.concat_codes)));
