/*
 * Marks a failed result as dismissed in the receipt's model, leaving the model's other fields as
 * they are.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import type { RegistrationResult } from "../../views/course_scheduler/servants/section_registration_servant.js";
import { registration_reciept_model } from "../../registration_receipt/models/registration_reciept_model.js";

export default defineCommand((error: RegistrationResult) => {
  const kept = registration_reciept_model.get();
  // `includes` compares objects by identity, so a second dismissal of the same object adds
  // nothing.
  if (!kept.dismissed.includes(error)) registration_reciept_model.set({ ...kept, dismissed: [...kept.dismissed, error] });
});
