/*
 * Starts hosting at page load: each listed static process is switched off first, and the later
 * keys switch three back on.
 */
import Hosting from "@tolvek-wup/wu-hosting";
import { deepLinkSettings } from "./deep-links.js";

const hosting = new Hosting();
const settings = Object.fromEntries(hosting.staticProcesses.map((process) => [process.id, { disabled: true }]));
hosting.startup({
  ...settings,
  history: { disabled: false },
  customization: { disabled: false },
  internal_deep_link: { disabled: false, links: deepLinkSettings(new Date()) },
});
