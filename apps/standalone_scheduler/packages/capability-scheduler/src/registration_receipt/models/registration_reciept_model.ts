import { defineModel } from "../../../../utility-orm/src/types/model.js";
import type { RegistrationReceipt, RegistrationResult } from "../../views/course_scheduler/servants/section_registration_servant.js";

/** The latest registration receipt and the failed results the student dismissed from it. */
export const registration_reciept_model = defineModel<{ receipt: RegistrationReceipt | undefined; dismissed: RegistrationResult[] }>({ receipt: undefined, dismissed: [] });
