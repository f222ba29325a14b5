/*
 * Splits the tests into three Vitest projects by file name and folder. Plain `*.test.ts` files run
 * in Node, `*.browser.test.ts` files run in headless Chromium through Playwright, and `*.e2e.ts`
 * files under test/e2e run in Node after a global setup. The unit project has to exclude the
 * browser files, because their names also match its own `*.test.ts` pattern.
 */
import { defineConfig } from "vitest/config";
import { playwright } from "@vitest/browser-playwright";
import { frameworkAliases } from "./scripts/build/aliases.ts";
import { chromiumArgs, chromiumPath } from "./test/support/chromium.ts";

/**
 * Shared by all three projects, so an import resolves the same way in each. The aliases are
 * computed from this file's folder, not from the directory the command is started in.
 */
const resolve = { alias: frameworkAliases(import.meta.dirname) };

/**
 * Each entry is an import path as the code writes it, so a subpath such as
 * "lit/directives/repeat.js" is listed beside "lit". When browser-tested code starts importing
 * another package or subpath, add it here.
 */
const BROWSER_DEPENDENCIES = [
  "lit",
  "lit/directive.js",
  "lit/directives/cache.js",
  "lit/directives/class-map.js",
  "lit/directives/guard.js",
  "lit/directives/if-defined.js",
  "lit/directives/repeat.js",
  "lit/directives/until.js",
  "@polymer/polymer/lib/elements/dom-repeat.js",
  "lit/async-directive.js",
  "lit/directives/unsafe-html.js",
  "@polymer/polymer/polymer-element.js",
  "@polymer/polymer/interfaces.js",
  "@polymer/polymer/lib/utils/mixin.js",
  "@polymer/polymer/lib/utils/render-status.js",
  "@polymer/polymer/lib/utils/gestures.js",
  "@polymer/polymer/lib/utils/settings.js",
  "@polymer/polymer/lib/utils/html-tag.js",
  "@polymer/polymer/lib/utils/debounce.js",
  "@polymer/polymer/lib/utils/async.js",
  "@polymer/polymer/lib/mixins/property-effects.js",
  "@polymer/polymer/lib/mixins/mutable-data.js",
  "@polymer/polymer/lib/elements/dom-module.js",
  "@polymer/polymer/lib/utils/templatize.js",
  "axe-core",
  "nanostores",
  "dompurify",
  "@popperjs/core",
  "lit/directives/style-map.js",
  "lit/directives/unsafe-html.js",
  "ajv",
  "papaparse",
  "dayjs",
  "dayjs/plugin/utc.js",
  "dayjs/plugin/timezone.js",
  "dayjs/plugin/customParseFormat.js",
  "dayjs/plugin/advancedFormat.js",
  "@capacitor/core",
  "@capacitor/preferences",
  "@capacitor/app",
  "@cfworker/json-schema",
  "@ionic/core/components",
  "@ionic/core/components/ion-button.js",
  "@ionic/core/components/ion-spinner.js",
  "@ionic/core/components/ion-toast.js",
  "@ionic/core/components/ion-accordion.js",
  "@ionic/core/components/ion-accordion-group.js",
  "@ionic/core/components/ion-item.js",
  "@ionic/core/components/ion-item-divider.js",
  "@ionic/core/components/ion-item-group.js",
  "@ionic/core/components/ion-label.js",
  "@ionic/core/components/ion-list.js",
  "@ionic/core/components/ion-note.js",
];

/**
 * Vite inserts `define` values as source text: "true" becomes a boolean and "{}" an empty object,
 * while a string needs `JSON.stringify` to keep its quotes. The projects inherit these through
 * `extends: true`. The e2e files run one at a time, with longer limits of 60 seconds a test and
 * 120 a hook.
 */
export default defineConfig({
  define: {
    __ZUF_DEV_BUILD__: "true",
    __ZUF_VERSION__: JSON.stringify("26.23.11"),
    __ZUF_IMPORTS__: JSON.stringify(""),
    __ZUF_INTEGRITY__: "{}",
  },
  test: {
    projects: [
      {
        extends: true,
        resolve,
        test: {
          name: "unit",
          environment: "node",
          include: ["{zuf,crates,bin,apps,server,scripts,test}/**/*.test.ts"],
          exclude: ["**/*.browser.test.ts", "**/node_modules/**"],
        },
      },
      {
        extends: true,
        resolve,
        // Pre-bundled up front: a package first met in the middle of a run makes Vite reload the page.
        optimizeDeps: { include: BROWSER_DEPENDENCIES },
        test: {
          name: "browser",
          include: ["{zuf,crates,bin,apps,test}/**/*.browser.test.ts"],
          exclude: ["**/node_modules/**"],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
            }),
            instances: [{ browser: "chromium" }],
          },
        },
      },
      {
        extends: true,
        resolve,
        test: {
          name: "e2e",
          environment: "node",
          include: ["test/e2e/**/*.e2e.ts"],
          globalSetup: ["test/e2e/global-setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
