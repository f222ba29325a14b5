/*
 * Reads the institution's custom texts and replaces the model's whole list with them; when the
 * request rejects, the model keeps its earlier texts.
 */
import { get } from "../../../capability-spd-core/src/core/network_config.js";
import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { custom_text_model } from "../models/custom_text_model.js";
import { customTextsOf } from "../services/custom_text_service.js";

export const CUSTOM_TEXT_PATH = "/api/v1/config/customtext/";

export default defineCommand(async () => {
  const { data } = await get<unknown>(CUSTOM_TEXT_PATH);
  const texts = customTextsOf(data);
  custom_text_model.set(texts);
  return texts;
});
