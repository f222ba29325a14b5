/*
 * Turns the server's list of menu items into the links the student menu shows, and gathers links
 * into titled groups. menuLinks() completes each item from the STUDENT_MENU table by its `nk`,
 * then filters and sorts; menuGroups() works on links that already carry a group. The table
 * decides hiding and grouping, while an address sent by the server goes before the table's.
 */
import f1 from "@tolvek-bup/bu-f1";

export interface MenuItem {
  nk: string;
  name?: string;
  url?: string;
  icon?: string;
  icon_color?: string;
  rank?: number;
  display_in_menu?: boolean;
  uri: string;
  hidden: boolean;
  group?: string;
  /**
   * Other members the server sends are carried along untouched.
   */
  [key: string]: unknown;
}

/**
 * `title` is read for group headings only; it does not rename a link.
 */
interface MenuRow {
  uri: string;
  hidden?: boolean;
  title?: string;
  group?: string;
}

/** Where each student-menu feature lives in the app. */
export const STUDENT_MENU: Record<string, MenuRow> = {
  TOOLS: { uri: "#", title: "Career Tools" },
  APPOINTMENTS: { uri: "@uri-my/apps/as3/appointment-dashboard?tab_name=appointments" },
  CHECKLISTS: { uri: "@uri-my/features/checklist/items" },
  HAND_RAISE: { uri: "@uri-my/features/raise_hand" },
  STUDY_BUDDIES: { uri: "@uri-my/features/study/sections" },
  DOCS: { uri: "@uri-my/features/docs" },
  RESOURCES: { uri: "@uri-my/features/resources" },
  SURVEYS: { uri: "@uri-my/features/surveys" },
  PEOPLE: { uri: "@uri-my/features/resources/people/categories" },
  PLACES: { uri: "@uri-my/features/resources/places/categories" },
  NOTIFICATIONS: { uri: "@uri-my/features/notifications/" },
  HOLDS: { uri: "@uri-my/features/holds" },
  DOCS_APPOINTMENT_SUMMARY: { uri: "@uri-my/features/docs/appointment_summaries" },
  CALENDAR: { uri: "@uri-my/features/calendar" },
  CLASS_SCHEDULE: { uri: "@uri-my/features/course/sections" },
  MAJOR_EXPLORER: { uri: "@uri-my/features/major_explorer" },
  DOCS_NOTES: { uri: "@uri-my/features/docs/notes" },
  FINANCIAL_PLANNER: { uri: "@uri-my/apps/financial_planner" },
  DOCS_PROGRESS: { uri: "@uri-my/features/docs/progress_reports" },
  FAVORITES: { uri: "@uri-my/features/favorites" },
  ACCOUNT: { uri: "@uri-my/features/account" },
  KNOWLEDGE_BOT: { uri: "@uri-my/features/kbi" },
  PERSONAL_TODOS: { uri: "@uri-my/features/checklist/items" },
  TODOS: { uri: "@uri-my/features/checklist/items" },
  HOME: { uri: "@uri-my/home/", hidden: true },
  HELP: { uri: "@uri-my/features/support/help/" },
  JOURNEYS: { uri: "@uri-my/features/event/journeys" },
  SCHEDULER: { uri: "@uri-my/apps/standalone_scheduler" },
  PLANNER: { uri: "@uri-my/apps/ap3/student" },
  ALL_APPS: { uri: "@uri-my/features/external" },
  EVENTS: { uri: "@uri-my/features/events" },
};

/** The server's menu items completed from the table, shown ones only, by rank (stable). */
export function menuLinks(items: unknown): MenuItem[] {
  // Anything but an array counts as an empty menu.
  const list = Array.isArray(items) ? (items as Record<string, unknown>[]) : [];
  const completed = list.map((item): MenuItem => {
    const nk = String(item.nk ?? "");
    // An unknown `nk` has no row: the item stays, with the server's address or, failing that, an
    // empty `uri`.
    const row = STUDENT_MENU[nk];
    const url = typeof item.url === "string" ? item.url : "";
    // The spread comes first so that the computed members win: a `hidden` sent by the server is
    // overwritten by the table's.
    const out: MenuItem = { ...item, nk, uri: url !== "" ? url : (row?.uri ?? ""), hidden: row?.hidden === true };
    // A group sent by the server is dropped unless the table names one.
    if (row?.group) out.group = row.group;
    else delete out.group;
    return out;
  });
  // An item needs a truthy `display_in_menu`, so one without it is left out, as is HOME by its
  // row. A missing rank counts as 0: ranks 2, none, 1 come out as none, 1, 2. Equal ranks keep the
  // server's order through the index.
  return completed
    .filter((item) => item.display_in_menu && !item.hidden)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => Number(a.item.rank ?? 0) - Number(b.item.rank ?? 0) || a.index - b.index)
    .map(({ item }) => item);
}

/** The links that carry a group, gathered per group. */
export function menuGroups(links: MenuItem[]): { title: string; links: MenuItem[] }[] {
  const groups = new Map<string, MenuItem[]>();
  // Groups appear in the order of their first link, and links keep their order within a group.
  for (const link of links) if (link.group) groups.set(link.group, [...(groups.get(link.group) ?? []), link]);
  // A group "tools" is looked up as TOOLS and titled "Career Tools"; a name whose row is absent or
  // has no title goes through f1.word().
  return [...groups].map(([name, grouped]) => ({ title: STUDENT_MENU[name.toUpperCase()]?.title ?? f1.word(name), links: grouped }));
}
