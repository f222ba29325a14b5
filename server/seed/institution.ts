/** The demo institution: what its configuration endpoints answer. */
export const INSTITUTION = {
  name: "Plenara Demo University",
  nk: "demo",
  primaryColor: "#1f4e79",
  secondaryColor: "#f2a900",
};

export const DEMO_TERM = { name: "Spring 2027", starts_on: "2027-01-18", ends_on: "2027-05-14" };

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
};

export const CUSTOM_TEXTS = [
  { nk: "INSTITUTION_NAME", text: INSTITUTION.name },
  { nk: "WELCOME_PREFIX", text: "Welcome" },
  { nk: "HOMEPAGE_ANNOUNCEMENT", text: "Spring registration is open." },
  { nk: "HOLD_ACTIVE_MESSAGE", text: "Resolve the holds below to keep your registration on track." },
];

export const STUDENT_MENU_ITEMS = [
  { nk: "HOME", name: "Home", url: "", icon: "home", rank: 0, display_in_menu: true },
  { nk: "CALENDAR", name: "Calendar", url: "", icon: "calendar", rank: 1, display_in_menu: true },
  { nk: "CHECKLISTS", name: "Checklist", url: "", icon: "checkbox", rank: 2, display_in_menu: true },
  { nk: "RESOURCES", name: "Resources", url: "", icon: "library", rank: 3, display_in_menu: true },
  { nk: "HOLDS", name: "Holds", url: "", icon: "alert-circle", rank: 4, display_in_menu: true },
  { nk: "ACCOUNT", name: "Account", url: "", icon: "person", rank: 5, display_in_menu: true },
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
