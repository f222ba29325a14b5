import { BREAKPOINTS } from "../../../screen-query/src/servants/screen_query_servant.js";

/** Below this width the scheduler lays itself out for a phone. */
export const MOBILE_MAX_WIDTH = BREAKPOINTS.tablet - 1;

/** The height of the frame's fixed header on a phone, which a scrolled-to alert must clear. */
export const MOBILE_HEADER_OFFSET = 56;

/** The least size of a touch target, in CSS pixels. */
export const MOBILE_TOUCH_TARGET = 44;
