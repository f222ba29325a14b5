import { Micro, type MicroConfiguration } from "@tolvek-wup/wu-micro";
import f1 from "@tolvek-bup/bu-f1";
import { accountIdentityActions } from "../account/account-slices.js";
import type { FpStore } from "../financial_planner/models/create-store.js";
import type { FinancialPlannerServer } from "../wrb/server.js";
import { FP_MICRO_ID } from "./constants.js";
import { FP_ROUTES } from "./routes.js";

/** The financial planner micro: configures its server, reads the account and the plan, then routes. */
export class FPMicro extends Micro {
  override id = FP_MICRO_ID;

  constructor(
    private readonly fpServer: Pick<FinancialPlannerServer, "configure">,
    private readonly store: FpStore,
    private readonly locationToState: () => void,
  ) {
    super();
  }

  protected override _initialConfiguration(): MicroConfiguration {
    return {
      disabled: false,
      routes: structuredClone(FP_ROUTES),
      settings: {},
      view: {
        environment: "prod",
        layout_engine: "none",
        point_cuts: [],
        parameters: {},
        constants: {},
        configuration: { endpoints: {} },
      },
    };
  }

  /** Hands the loader's endpoints (host, authorization) to the server before any request. */
  _configure(configuration: MicroConfiguration): MicroConfiguration {
    const endpoints = f1.read("/view/configuration/endpoints", {}, configuration) as Record<string, unknown>;
    this.fpServer.configure({ ...endpoints });
    return configuration;
  }

  override async initialize(configuration: MicroConfiguration): Promise<this> {
    await super.initialize(this._configure(configuration));
    // In-app links name the micro by its alias; it stands for where the micro is docked.
    globalThis.$up?.constants.upgrade({ [`@path-micro-${FP_MICRO_ID}`]: configuration.routes.uri.replace(/^\/+/, ""), [`@micro-uri-${FP_MICRO_ID}`]: configuration.routes.uri.replace(/^\/+/, "") });
    await this.store.dispatch(accountIdentityActions.read());
    const studentId = this.store.getState().accountIdentity.student_id;
    await this.store.dispatch(accountIdentityActions.getPlan(studentId));
    return this;
  }

  /** Every move starts as a state change, so the store holds the new location before the hooks run. */
  override follow(hash: string): Promise<unknown> {
    void this.stateChange();
    return super.follow(hash);
  }

  override async stateChange(): Promise<this> {
    this.locationToState();
    return super.stateChange();
  }
}
