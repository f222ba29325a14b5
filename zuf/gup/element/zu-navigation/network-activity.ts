/** Requests since the indicator connected, and those in flight as last reported. */
export interface NetworkActivity {
  successfulConnections: number;
  failedConnections: number;
  activeConnections: number;
}

/** View loads since the indicator connected, and those under way as last reported. */
export interface ViewActivity {
  transitioned: number;
  errored: number;
  transitioning: number;
}

export const NETWORK_CHANNEL = { site: "wu-hosting", source: "loading", feature: "network-activity" };
export const VIEW_CHANNEL = { site: "wu-micro", source: "view_state", feature: "view-activity" };

/** What an activity action does to the indicator; other actions leave it alone. */
export const ACTIVITY_ACTIONS: Readonly<Record<string, { loading: "networkLoading" | "viewLoading"; started: boolean }>> = {
  "network-activity-started": { loading: "networkLoading", started: true },
  "network-activity-stopped": { loading: "networkLoading", started: false },
  "view-activity-started": { loading: "viewLoading", started: true },
  "view-activity-stopped": { loading: "viewLoading", started: false },
};

// a sender's missing or odd number counts as none, so the tooltip never reads "NaN"
const count = (data: unknown, key: string): number => {
  const value: unknown = typeof data === "object" && data !== null ? Reflect.get(data, key) : undefined;
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
};

/** The totals grow by the packet's counts since the previous one; the level in flight is the packet's. */
export function addNetworkActivity(totals: NetworkActivity, data: unknown): NetworkActivity {
  return {
    successfulConnections: totals.successfulConnections + count(data, "successfulConnections"),
    failedConnections: totals.failedConnections + count(data, "failedConnections"),
    activeConnections: count(data, "activeConnections"),
  };
}

export function addViewActivity(totals: ViewActivity, data: unknown): ViewActivity {
  return {
    transitioned: totals.transitioned + count(data, "transitioned"),
    errored: totals.errored + count(data, "errored"),
    transitioning: count(data, "transitioning"),
  };
}
