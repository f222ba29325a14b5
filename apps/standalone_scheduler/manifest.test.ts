/*
 * Checks that each listed module exists as a source file and has an entry in the module table. The
 * table's source text is produced once while the tests load, and every path then becomes its own
 * test case, looked up on disk and in that text. The check runs from the list outwards, so a
 * module in the table but not in the list goes unnoticed here, and a new module has to be added to
 * the list by hand.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { moduleTableSource } from "../../scripts/build/scheduler.ts";

/** Every module built so far, by its path in the module table ("<package>/<path within src/>"). */
const MANIFEST = [
  // Packages and module kinds
  "capability-scheduler/search_and_add_courses/interfaces/scheduler_available_term",
  "capability-scheduler/search_and_add_courses/interfaces/scheduler_student_plan",
  "ui-notification/core",
  "ui-sibling/core",
  // Core configuration and authentication
  "capability-spd-core/main",
  "capability-spd-core/core/app_config_model",
  "capability-spd-core/core/network_config",
  "capability-spd-core/core/commands/load_app_config_command",
  "data-authentication/main",
  "data-authentication/commands/login_command",
  "data-authentication/commands/logout_command",
  "data-authentication/commands/load_account_command",
  "data-authentication/models/account_model",
  "data-authentication/queries/authentication_query_model",
  "core-error/main",
  // Data kernel and utilities
  "utility-orm/main",
  "utility-orm/core/state_memento",
  ...["command", "query", "model", "datasource", "metasource"].map((kind) => `utility-orm/types/${kind}`),
  "utility-app-interface/core",
  "utility-app-enumeration/main",
  "utility-app-auth-token/main",
  // Interface primitives and requisite tree
  ...["ax_return_focus", "ax_scroll_to_focus", "ax_title_announcer", "ax_track_input_method", "contain_focus", "focus"].map((name) => `ui-ax/components/${name}/${name}`),
  "ui-ax/servants/ax_contain_focus",
  "ui-ax/servants/mobile_ax_trap_focus",
  "ui-ax/core",
  "ui-ax/main",
  ...["date-formatter", "date-parser", "debounce", "dimensions", "parse-options", "raf", "main"].map((name) => `ui-core-bootstrap/${name}`),
  "ui-draggable/components/drag_kit_component",
  "ui-draggable/service/drag_kit_service",
  "ui-draggable/main",
  "ui-dropdown/lib/dropdown",
  "ui-dropdown/main",
  "ui-feature/component",
  "ui-feature/service",
  "ui-feature/main",
  "ui-modal/lib/external/modal",
  "ui-modal/main",
  "ui-notification/core/notification_delegate",
  "ui-notification/main",
  "ui-popover/lib/popover",
  "ui-popover/custom/popover_data_service",
  "ui-popover/custom/smart_popover",
  "ui-popover/main",
  "ui-sibling/lib/mediator",
  "ui-sibling/lib/sibling",
  "ui-sibling/main",
  "ui-time-input/core",
  "ui-time-input/core/component",
  "ui-time-input/core/formatter",
  "ui-time-input/main",
  "ui-tooltip/lib/tooltip",
  "ui-tooltip/main",
  "ui-university-branding/lib/university_branding_service",
  "ui-university-branding/lib/university_branding_delegate",
  "ui-university-branding/lib/university_branding_directive",
  "ui-university-branding/main",
  "ui-university-text/services/touch_event_function_service",
  "ui-university-text/main",
  "ui-component-communicator/lib/communicator",
  "ui-component-communicator/main",
  "ui-delegate/core",
  "ui-delegate/main",
  "biz-requisite-tree/core",
  "biz-requisite-tree/directives/add_attr",
  "biz-requisite-tree/servants/course_requirement_servant",
  "biz-requisite-tree/servants/course_requirement_tree",
  "biz-requisite-tree/main",
];

/**
 * Resolved from this file's folder, so the working directory of the test run does not matter.
 */
const PACKAGES = join(import.meta.dirname, "packages");
/**
 * Computed at load time and shared by all cases; if it throws, no case runs.
 */
const table = moduleTableSource();

describe("the module manifest", () => {
  test.each(MANIFEST)("%s lies at its path, spelt exactly, and is in the module table", (path) => {
    // The first segment names the package and the rest is the path under its `src`:
    // `utility-orm/types/query` is looked up as `packages/utility-orm/src/types/query.ts`.
    const [pkg, ...rest] = path.split("/");
    expect(existsSync(join(PACKAGES, pkg!, "src", `${rest.join("/")}.ts`))).toBe(true);
    // The quotes and the colon make this match a whole key, so `ui-notification/core` is not
    // satisfied by the entry for `ui-notification/core/notification_delegate`. Letter case counts
    // in this comparison, even where the file system ignores it.
    expect(table).toContain(`${JSON.stringify(path)}:`);
  });
});
