/*
 * Checks what university-branding renders with a full configuration and with an empty one. The
 * configuration has to be filled in before shown is called, because the element reads it while
 * rendering. The model is shared and changed in place, so it is emptied again after each test.
 */
import "../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import { $appConfigModel } from "../state/app-config-model.ts";
import "./university-branding.ts";

afterEach(() => {
  document.body.replaceChildren();
  $appConfigModel.$value().institution_media_paths = {};
  $appConfigModel.$value().member_configs = {};
});

async function shown(): Promise<HTMLElement & { updateComplete: Promise<boolean> }> {
  const branding = document.createElement("university-branding") as HTMLElement & { updateComplete: Promise<boolean> };
  document.body.append(branding);
  // Lit renders asynchronously; without this wait the queries would run against an empty element.
  await branding.updateComplete;
  return branding;
}

const LOGO = "data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";

test("the logo loads through the animated image; the stripes take only plain colour values", async () => {
  Object.assign($appConfigModel.$value(), {
    institution_media_paths: { core_mobile_school_logo: LOGO },
    member_configs: { "core-school_primary_color_hex": "#123456", "core-school_secondary_color_hex": "red;background:url(x)" },
  });
  const branding = await shown();
  expect(branding.querySelector("animated-image")?.getAttribute("src")).toBe(LOGO);
  // The secondary value is not a plain hex colour, so its band is left out altogether and only the
  // primary one remains.
  expect([...branding.querySelectorAll(".brand-stripe")].map((stripe) => stripe.className)).toEqual(["brand-stripe primary"]);
});

test("without a logo an empty block keeps its place", async () => {
  const branding = await shown();
  expect(branding.querySelector("animated-image")).toBeNull();
  expect(branding.querySelector(".brand-logo-space")).not.toBeNull();
});
