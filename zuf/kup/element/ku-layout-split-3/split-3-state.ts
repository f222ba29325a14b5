export type Panel = "left" | "main" | "right";
type Flag = "showLeft" | "showMain" | "showRight";

export interface PanelRecord {
  state: string;
  showLeft: boolean;
  showMain: boolean;
  showRight: boolean;
}

export interface SplitConfig {
  mobile: string;
  desktop: { left?: boolean; right?: boolean };
}

const FLAGS: Readonly<Record<Panel, Flag>> = { left: "showLeft", main: "showMain", right: "showRight" };

export const isPanel = (value: unknown): value is Panel => value === "left" || value === "main" || value === "right";

/** "main", then "-left" and "-right" for the side panels shown. */
export const desktopStateOf = (left: boolean, right: boolean): string => `main${left ? "-left" : ""}${right ? "-right" : ""}`;

/** The record a state stands for: each flag is whether the state names that panel. */
export function recordOf(state: string): PanelRecord {
  return { state, showLeft: state.includes("left"), showMain: state.includes("main"), showRight: state.includes("right") };
}

export function mobileRecord(state: string): PanelRecord {
  return { state, showLeft: state === "left", showRight: state === "right", showMain: state !== "left" && state !== "right" };
}

export function desktopRecord(desktop: SplitConfig["desktop"]): PanelRecord {
  const left = Boolean(desktop.left);
  const right = Boolean(desktop.right);
  return { state: desktopStateOf(left, right), showLeft: left, showMain: true, showRight: right };
}

/** Pressing a panel's control: on mobile the pressed panel; elsewhere the side flag flips and main stays. */
export function pressed(record: PanelRecord, panel: Panel, mobile: boolean): PanelRecord {
  const flipped = { ...record, [FLAGS[panel]]: !record[FLAGS[panel]] };
  return recordOf(mobile ? panel : desktopStateOf(flipped.showLeft, flipped.showRight));
}
