/** The demo institution's navigation document: each list of entries the page chrome draws. */
export const NAVIGATION_LISTS: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  side: [
    { title: "Home", uri: "#/home", icon: "home" },
    {
      title: "Academics",
      icon: "school",
      children: [
        { title: "Class schedule", uri: "#/academics/schedule", allow_pin: true },
        { title: "Academic planner", uri: "#/academics/planner", allow_pin: true },
        { title: "Degree progress", uri: "#/academics/progress" },
      ],
    },
    {
      title: "Support",
      icon: "support",
      children: [
        { title: "Appointments", uri: "#/support/appointments", allow_pin: true },
        { title: "Resources", uri: "#/support/resources" },
      ],
    },
  ],
  site_map: [
    { title: "Students", key: "students", children: [{ title: "Checklist", href: "#/checklist" }, { title: "Calendar", href: "#/calendar" }] },
    { title: "Help", key: "help", children: [{ title: "Contact the help desk", href: "https://help.demo.plenara.test/", external: true }] },
  ],
  section: [
    { title: "Home", uri: "#/home", active_path: "#/home" },
    { title: "Academics", uri: "#/academics/schedule", active_path: "#/academics" },
    { title: "Support", uri: "#/support/appointments", active_path: "#/support" },
  ],
  top_level: [
    { title: "Messages", href: "#/messages", icon: "mail", badge_count: 2 },
    { title: "Help", href: "#/help", icon: "help" },
  ],
  features: [
    { title: "Checklist", uri: "#/checklist", icon: "task_alt", key: "checklist", badge_count: 3 },
    { title: "Calendar", uri: "#/calendar", icon: "calendar_month", key: "calendar" },
    { title: "Appointments", uri: "#/support/appointments", icon: "event", key: "appointments", release_status: "new" },
    { title: "Resources", uri: "#/support/resources", icon: "menu_book", key: "resources" },
  ],
  account: [
    { title: "Profile", href: "#/profile", icon: "person" },
    { title: "Sign out", href: "#/logout", icon: "logout", key: "logout" },
  ],
  notifications: [
    { title: "Advising appointment tomorrow at 10:00", href: "#/support/appointments", key: "n-1" },
    { title: "Registration opens on Monday", href: "#/academics/planner", key: "n-2" },
  ],
};
