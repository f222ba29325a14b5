/** The demo institution: what its configuration endpoints answer. */
export const INSTITUTION = {
  name: "Plenara Demo University",
  nk: "demo",
  primaryColor: "#1f4e79",
  secondaryColor: "#f2a900",
};

/**
 * Fixed calendar days, unlike the checklist and document seeds, which move with the day they are
 * built. COURSE_TERMS takes this term over as term 8, and its sections get their first and last
 * class dates from here. The winter term there ends on 2027-01-15, three days before this one
 * starts, so an earlier start could make the two overlap. The year is also written in the name, so
 * change the name and the dates together.
 */
export const DEMO_TERM = { name: "Spring 2027", starts_on: "2027-01-18", ends_on: "2027-05-14" };

/**
 * The order counts: the advisor values in DEMO_STUDENTS, 0 for the first and third student and 1
 * for the second, fit the positions in this list. Swapping the entries would give the students
 * other advisors without any error. The document and inbox seeds write their sender names out as
 * plain text, so a name changed here does not change there.
 */
export const DEMO_ADVISORS = [
  { first_name: "Marisol", last_name: "Vega", email: "marisol.vega@demo.plenara.test", role: "Academic Advisor" },
  { first_name: "Daniel", last_name: "Okafor", email: "daniel.okafor@demo.plenara.test", role: "Success Coach" },
];

/** The demo students; their password is a setting, hashed when the server starts. */
export const DEMO_STUDENTS = [
  {
    username: "ana.lopez@demo.plenara.test",
    first_name: "Ana",
    last_name: "Lopez",
    email: "ana.lopez@demo.plenara.test",
    student_nk: "S1001",
    tracking_id: "trk-s1001",
    advisor: 0,
    tandc_accepted: 1,
    intro_accepted: 1,
  },
  {
    username: "ben.carter@demo.plenara.test",
    first_name: "Ben",
    last_name: "Carter",
    email: "ben.carter@demo.plenara.test",
    student_nk: "S1002",
    tracking_id: "trk-s1002",
    advisor: 1,
    tandc_accepted: 0,
    intro_accepted: 0,
  },
  {
    username: "cara.diaz@demo.plenara.test",
    first_name: "Cara",
    last_name: "Diaz",
    email: "cara.diaz@demo.plenara.test",
    student_nk: "S1003",
    tracking_id: "trk-s1003",
    advisor: 0,
    tandc_accepted: 1,
    intro_accepted: 1,
  },
];

/** Member features the demo institution switches on. */
export const MEMBER_FEATURES: Record<string, boolean> = {
  "notification-message_center": true,
  "notification-settings": true,
  "core-student_feedback": true,
  "event-to_dos": true,
  "event-personal_to_dos": true,
  "holds-holds": true,
  "inst-resource": true,
  "inst-resource_places": true,
  "qrtcampus-campus_success_network": true,
  "core-major_explorer": true,
  "programpicker-show_credits": true,
  "programpicker-show_tuition": true,
  "programpicker-show_salary": true,
  "programpicker-show_job_demand": true,
  "programpicker-show_developmental_requirements": true,
  "favorite-favorite": true,
  "survey-survey": true,
  "journey-student": true,
  "reg-scheduler": false,
  "qrtcampus-self_alert_create": true,
  "item-show_topics_setting": true,
  "reg-mg_class_schedule": true,
  "journey-checklist": true,
  "core-calendar": true,
  "qrtcampus-docs_appointment_summaries": true,
  "qrtcampus-docs_hand_raise_view": true,
  "qrtcampus-docs_notes": true,
  "qrtcampus-docs_progress_reports": true,
  "core-knowledge_bot": true,
  "ap3-course_pinning": true,
  "ap3-degree_audit_integration": true,
  "ap3-program_advising_bot": true,
  "ap3-db_course_search": true,
  "ap3-quick_plan": true,
};

/**
 * Texts looked up by nk, so each nk may appear only once. The institution's name is read from
 * INSTITUTION and follows any change there. A text is a string in each entry, even where it
 * carries data: the grade map is JSON inside a string and has to be parsed before use, for example
 * to get 3.0 for "B". The compiler does not look inside it, so a missing quote or comma would show
 * only when it is parsed.
 */
export const CUSTOM_TEXTS = [
  { nk: "INSTITUTION_NAME", text: INSTITUTION.name },
  { nk: "WELCOME_PREFIX", text: "Welcome" },
  { nk: "HOMEPAGE_ANNOUNCEMENT", text: "Spring registration is open." },
  { nk: "HOLD_ACTIVE_MESSAGE", text: "Resolve the holds below to keep your registration on track." },
  { nk: "AP3_MIN_GRADE_POINT_DESC", text: "Some courses need a minimum grade before they count towards your goal." },
  { nk: "AP3_MIN_GRADE_POINT_MAP", text: '{"A": 4.0, "B": 3.0, "C": 2.0, "D": 1.0}' },
];

/**
 * The ranks run from 0 to 21 in the same order as the array, so an entry put in the middle means
 * renumbering those after it. "All Apps" is the only one with display_in_menu off; it is still in
 * the list, so code that builds the menu has to check that field and not just list the entries.
 * The url is empty throughout, which leaves nk as the only thing that tells where an entry leads.
 */
export const STUDENT_MENU_ITEMS = [
  { nk: "HOME", name: "Home", url: "", icon: "home", icon_color: "blue", rank: 0, display_in_menu: true },
  { nk: "CALENDAR", name: "Calendar", url: "", icon: "calendar_month", icon_color: "blue", rank: 1, display_in_menu: true },
  { nk: "CHECKLISTS", name: "Checklist", url: "", icon: "checklist", icon_color: "green", rank: 2, display_in_menu: true },
  { nk: "RESOURCES", name: "Resources", url: "", icon: "library_books", icon_color: "teal", rank: 3, display_in_menu: true },
  { nk: "HOLDS", name: "Holds", url: "", icon: "block", icon_color: "red", rank: 4, display_in_menu: true },
  { nk: "ACCOUNT", name: "Account", url: "", icon: "person", icon_color: "gray", rank: 5, display_in_menu: true },
  { nk: "NOTIFICATIONS", name: "Notifications", url: "", icon: "notifications", icon_color: "orange", rank: 6, display_in_menu: true },
  { nk: "APPOINTMENTS", name: "Appointments", url: "", icon: "event_available", icon_color: "purple", rank: 7, display_in_menu: true },
  { nk: "SURVEYS", name: "Surveys", url: "", icon: "quiz", icon_color: "magenta", rank: 8, display_in_menu: true },
  { nk: "CLASS_SCHEDULE", name: "Class Schedule", url: "", icon: "school", icon_color: "blue", rank: 9, display_in_menu: true },
  { nk: "EVENTS", name: "Events", url: "", icon: "celebration", icon_color: "orange", rank: 10, display_in_menu: true },
  { nk: "PLACES", name: "Places", url: "", icon: "location_on", icon_color: "teal", rank: 11, display_in_menu: true },
  { nk: "PEOPLE", name: "People", url: "", icon: "groups", icon_color: "teal", rank: 12, display_in_menu: true },
  { nk: "FAVORITES", name: "Favorites", url: "", icon: "favorite", icon_color: "red", rank: 13, display_in_menu: true },
  { nk: "HAND_RAISE", name: "Raise Hand", url: "", icon: "back_hand", icon_color: "yellow", rank: 14, display_in_menu: true },
  { nk: "STUDY_BUDDIES", name: "Study Buddies", url: "", icon: "diversity_3", icon_color: "green", rank: 15, display_in_menu: true },
  { nk: "MAJOR_EXPLORER", name: "Major Explorer", url: "", icon: "explore", icon_color: "purple", rank: 16, display_in_menu: true },
  { nk: "JOURNEYS", name: "Journeys", url: "", icon: "route", icon_color: "green", rank: 17, display_in_menu: true },
  { nk: "DOCS_NOTES", name: "Notes", url: "", icon: "sticky_note_2", icon_color: "yellow", rank: 18, display_in_menu: true },
  { nk: "DOCS_PROGRESS", name: "Progress Reports", url: "", icon: "trending_up", icon_color: "green", rank: 19, display_in_menu: true },
  { nk: "DOCS_APPOINTMENT_SUMMARY", name: "Appointment Summaries", url: "", icon: "summarize", icon_color: "purple", rank: 20, display_in_menu: true },
  { nk: "ALL_APPS", name: "All Apps", url: "", icon: "apps", icon_color: "gray", rank: 21, display_in_menu: false },
];

const shortcut = (nk: string, name: string, icon: string) => ({ student_menu_item: { nk, name, icon, icon_color: "blue", url: "" } });

/** The app's shortcuts: four footer tabs and the quick-launch menu. */
export const APP_SHORTCUTS: Record<string, unknown[]> = {
  FOOTER: [
    shortcut("HOME", "Home", "home"),
    shortcut("CALENDAR", "Calendar", "calendar_month"),
    shortcut("CHECKLISTS", "Checklist", "checklist"),
    shortcut("ACCOUNT", "Account", "person"),
  ],
  QUICKLAUNCH: [shortcut("TODOS", "To-Do", "add_task"), shortcut("HAND_RAISE", "Raise Hand", "back_hand"), shortcut("EVENTS", "Events", "event")],
};
