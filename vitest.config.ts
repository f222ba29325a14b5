import { defineConfig } from "vitest/config";
import { playwright } from "@vitest/browser-playwright";
import { frameworkAliases } from "./scripts/build/aliases.ts";
import { chromiumArgs, chromiumPath } from "./test/support/chromium.ts";

const resolve = { alias: frameworkAliases(import.meta.dirname) };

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
          include: ["{zuf,crates,bin,apps,server,scripts}/**/*.test.ts"],
          exclude: ["**/*.browser.test.ts", "**/node_modules/**"],
        },
      },
      {
        extends: true,
        resolve,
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
