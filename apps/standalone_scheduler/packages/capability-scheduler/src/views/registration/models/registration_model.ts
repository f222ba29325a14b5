import { defineModel } from "../../../../../utility-orm/src/types/model.js";

/** The registration view's flags: the register button shown after a passed check, a request pending, the dialogs open. */
export interface RegistrationFlags {
  registerButton: boolean;
  pending: boolean;
  pinsDialog: boolean;
  reminderPrompt: boolean;
  /** The terms whose friendly reminder was shown this session. */
  reminded: string[];
}

export const registration_model = defineModel<RegistrationFlags>({ registerButton: false, pending: false, pinsDialog: false, reminderPrompt: false, reminded: [] });

export const setFlags = (change: Partial<RegistrationFlags>): void => registration_model.set({ ...registration_model.get(), ...change });
