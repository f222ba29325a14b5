/** The site of the app's log packets. */
export const APP_SITE = "standalone-scheduler";

/** Custom-text keys the app reads. */
export const CUSTOM_TEXT_KEYS = { title: "SCHEDULER_TITLE", institution: "INSTITUTION_NAME", brandingColor: "BRANDING_COLOR" } as const;

/** The institution's member-feature keys that name the scheduler and its registration switches. */
export const FEATURE_KEYS = {
  SCHEDULER: "reg-standalone_scheduler",
  SCHEDULE_REGISTRATION_URL_CRN: "reg-url_with_crns",
  REG_SECTION_PIN: "reg-section_pin",
  REG_COREQS_ENFORCEMENT: "reg-coreqs_enforcement",
  REG_BATCH_REGISTER_WAITLISTED_STUDENTS: "reg-batch_register_waitlisted_students",
} as const;

/** The platform's route that signs real-time channel subscriptions. */
export const CHANNEL_AUTH_PATH = "/api/v1/core/realtime/auth/";
