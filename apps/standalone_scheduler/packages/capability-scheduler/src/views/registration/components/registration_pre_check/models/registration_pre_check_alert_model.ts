import { defineModel } from "../../../../../../../utility-orm/src/types/model.js";

/** The pre-check's alert: the server's answer for the CRNs checked, or its failure. */
export interface PreCheckAlert {
  shown: boolean;
  pending: boolean;
  /** The selection changed since the check: it must run again. */
  refresh: boolean;
  ok: boolean;
  messages: string[];
  /** The `__all__` text of a failed check. */
  failure: string;
  pinsRequired: string[];
  termPinRequired: boolean;
  checked: string[];
}

export const NO_CHECK: PreCheckAlert = { shown: false, pending: false, refresh: false, ok: false, messages: [], failure: "", pinsRequired: [], termPinRequired: false, checked: [] };

export const registration_pre_check_alert_model = defineModel<PreCheckAlert>(NO_CHECK);

export const setAlert = (change: Partial<PreCheckAlert>): void => registration_pre_check_alert_model.set({ ...registration_pre_check_alert_model.get(), ...change });
