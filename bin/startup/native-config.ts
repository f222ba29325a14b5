/*
 * Builds the shell's one configuration object when the module is first imported. The shell
 * settings are read first, and the environment addresses, service addresses and support address
 * are taken from them, while feature keys, storage key names and score numbers are literals here.
 * Importers share the same nativeConfig object, so a new token or server written to it is seen
 * wherever it is read afterwards. isProductionBuild looks at the build name in that object unless
 * it is handed another configuration.
 */
import { readShellSettings } from "./shell-settings.js";

/**
 * Becomes the ending of six storage keys, for example "plnr-user-202507". Changing it makes the
 * app look under new names, so a stored user, token, server or session is no longer found through
 * these keys. The app_score, home and tracking_migrated keys carry no version and keep their
 * values.
 */
const STORAGE_VERSION = "202507";
/**
 * Runs at import and its result is used at once below, so the settings must be readable
 * synchronously by then; a throw here fails the import of this module.
 */
const settings = readShellSettings();

/**
 * The first item of each pair is also the key looked up in settings.environments, so it must match
 * the key used there. The order here is the order of nativeConfig.environments.
 */
const ENVIRONMENTS = [
  ["qa", "QA"],
  ["demo", "Demo"],
  ["mgd", "MGD"],
  ["uat", "UAT"],
  ["prod", "Prod"],
  ["perf", "Perf"],
] as const;

export interface EnvironmentRecord {
  value: string;
  title: string;
  /**
   * Empty when the shell settings have no address for this environment, so a reader must check it
   * before use.
   */
  uri: string;
}

/** The app's feature names and the member-feature keys of the institution's configuration. */
const FEATURE_FLAGS = {
  ACCOUNT_HOLD_NK: "reg-account_hold",
  BUCKS_ACADEMIC_PLAN_APPROVAL_NK: "reg-bucks_academic_plan_approval",
  ONE_CLICK_REGISTRATION_NK: "reg-one_click_registration",
  SCHEDULER_NK: "reg-scheduler",
  SCHEDULE_APPROVAL_NK: "reg-schedule_approval",
  SEARCH_SERVICE_NK: "core-search_service",
  SHOW_STUDENT_NK: "core-show_student_PII",
  WAITLIST_NK: "reg-waitlist",
  SECTION_LABEL_NK: "section_label",
  APPOINTMENTS: "qrtcampus-appointment_scheduling",
  DOCS: "qrtcampus-wrb_reports",
  NOTIFICATIONS: "notification-message_center",
  CONNECT: "qrtcampus-campus_success_network",
  MAJOR_EXPLORER: "core-major_explorer",
  PERSONAL_REMINDERS: "event-personal_to_dos",
  PICKER_SHOW_COURSE_MAP: "programpicker-show_course_maps",
  PICKER_SHOW_CREDITS: "programpicker-show_credits",
  PICKER_SHOW_DEVELOPMENTAL_REQUIREMENT: "programpicker-show_developmental_requirements",
  PICKER_SHOW_JOB_DEMAND: "programpicker-show_job_demand",
  PICKER_SHOW_SALARY: "programpicker-show_salary",
  PICKER_SHOW_TUITION: "programpicker-show_tuition",
  HOLDS: "holds-holds",
  RESOURCES: "inst-resource",
  CLASS_SCHEDULE: "reg-mg_class_schedule",
  STUDY_BUDDIES: "study-buddy",
  FINANCIAL_PLANNER: "fp-student",
  SURVEYS: "survey-survey",
  SELF_ALERT: "qrtcampus-self_alert_create",
  PRIORITY_FEED: "core-priority_feed",
  TODOS: "event-to_dos",
  STUDENT_FEEDBACK: "core-student_feedback",
  PLANNER: "ap3-academic_planner_v3",
  SCHEDULER: "reg-standalone_scheduler",
  SCHEDULE_REGISTRATION_URL_CRN: "reg-url_with_crns",
  REG_SECTION_PIN: "reg-section_pin",
  REG_COREQS_ENFORCEMENT: "reg-coreqs_enforcement",
  REG_BATCH_REGISTER_WAITLISTED_STUDENTS: "reg-batch_register_waitlisted_students",
  NOTIFICATION_SETTINGS: "notification-settings",
  MESSAGE_CENTER: "notification-message_center",
  EMAIL_NOTIFICATION_FORCED: "notification-email_notifications_forced",
  ENROLLED_EARNED_CREDITS: "cat-show_enrolled_and_earned_credits",
  DEGREE_AUDIT: "academicplan-degree_audit",
  COURSE_SEARCH: "reg-course_search",
  PROFILE: "event-profile",
  FAVORITES: "favorite-favorite",
  ITEM_SHOW_TOPICS_SETTING: "item-show_topics_setting",
  CAT_FIRST_TERM: "cat-first_term",
  PLACES: "inst-resource_places",
  PEOPLE: "qrtcampus-campus_success_network",
  APPOINTMENT_SUMMARIES: "qrtcampus-docs_appointment_summaries",
  HAND_RAISE: "qrtcampus-docs_hand_raise_view",
  NOTES: "qrtcampus-docs_notes",
  PROGRESS_REPORTS: "qrtcampus-docs_progress_reports",
  KNOWLEDGE_BOT: "core-knowledge_bot",
  JOURNEYS: "journey-student",
} as const;

/**
 * Follows the keys of the table, so a new row is a valid name at once. Keys are unique but their
 * values are not: NOTIFICATIONS and MESSAGE_CENTER share one value, as do CONNECT and PEOPLE, so a
 * value cannot be turned back into a single name.
 */
export type FeatureName = keyof typeof FEATURE_FLAGS;

/** The shell's fixed settings; only `token` and `server` change, mirrored from the user state. */
export const nativeConfig = {
  id: "pln_native",
  token: "--not set--",
  server: "--not set--",
  build: { env: "PROD", version: "26.13.12" },
  environments: ENVIRONMENTS.map(([value, title]): EnvironmentRecord => ({ value, title, uri: settings.environments[value] ?? "" })),
  version_document: settings.version_document,
  platform_api: settings.platform_api,
  crash_report_dsn: settings.crash_report_dsn,
  support_email: settings.support_email,
  terms_auto_accept_subdomains: settings.terms_auto_accept_subdomains,
  latency_image: settings.latency_image,
  app_flags: {
    IMPERSONATION_MODE: "/pln/native/is-impersonation-mode",
    EXTERNAL_HOST: "/pln/native/enable-external-host",
    PERFORMANCE_METRICS: "/pln/native/performance-metrics",
  },
  feature_flags: FEATURE_FLAGS as Record<FeatureName, string>,
  storageKeys: {
    app_score: "plnr-app-scores",
    user: `plnr-user-${STORAGE_VERSION}`,
    token: `plnr-token-${STORAGE_VERSION}`,
    server: `plnr-server-${STORAGE_VERSION}`,
    session: `plnr-session-${STORAGE_VERSION}`,
    hosting_type: `plnr-hosting-type-${STORAGE_VERSION}`,
    feature_usage: `plnr-feature-usage-${STORAGE_VERSION}`,
    home: "plnr-home",
    tracking_migrated: "plnr-tracking-migrated",
  },
  userScore: {
    weighting: {
      minorGoalCompletion: 10,
      lostNavigation: -200,
      rageAppReset: -450,
      goalCompletion: 20,
      rageTaps: -350,
      needHelp: -450,
      linearFlow: 5,
    },
    scoreVersion: 2,
    formulaVariables: { exponentMultiplier: -0.1, eventDilutionMultiplier: 3 },
    thresholds: {
      lostNavigationThreshold: 4,
      linearFlowThreshold: 7,
      rageAppResetThreshold: 100,
      totalPromptRequestsThreshold: 3,
      minDaysBetweenPromptRequests: 14,
      minSessionsBetweenPromptRequests: 3,
      minDaysSinceInstall: 7,
      minSessionsSinceInstall: 3,
      rageTapThreshold: 2000,
      neutralScoreThreshold: 0.5,
    },
  },
  whiteList: { errorCodes: { NSURLErrorCancelled: -999 } },
};

export type NativeConfig = typeof nativeConfig;

/** A production build reads the "prod" registry; any letter case counts. */
export function isProductionBuild(config: { build: { env: string } } = nativeConfig): boolean {
  // The whole word must match: "PROD" gives true, while "perf" or "production" gives false.
  return config.build.env.toLowerCase() === "prod";
}
