import { member_config, type SchedulerFeature } from "../../../../capability-spd-core/src/core/member_config.js";
import { defineModel } from "../../../../utility-orm/src/types/model.js";

/** The scheduler's configuration: which of its registration switches the institution has on. */
export interface SchedulerConfig {
  enabled: boolean;
  crnsInAddress: boolean;
  sectionPins: boolean;
  coreqsEnforced: boolean;
  batchWaitlist: boolean;
}

export const schedulerConfigOf = (features: Record<SchedulerFeature, boolean>): SchedulerConfig => ({
  enabled: features.SCHEDULER,
  crnsInAddress: features.SCHEDULE_REGISTRATION_URL_CRN,
  sectionPins: features.REG_SECTION_PIN,
  coreqsEnforced: features.REG_COREQS_ENFORCEMENT,
  batchWaitlist: features.REG_BATCH_REGISTER_WAITLISTED_STUDENTS,
});

/** Every switch off until the member features say otherwise; kept in step with them. */
export const scheduler_config_model = defineModel<SchedulerConfig>(schedulerConfigOf(member_config.get()));

member_config.listen((features) => scheduler_config_model.set(schedulerConfigOf(features)));
