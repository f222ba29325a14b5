import { defineConfiguration } from "../../../utility-app-configuration/src/core/configuration.js";

/**
 * How the app keeps its authorisation: the shell's token in memory only, and signing out when the page
 * goes, so the settings never outlive the frame. These are not switches for weaker forms.
 */
export const authentication_config = defineConfiguration({ tokenHeldIn: "memory" as const, signOutOnPageHide: true });
