import $up from "@tolvek-bup/bu-up";
import f1 from "@tolvek-bup/bu-f1";
import { C11N_GROUP } from "@tolvek-bup/bu-c11n";
import navigation from "@tolvek-bup/bu-navigation";
import { compileTable, matchRoute, Micro, type CompiledRoute, type MicroConfiguration, type RouteRecord } from "@tolvek-wup/wu-micro";
import { Ap3Constants } from "../constants.js";
import { server as plannerServer, type Server } from "../server/server.js";
import { isPABEnabled } from "../servants/program-advising-bot-servant.js";
import { ap3FeatureToggle, Ap3Operations, Ap3Store } from "../store/store.js";
import { engineRoute } from "../routes/engine-table.js";
import { ap3RouteTable, APP_ROOT } from "../routes/main-table.js";
import { subscribeRouteEvents } from "../routes/route-events.js";
import { openAuditChannel } from "../routes/audit-channel.js";
import { Ap3ChannelServant } from "../servants/channel-servant.js";
import { plannerChannelClient } from "../servants/planner-channel-client.js";
import { clearFocusRequirementParam } from "../servants/hash-query.js";
import { plannerCommands } from "../views/commands.js";
import { registerPlanRefreshMethod } from "../views/plan-refresh-method.js";
import { registerCourseSearchMethods } from "../views/planning-tools/course-search-methods.js";
import { showStartFailure } from "./start-failure.js";
// the workflow region's three-panel layout, which the route engine places the planner's panels in
import "@tolvek-kup/ku-layout-workflow/ku-layout-workflow";

/** Which rule-named sets of routes and regions are in use. */
const routeSets = (): Record<string, boolean> => ({ pab_routes: isPABEnabled(), responsive_component_routes: true, legacy_routes: false });

type Configuration = MicroConfiguration & { view: { configuration?: { account?: { user_mode?: string; student_nk?: string }; endpoints?: Record<string, unknown> } } };

const accountOf = (configuration: Configuration) => ({
  mode: String(f1.read("/view/configuration/account/user_mode", "student", configuration) || "student"),
  studentNk: String(f1.read("/view/configuration/account/student_nk", "", configuration) ?? ""),
});

/** The requirement deep link of the active location; removing it rewrites the address without a move. */
const FOCUS_REQUIREMENT = {
  read: (): string | undefined => {
    const value = navigation.location.active.query_parameters?.focusRequirement;
    return typeof value === "string" && value ? value : undefined;
  },
  clear: clearFocusRequirementParam,
};

/** The academic planner micro: its configuration, its start-up loads and its teardown. */
export class AP3Micro extends Micro {
  override id = Ap3Constants.id;

  constructor(
    private readonly plannerServer: Server,
    private readonly store = Ap3Store,
    private readonly hash: () => string = () => globalThis.location.hash,
    private readonly featureToggle = ap3FeatureToggle,
    channels = new Ap3ChannelServant(plannerChannelClient(plannerServer)),
  ) {
    super();
    subscribeRouteEvents(this, store, { openAuditChannel: openAuditChannel(channels, store), focusRequirement: FOCUS_REQUIREMENT });
  }

  protected override _initialConfiguration(): MicroConfiguration {
    return {
      disabled: false,
      routes: engineRoute(ap3RouteTable, (rule) => routeSets()[rule] === true),
      settings: {},
      view: {
        environment: "prod",
        layout_engine: "none",
        point_cuts: [],
        parameters: {},
        constants: {},
        configuration: { endpoints: {}, account: { user_mode: "student", student_nk: "" } },
      },
    };
  }

  /** Configures the server with the endpoints and the `user-mode` and `student-id` headers. */
  protected _configure(configuration: Configuration): Configuration {
    const { mode, studentNk } = accountOf(configuration);
    const endpoints = f1.read("/view/configuration/endpoints", {}, configuration) as Record<string, unknown>;
    this.plannerServer.configure({ ...endpoints, defaults: { api: { headers: { "user-mode": mode, "student-id": studentNk } } } });
    return configuration;
  }

  override async initialize(configuration: Configuration): Promise<this> {
    const configured = this._configure(configuration);
    await super.initialize(configured);
    // In-app addresses name the micro by its alias ("#/@path-micro-pln_ap3/..."); it stands for the micro's root.
    $up.constants.upgrade({ [`@path-micro-${Ap3Constants.id}`]: APP_ROOT.replace(/^\/+/, "") });
    const { mode, studentNk } = accountOf(configuration);
    if (mode === "advisor" && !studentNk) await this.__resolveStudentNkFromPlan();
    const { accountIdentity, students, userConfigData, customTexts, program_advising_bot } = Ap3Operations;
    this.store.dispatch(accountIdentity.updateUserRole({ role: mode }));
    await this.store.dispatch(accountIdentity.read());
    await Promise.all([
      this.store.dispatch(students.getStudentDetails()),
      this.store.dispatch(userConfigData.getUserConfigData()),
      this.__fetchAppConfig(),
      this.store.dispatch(customTexts.getCustomTexts()),
      this.store.dispatch(program_advising_bot.getDocuments()),
    ]);
    // Route sets behind member features (the advising routes) are known once the app configuration has loaded.
    await super.initialize({ ...configured, routes: { ...engineRoute(ap3RouteTable, (rule) => routeSets()[rule] === true), uri: configured.routes.uri } });
    return this;
  }

  /** An advisor start without a student key takes it from the sent plan the hash names. */
  private async __resolveStudentNkFromPlan(): Promise<void> {
    const planId = /\/sentplan\/(\d+)/.exec(this.hash())?.[1];
    if (!planId) return;
    try {
      const packet = await this.plannerServer.invoke(`/ap3/studentplan_student_nk/?plan_id=${encodeURIComponent(planId)}`);
      const nk = String(f1.read("/data/student_nk", "", packet) ?? "");
      if (!nk) return;
      globalThis.sessionStorage.setItem("external_id", nk);
      this.plannerServer.configure({ defaults: { api: { headers: { "user-mode": "advisor", "student-id": nk } } } });
    } catch (error) {
      console.error("Error resolving student_nk from plan:", error instanceof Error ? error.message : "the request failed");
    }
  }

  /** The app configuration; until it loads, the frame shows why and offers "Try again". */
  private async __fetchAppConfig(): Promise<void> {
    for (;;) {
      const action = await this.store.dispatch(Ap3Operations.appConfigData.getAppConfigData());
      if (action.meta.requestStatus === "fulfilled") {
        this.__onFetchAppConfigData();
        return;
      }
      if (!this.element) throw new Error("The app configuration could not be loaded.");
      await showStartFailure(this.element);
    }
  }

  private __onFetchAppConfigData(): void {
    this.__enableWorkflows();
    const appConfig = this.store.getState().appConfigs.appConfigData;
    const pinning = f1.read("/member_features/ap3-course_pinning", true, appConfig);
    if (pinning === false) this.store.dispatch(Ap3Operations.matchToggle.toggleMatchStatus(true));
    if (this.featureToggle.isFeatureEnabled("qrtcampus-self_alert_create")) void this.store.dispatch(Ap3Operations.wrbConfigs.getWRBConfigs(appConfig));
  }

  /** The route sets: the customization rules the route engine and the workflow layout read. */
  private __enableWorkflows(): void {
    const sets = Object.entries(routeSets()).map(([rule, included]) => [rule, { included }] as const);
    const rules: Record<string, Record<string, boolean>> = { ...Object.fromEntries(sets), responsive_workflow: {} };
    for (const [rule, settings] of Object.entries(rules)) $up.di.register(C11N_GROUP, rule, { id: rule, rules: settings });
  }

  override async deactivate(): Promise<this> {
    this.plannerServer.deactivate();
    return super.deactivate();
  }

  /**
   * Every move starts as a state change, so the store holds the new location, with the route's
   * parameters, before any route handler runs; handlers that run later (channel events) read them there.
   */
  override follow(hash: string): Promise<unknown> {
    navigation.location.update(this.__routeParameters(hash));
    void this.stateChange();
    return super.follow(hash).then(() => this.__showTitle());
  }

  #compiled: { root: RouteRecord; table: CompiledRoute[] } | undefined;

  /** The parameters the hash gives the route it matches; none when it matches none. */
  private __routeParameters(hash: string): Record<string, string> {
    const root = this.configuration?.routes;
    if (!root) return {};
    if (this.#compiled?.root !== root) this.#compiled = { root, table: compileTable(root) };
    return matchRoute(this.#compiled.table, hash.replace(/^#!?/, ""))?.parameters ?? {};
  }

  /** The page title is the nearest title of the active route's chain. */
  private __showTitle(): void {
    const title = [...(this.current?.chain ?? [])].reverse().map((route) => route.parameters?.screen_title).find((value) => typeof value === "string");
    if (typeof title === "string") document.title = title;
  }

  override async stateChange(): Promise<this> {
    this.store.dispatch(Ap3Operations.location.updateLocation());
    return super.stateChange();
  }
}

/** The planner's one micro. */
export const ap3Micro = new AP3Micro(plannerServer);

registerPlanRefreshMethod(plannerCommands(Ap3Store).refreshPlanPanels);
registerCourseSearchMethods(plannerCommands(Ap3Store).refreshPlanPanels);
