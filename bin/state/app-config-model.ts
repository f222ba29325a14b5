/*
 * Fetches the institution's configuration, merges it with a full set of defaults, and derives
 * feature switches and single settings from the result. A switch is found in two steps: a feature
 * name gives a key through the build's flags, and that key is looked up in the member features.
 * The exported helpers work on values passed to them, so other models can use them without going
 * through this one.
 */
import { createModel } from "@tolvek-dql/arch";
import f1 from "@tolvek-bup/bu-f1";
import { nativeConfig } from "../startup/native-config.js";
import { crashReports } from "../services/crash-report-service.js";
import { nativeServer } from "./native-server.js";

export interface HelpText {
  title?: string;
  details: unknown[];
  description: string;
  footer: string;
}

export interface AppConfigRecord {
  institution_media_paths: Record<string, string>;
  member_features: Record<string, unknown>;
  member_configs: Record<string, unknown>;
  LOGIN_HELP: HelpText;
  ADVISING_HELP: HelpText;
  TECHNICAL_HELP: HelpText;
  SELF_ALERT_HELP: HelpText;
}

/**
 * Builds a new object per call, so the four help texts do not share one details array.
 */
const help = (): HelpText => ({ details: [], description: "", footer: "" });

export function createAppConfigDefaults(): AppConfigRecord {
  return {
    institution_media_paths: {},
    member_features: {},
    member_configs: {},
    LOGIN_HELP: help(),
    ADVISING_HELP: help(),
    TECHNICAL_HELP: help(),
    SELF_ALERT_HELP: help(),
  };
}

/**
 * Holds member-feature key names, not on/off states; the states come from the institution's
 * member_features.
 */
const flags = nativeConfig.feature_flags;

/** Member of `enabledFeatures` → the feature name whose member-feature key switches it. */
const ENABLED_FEATURES = {
  standaloneScheduler: "SCHEDULER",
  personal_reminders: "PERSONAL_REMINDERS",
  student_feedback: "STUDENT_FEEDBACK",
  study_buddies: "STUDY_BUDDIES",
  notifications: "NOTIFICATIONS",
  priority_feed: "PRIORITY_FEED",
  appointments: "APPOINTMENTS",
  self_alert: "SELF_ALERT",
  holds: "HOLDS",
  todos: "TODOS",
  ap3: "PLANNER",
  notification_settings: "NOTIFICATION_SETTINGS",
  item_show_topics_setting: "ITEM_SHOW_TOPICS_SETTING",
  cat_first_term: "CAT_FIRST_TERM",
  people: "PEOPLE",
  places: "PLACES",
  appointment_summaries: "APPOINTMENT_SUMMARIES",
  hand_raise: "HAND_RAISE",
  notes: "NOTES",
  progress_reports: "PROGRESS_REPORTS",
  resources: "RESOURCES",
  major_explorer: "MAJOR_EXPLORER",
  knowledge_bot: "KNOWLEDGE_BOT",
  me_show_development_courses: "PICKER_SHOW_DEVELOPMENTAL_REQUIREMENT",
  me_show_job_demand: "PICKER_SHOW_JOB_DEMAND",
  me_show_credits: "PICKER_SHOW_CREDITS",
  me_show_tuition: "PICKER_SHOW_TUITION",
  me_show_salary: "PICKER_SHOW_SALARY",
  journeys: "JOURNEYS",
} as const satisfies Record<string, keyof typeof flags>;

export type EnabledFeatures = Record<keyof typeof ENABLED_FEATURES | "me_show_course_map", unknown>;

/** The switch board of the institution's features; an absent key is off. */
export function enabledFeatures(memberFeatures: Record<string, unknown>): EnabledFeatures {
  // Only null and undefined turn into false. Other values pass through unconverted, so 0 or ""
  // stays as it is and callers should test truthiness.
  const on = (key: string): unknown => memberFeatures[key] ?? false;
  // For example, holds gives "HOLDS", flags.HOLDS gives the key, and the value under that key
  // becomes out.holds.
  const out = Object.fromEntries(Object.entries(ENABLED_FEATURES).map(([member, name]) => [member, on(flags[name])]));
  const scheduler = on(flags.SCHEDULER_NK);
  // The course map needs the scheduler as well: with the scheduler off, its own falsy value is
  // returned and the map's switch is not consulted.
  return { ...out, me_show_course_map: scheduler ? on(flags.PICKER_SHOW_COURSE_MAP) : scheduler } as EnabledFeatures;
}

/**
 * A missing or null setting reads as "", while false and 0 are kept.
 */
export function memberConfig(value: AppConfigRecord, key: string): unknown {
  return value.member_configs?.[key] ?? "";
}

/** The institution's app configuration: member features and configs, media paths, help texts. */
export const $appConfigModel = createModel({
  id: "$appConfigModel",
  type: "model",
  initialize: createAppConfigDefaults,
  async startup(): Promise<AppConfigRecord> {
    const fetched = await nativeServer.data("/api/v1/core/appconfig/");
    // An empty response becomes {}, and the defaults are built anew so the merge cannot touch an
    // object used elsewhere.
    const merged = f1.merge("over", createAppConfigDefaults(), fetched ?? {}) as AppConfigRecord;
    // Uses || because memberConfig gives "" for a missing name, which ?? would let through.
    crashReports.setTag("partner", String(memberConfig(merged, "core-inst_name") || "--"));
    return merged;
  },
  computed: {
    featureFlags: () => flags,
    enabledFeatures: (value: AppConfigRecord) => enabledFeatures(value.member_features ?? {}),
    // Both must hold: the feature is truthy and the source is exactly "cat.FirstTerm"; the feature
    // alone gives false.
    useFirstTermPoll: (value: AppConfigRecord) =>
      Boolean(value.member_features?.["cat-first_term"]) && memberConfig(value, "cat-first_term_source") === "cat.FirstTerm",
    intakeOrFirstTerm: (value: AppConfigRecord) => memberConfig(value, "poll-intake_survey_id"),
  },
  fns: {
    getMemberConfigsValue: (value: AppConfigRecord, key: string) => memberConfig(value, key),
  },
});
