import { atom } from "nanostores";
import type { SchedulerSettings } from "../../../runtime/settings-intake.js";

/** The shell's settings while signed in; in memory only, never in web storage or a log packet. */
export const auth_token = atom<SchedulerSettings | undefined>(undefined);
