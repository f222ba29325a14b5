import { defineConfiguration } from "../core/configuration.js";

/** How each page begins: at the top, with its heading taking focus for screen readers. */
export const consistent_page_configuration = defineConfiguration({ scrollToTop: true, focusHeading: true, headingSelector: "#scheduler-view h2" });
