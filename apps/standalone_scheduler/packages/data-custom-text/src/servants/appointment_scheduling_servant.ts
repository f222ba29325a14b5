import type { FeatureConfig } from "./custom_contents_servant.js";

/** The appointments app's screen for a new appointment, as the shell's bridge takes it. */
export const NEW_APPOINTMENT_URI = "/my/host/as3/appointment-new";

export const appointment_scheduling_servant = {
  /** Students may book from the scheduler when the campus scheduling is on. */
  canSchedule: (config: FeatureConfig): boolean => config.loaded && config.enabled,
  /** Where booking goes: the shell's appointments screen, never an address from the configuration. */
  address: (): string => NEW_APPOINTMENT_URI,
};
