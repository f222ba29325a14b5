/** The demo institution's member features that the scheduler reads, with their demo values. */
export const SCHEDULER_FEATURES: Record<string, boolean> = {
  "reg-standalone_scheduler": true,
  "reg-url_with_crns": false,
  "reg-section_pin": true,
  "reg-coreqs_enforcement": true,
  "reg-batch_register_waitlisted_students": false,
};

/** The scheduler's own texts, keyed like the institution's custom texts. */
export const SCHEDULER_CUSTOM_TEXTS = [
  { nk: "SCHEDULER_TITLE", text: "Course Scheduler" },
  { nk: "SCHEDULER_WELCOME", text: "Plan your classes for the term." },
];
