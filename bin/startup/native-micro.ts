/*
 * Defines the shell as a Micro with its own route table, API server and loaders. Initializing
 * starts the user, session and docking models and then names the main addresses; activating
 * connects the server, reads its host for further constants and starts failure forwarding. Routes
 * registered by a test take the first slot of the table and also become the start-up route.
 */
import { Micro, type MicroConfiguration, type RouteRecord } from "@tolvek-wup/wu-micro";
import ess from "@tolvek-bup/bu-ess";
import { crashReports, forwardFailure } from "../services/crash-report-service.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { publishCampusBase } from "../state/campus-base.js";
import { $dockingModel } from "../state/docking-model.js";
import { serverLinks } from "../state/server-links.js";
import { $sessionStateModel } from "../state/session-state-model.js";
import { $userStateModel } from "../state/user-state-model.js";
import { nativeServer, type NativeServer } from "../state/native-server.js";
import { enableHostCommand } from "../state/enable-host-command.js";
import { microAppFrame } from "./micro-app-frame.js";
import { nativeConfig } from "./native-config.js";
import { nativeRoutes } from "./routes.js";
import { loadView } from "./view-modules.js";

/** The test slot's routes, when a test registered them. */
function testRoutes(): RouteRecord | undefined {
  const entry = globalThis.$up?.di?.inject("expr", "routes") as { routes?: RouteRecord } | undefined;
  const routes = entry?.routes;
  // An empty routes object counts as none, so the app then starts on "startup" rather than "test".
  return routes && Object.keys(routes).length > 0 ? routes : undefined;
}

/** The shell: its route table, its API server and its start-up order. */
export class NativeMicro extends Micro {
  /**
   * These fields are set only after the base constructor has returned, so code in that constructor
   * cannot read them.
   */
  override id = nativeConfig.id;
  override server: NativeServer = nativeServer;
  override viewLoader = loadView;
  override frameLoader = microAppFrame;

  protected override _initialConfiguration(): MicroConfiguration {
    const routes = nativeRoutes();
    const test = testRoutes();
    // Slot 0 is the "/test" route of nativeRoutes(). Putting another route first in that list
    // would lose it here.
    routes.routes![0] = test ?? ({} as RouteRecord);
    return {
      disabled: false,
      routes,
      settings: { use_life_cycle: true, startup_route: test ? "test" : "startup" },
      view: {
        environment: "prod",
        layout_engine: "none",
        point_cuts: [],
        parameters: {},
        constants: {},
        configuration: { account: { user_mode: "student" } },
      },
    };
  }

  override async initialize(configuration: MicroConfiguration): Promise<this> {
    await super.initialize(configuration);
    // Each start is awaited before the next; a rejection stops the sequence and leaves the
    // constants below undefined by this call.
    await $userStateModel.startup();
    await $sessionStateModel.startup();
    await $dockingModel.startup();
    globalThis.$up.constants.upgrade({
      "@uri-startup": "#/native/startup",
      "@uri-auth": "#/native/auth",
      "@uri-you": "#/native/you",
      "@uri-my": "#/native/my",
    });
    return this;
  }

  override async activate(): Promise<this> {
    await super.activate();
    // A function, so the configuration is read at each call and not fixed at activation.
    serverLinks.campusUrl = () => publishCampusBase($appConfigModel.$value());
    this.server.activate();
    // Read after the server's activation. A host without a server gives an empty base address; no
    // host at all gives the platform address.
    const host = this.server.api.options().host as { server?: string } | undefined;
    globalThis.$up.constants.upgrade({
      "@vmk_var__student_nk": "",
      "@micro-uri-apps": "./apps",
      "@micro-uri-pln_journey": "@uri-my/features",
      "@micro-uri-pln_calendar": "@uri-my/features",
      "@micro-internal-resources-pln_native": "./bin/assets",
      "@vmk_api_base_uri": host ? (host.server ?? "") : nativeConfig.platform_api,
    });
    ess.on({ site: "arch", type: ["model", "command"], status: "failure" }, (packet: Record<string, unknown>) => forwardFailure(packet));
    crashReports.addBreadcrumb({ category: "system", message: "Activated", level: "info" });
    await enableHostCommand();
    return this;
  }

  override async deactivate(): Promise<this> {
    await super.deactivate();
    this.server.deactivate();
    return this;
  }
}
