/** The financial planner's micro id, which also names its server profile. */
export const FP_MICRO_ID = "pln_fp";

/** In-app links start here; the alias expands to where the micro is docked. */
export const FP_BASE = "#/@path-micro-pln_fp";

export const OVERVIEW_LINK = FP_BASE;
export const HELPFUL_TIPS_LINK = `${FP_BASE}/helpful_tips`;
// The type comes from the route: it is written as one path segment.
export const financesLink = (type: string): string => `${FP_BASE}/finances/type/${encodeURIComponent(type)}`;
export const itemLinkBase = (action: "add" | "edit", type: string): string => `${FP_BASE}/items/action/${action}/type/${encodeURIComponent(type)}/id`;
export const FINANCES_LINK_COST = financesLink("cost");
export const FINANCES_LINK_FUND = financesLink("fund");
