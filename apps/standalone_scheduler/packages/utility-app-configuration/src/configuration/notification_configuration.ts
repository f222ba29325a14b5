import { defineConfiguration } from "../core/configuration.js";

/** How long a notice stays, by status; an error stays until closed (0). */
export const notification_configuration = defineConfiguration({ successMs: 4000, infoMs: 6000, warningMs: 8000, errorMs: 0 });
