import { defineConfiguration } from "../../../utility-app-configuration/src/core/configuration.js";

/** The app's configuration: where its own configuration is read and the locale it falls back to. */
export const app_configuration = defineConfiguration({ configPath: "/api/v1/scheduler/config", fallbackLocale: "en" });
