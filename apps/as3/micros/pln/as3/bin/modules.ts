import { RESOURCES_ALIAS } from "./routes.js";

/** The template modules of the micro's views, by the id each exports (its file name). */
export const TEMPLATE_MODULES = [
  "appointments_list",
  "appointments_list__item",
  "appointments_list__item_detail",
  "appointment_campaign_list",
  "appointment_campaign_list__item",
  "appointment_campaign_list__item_detail",
  "appointment-request__detail",
  "appointment_cancel__details",
  "appointment_cancel_success",
  "appointment_success",
  "appointment_feedback_success",
  "pre_appointment_questions_success",
  "my-team-repeater",
  "my-team-item",
  "template-appointment-results-repeater",
  "template-appointment-result",
  "template-new-appointment-results",
] as const;

/** The name a view script gives a template module in `import.templates`. */
export const templateModuleId = (id: string): string => `${RESOURCES_ALIAS}/imports/templates/${id}.js`;

/** The bio link packaged as a template module, so a view that lists it defines the element. */
export const BIO_LINK_MODULE = `${RESOURCES_ALIAS}/imports/components/as3-personal-bio-link.js`;

/** The prefabs the views name in `system.prefab`; the tag is the id's last segment. */
export const PREFAB_IDS = [
  "@as3/ru-prefab-as3-list",
  "@as3/ru-prefab-as3-sections",
  "@as3/ru-prefab-appointment-feedback",
  "@as3/ru-prefab-new-appointment",
  "@as3/ru-prefab-appointment-results",
  "@as3/ru-prefab-confirm-appointment",
  "@as3/ru-prefab-confirm-appointment-request",
] as const;
