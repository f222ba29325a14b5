import { defineConfiguration } from "../../../utility-app-configuration/src/core/configuration.js";

/** The platform paths the authentication package reads. */
export const authentication_configuration = defineConfiguration({
  accountPath: "/api/v1/core/account/",
  loginConfigPath: "/api/v1/core/login/",
  appConfigPath: "/api/v1/core/appconfig/",
});
