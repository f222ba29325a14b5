import { defineConfiguration } from "../core/configuration.js";

/** What the student reads for each kind of network failure, and how long a request may take. */
export const network_failure_configuration = defineConfiguration({
  offline: "The server could not be reached. Check the connection and try again.",
  timeout: "The server took too long to answer. Try again.",
  general: "Something went wrong. Try again later.",
  timeoutMs: 30_000,
});
