import { ApiError } from "../../../../core-error/src/main.js";
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import type { RegistrationAttributesForm } from "../components/registration_attributes_form/registration_attributes_form.js";

const FORM = "sch-registration-attributes-form";
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the choice form of each CRN has drawn its fields under `root`, and answers those forms by
 * CRN. A form not drawn within `within` ms is a failure naming it, so a request never goes without it.
 */
export default defineCommand(async ({ root, crns, within = 2000 }: { root: ParentNode; crns: readonly string[]; within?: number }): Promise<Map<string, RegistrationAttributesForm>> => {
  const deadline = Date.now() + within;
  for (;;) {
    const hosts = [...root.querySelectorAll<RegistrationAttributesForm>(FORM)];
    await Promise.all(hosts.map((host) => host.updateComplete));
    const drawn = new Map(hosts.filter((host) => host.querySelector("fieldset.registration-attributes")).map((host) => [host.crn, host]));
    const missing = crns.filter((crn) => !drawn.has(crn));
    if (!missing.length) return new Map(crns.map((crn) => [crn, drawn.get(crn)!]));
    if (Date.now() >= deadline) throw new ApiError(`The registration choices of CRN ${missing.join(", ")} could not be shown. Try again.`, 0, "");
    await pause(25);
  }
});
