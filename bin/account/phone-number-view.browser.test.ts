/*
 * Puts the phone screen on the page after leaving old values in its model, to show that connecting
 * clears them and that later typing survives.
 */
import "../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import { $accountPhoneNumberModel } from "./phone-number-model.ts";
import "./phone-number-view.ts";

afterEach(() => document.body.replaceChildren());

test("the phone screen starts empty on every visit, as soon as it connects, and keeps what is typed after that", async () => {
  await $accountPhoneNumberModel.savePhoneNumber("5550001111");
  await $accountPhoneNumberModel.setPhoneNumberRecorded();
  document.body.append(document.createElement("account-notification-setting-edit-phone-number-view"));
  // typing starts right away: nothing may reset it afterwards
  await $accountPhoneNumberModel.savePhoneNumber("5550198765");
  // A real pause gives any late reset time to run before the model is compared.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect($accountPhoneNumberModel.$value()).toEqual({ phoneNumber: "5550198765", confirmationCode: "", isPhoneNumberRecorded: false });
});
