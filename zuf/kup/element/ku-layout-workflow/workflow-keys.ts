/**
 * Holds the rules for layout strings and settings as functions without state of their own. A
 * layout is the open panel keys joined by "_", and the order of PANELS fixes their order in it. A
 * panel is rendered when it is open or its control shows, so settings and layout are always judged
 * together.
 */
export const PANELS = ["left", "main", "right"] as const;
export type PanelKey = (typeof PANELS)[number];

export interface WorkflowSettings {
  hidden: Record<string, unknown>;
  title: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * Freezing is shallow, so the inner objects are frozen separately; mergedSettings copies them.
 */
export const DEFAULT_SETTINGS: Readonly<WorkflowSettings> = Object.freeze({
  hidden: Object.freeze({ visibility_control_left: false, visibility_control_main: false, visibility_control_right: false }),
  title: Object.freeze({
    panel_title_left: "",
    panel_title_main: "",
    panel_title_right: "",
    mobile_toggle_left: "Left",
    mobile_toggle_main: "Main",
    mobile_toggle_right: "Right",
  }),
});

export const isPanelKey = (value: unknown): value is PanelKey => value === "left" || value === "main" || value === "right";

const record = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** A fresh copy of the defaults with the given settings laid over them; given values win. */
export function mergedSettings(settings: unknown): WorkflowSettings {
  const given = record(settings);
  return {
    ...given,
    hidden: { ...DEFAULT_SETTINGS.hidden, ...record(given.hidden) },
    title: { ...DEFAULT_SETTINGS.title, ...record(given.title) },
  };
}

/**
 * The `hidden` flags are inverted here: a missing or false flag means the control shows.
 */
export const controlShown = (settings: WorkflowSettings, panel: PanelKey): boolean => !settings.hidden[`visibility_control_${panel}`];

/**
 * A substring test is enough because no panel key contains another.
 */
export const inLayout = (layout: string | undefined, panel: PanelKey): boolean => (layout ?? "").includes(panel);

export const isRendered = (settings: WorkflowSettings, layout: string | undefined, panel: PanelKey): boolean =>
  controlShown(settings, panel) || inLayout(layout, panel);

export const panelTitle = (settings: WorkflowSettings, panel: PanelKey): string => {
  const title = settings.title[`panel_title_${panel}`];
  return typeof title === "string" ? title : "";
};

/** The layout after one panel opens or closes; no panel left open gives the panels whose controls show. */
export function layoutAfter(layout: string | undefined, settings: WorkflowSettings, panel: string, visible: boolean): string {
  const open = new Set(PANELS.filter((key) => inLayout(layout, key)));
  if (isPanelKey(panel)) {
    if (visible) open.add(panel);
    else open.delete(panel);
  }
  // Filtering PANELS restores the fixed order: opening "left" in "main_right" gives
  // "left_main_right". With every control hidden the fallback is itself empty.
  const requested = PANELS.filter((key) => open.has(key)).join("_");
  return requested !== "" ? requested : PANELS.filter((key) => controlShown(settings, key)).join("_");
}
