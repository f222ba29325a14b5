/*
 * Keeps the sign-in configuration, which until another is set draws the user-and-password form
 * with its label, institution and message blank.
 */
import { defineModel } from "../../../utility-orm/src/types/model.js";
import { RenderType } from "../types/render_type_enum.js";

export interface LoginConfig {
  renderType: RenderType;
  userIdLabel: string;
  institution: string;
  message: string;
}

export const EMPTY_LOGIN_CONFIG: LoginConfig = { renderType: RenderType.UserPass, userIdLabel: "", institution: "", message: "" };

export const login_config_model = defineModel<LoginConfig>(EMPTY_LOGIN_CONFIG);
