/** A block of the home screen, with the student's choices for it. */
export interface HomeBlock {
  /**
   * The key that readStoredBlocks matches saved choices by; changing an id in the table loses the
   * choices saved under the old one.
   */
  id: string;
  name: string;
  userOrder: number;
  userEnabled: boolean;
  userHeight: 1 | "auto";
  heightLocked: boolean;
  enableLocked: boolean;
  renderComponent: string;
  /**
   * The table's own values, kept apart because saved choices overwrite the user fields;
   * computeBlocks still sorts the allowed list by defaults.order.
   */
  defaults: { order: number; enabled: boolean; height: 1 | "auto" };
  featureNkIdentifier?: string;
  config?: Record<string, unknown>;
}

export interface HomeBlocks {
  blocks: HomeBlock[];
}

export interface AllowedBlock extends HomeBlock {
  schoolEnabled: boolean;
}

export interface BlocksView {
  allowedBlocks: AllowedBlock[];
  allowedOrderedBlocks: AllowedBlock[];
}

type Row = Omit<HomeBlock, "userOrder" | "userEnabled" | "userHeight" | "heightLocked" | "defaults"> & {
  order: number;
  enabled: boolean;
  height: 1 | "auto";
};

/**
 * Fills the user fields and defaults from the same values, so order 2 becomes both userOrder 2 and
 * defaults.order 2. Every block made here has heightLocked true.
 */
const row = ({ order, enabled, height, ...rest }: Row): HomeBlock => ({
  ...rest,
  userOrder: order,
  userEnabled: enabled,
  userHeight: height,
  heightLocked: true,
  defaults: { order, enabled, height },
});

/** Every home block in default order, with its defaults. */
export const HOME_BLOCKS: readonly HomeBlock[] = [
  row({ id: "applications-search", name: "Applications Search", order: 0, enabled: false, height: 1, enableLocked: false, renderComponent: "applications-search-block" }),
  row({ id: "announcements", name: "Announcements", order: 1, enabled: true, height: 1, enableLocked: true, renderComponent: "announcements-card-block", featureNkIdentifier: "announcements" }),
  row({ id: "tabbed-content", name: "Tabbed Content", order: 2, enabled: true, height: "auto", enableLocked: true, renderComponent: "tabbed-content-block" }),
  row({ id: "nearest-journey", name: "Nearest Journey", order: 3, enabled: false, height: "auto", enableLocked: false, renderComponent: "nearest-journey-block", featureNkIdentifier: "journeys", config: { isCard: true } }),
  row({ id: "top-apps", name: "My Top Apps", order: 4, enabled: false, height: 1, enableLocked: false, renderComponent: "top-apps-block", config: { isCard: true } }),
  row({ id: "local-notification", name: "Reminders", order: 5, enabled: false, height: "auto", enableLocked: false, renderComponent: "local-notification-block" }),
];

export interface HomeTab {
  viewId: "classes" | "checklist" | "calendar";
  title: string;
  nkMemberFeature: string;
  nkStudentMenu: string;
}

export const HOME_TABS: readonly HomeTab[] = [
  { viewId: "classes", title: "Classes", nkMemberFeature: "reg-mg_class_schedule", nkStudentMenu: "CLASS_SCHEDULE" },
  { viewId: "checklist", title: "Checklist", nkMemberFeature: "journey-checklist", nkStudentMenu: "CHECKLISTS" },
  { viewId: "calendar", title: "Calendar", nkMemberFeature: "core-calendar", nkStudentMenu: "CALENDAR" },
];

/**
 * A deep copy on each call, because readStoredBlocks writes into the blocks it gets; sharing
 * HOME_BLOCKS would let saved choices alter the defaults.
 */
export const createHomeDefaults = (): HomeBlocks => ({ blocks: structuredClone(HOME_BLOCKS) as HomeBlock[] });

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The defaults with the student's stored choices of each known block; unknown blocks are dropped. */
export function readStoredBlocks(stored: unknown): HomeBlocks {
  // Anything but an object with a blocks array ends up as an empty list, which leaves the plain
  // defaults.
  const list = typeof stored === "object" && stored !== null ? (stored as { blocks?: unknown }).blocks : undefined;
  // Filled in list order, so of two entries with the same id the later one wins.
  const byId = new Map<unknown, Record<string, unknown>>();
  for (const entry of Array.isArray(list) ? list : []) {
    if (typeof entry === "object" && entry !== null) byId.set((entry as { id?: unknown }).id, entry as Record<string, unknown>);
  }
  const value = createHomeDefaults();
  for (const block of value.blocks) {
    const saved = byId.get(block.id);
    if (!saved) continue;
    // Tested for presence, not truthiness, so a saved order 0 or a saved false is kept; null and
    // missing fall back to the default.
    if (present(saved.userOrder)) block.userOrder = saved.userOrder as number;
    if (present(saved.userEnabled)) block.userEnabled = saved.userEnabled as boolean;
    if (present(saved.userHeight)) block.userHeight = saved.userHeight as 1 | "auto";
  }
  return value;
}

/** Which blocks the institution allows (default order) and which of those the student shows (their order). */
export function computeBlocks(value: HomeBlocks | undefined, features: Record<string, unknown> | undefined): BlocksView {
  const enabled = features ?? {};
  // Copied first because sort works in place and would reorder the model's own list.
  const sorted = [...(value?.blocks ?? [])].sort((a, b) => a.defaults.order - b.defaults.order);
  const marked = sorted.map((block): AllowedBlock => {
    const key = block.featureNkIdentifier;
    // Only a switch that is present can forbid a block: with { announcements: false } the
    // announcements block goes, with an empty record it stays. A present null counts as off.
    const schoolEnabled = key !== undefined && Object.hasOwn(enabled, key) ? Boolean(enabled[key] ?? false) : true;
    return { ...block, schoolEnabled };
  });
  const allowedBlocks = marked.filter((block) => block.schoolEnabled);
  // filter returns a new array, so this sort leaves allowedBlocks in default order. Blocks with
  // equal userOrder stay in default order, since sort is stable.
  const allowedOrderedBlocks = allowedBlocks.filter((block) => block.userEnabled).sort((a, b) => a.userOrder - b.userOrder);
  return { allowedBlocks, allowedOrderedBlocks };
}

export interface HomeFeatures {
  homeTabs: HomeTab[];
  initialFeatureState: HomeTab["viewId"] | "none";
}

/** The tabs the institution has a member feature for and the student menu shows. */
export function computeHomeFeatures(links: readonly { nk: string; display_in_menu?: unknown }[], memberFeatures: Record<string, unknown> | undefined): HomeFeatures {
  const menu = new Map(links.map((link) => [link.nk, link]));
  const features = memberFeatures ?? {};
  // Having the member feature key is enough, whatever its value; the menu link must also exist and
  // have a truthy display_in_menu.
  const homeTabs = HOME_TABS.filter((tab) => Object.hasOwn(features, tab.nkMemberFeature) && Boolean(menu.get(tab.nkStudentMenu)?.display_in_menu));
  // Tabs keep the order of HOME_TABS, so with checklist and calendar offered the result starts on
  // checklist.
  return { homeTabs, initialFeatureState: homeTabs[0]?.viewId ?? "none" };
}
