/*
 * Prints the plan that the route names. The first update calls `start`, which fetches two forms of
 * the plan, combines them with the user, goal and configuration data mapped from the store, and
 * has `ru-view` run the resulting script. With no plan id or a failed fetch it ends early and
 * nothing is printed.
 */
import { LitElement } from "lit";
import "@tolvek-rup/ru-view/ru-view";
import { server } from "../../server/server.js";
import { activeLocation } from "../../servants/location.js";
import { Ap3LocServant } from "../../servants/loc-servant.js";
import type { Ap3State } from "../../store/create-store.js";
import { StateToView } from "../../store/store.js";
import { ZULConnectorMixin } from "../mixins.js";
import { isAdvisorPrint, printPlanScript } from "./print-script.js";

type Row = Record<string, unknown>;
/**
 * Turns null, arrays and plain values into an empty object, so that reading a key from an
 * unexpected answer gives undefined instead of throwing.
 */
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});

/**
 * The keys must match the properties declared in `PrintFields`, which receive these values.
 */
const mapState = (state: Ap3State) => ({
  primaryPlan: state.studentPlans.myPlan,
  user: state.accountIdentity,
  advisorPreference: state.accountPreferences,
  studentInfo: state.students.studentInfo,
  studentGoalsByType: state.students.studentGoalsByType,
  appConfigData: state.appConfigs.appConfigData,
});

class PrintFields extends ZULConnectorMixin(LitElement) {
  static override properties = {
    primaryPlan: { state: true },
    user: { state: true },
    advisorPreference: { state: true },
    studentInfo: { state: true },
    studentGoalsByType: { state: true },
    appConfigData: { state: true },
  };
  primaryPlan: Row = {};
  user: unknown = {};
  advisorPreference: unknown = {};
  studentInfo: Row = {};
  studentGoalsByType: Row = {};
  appConfigData: Row = {};
}

/** The print view of the route's plan: a version-3 script for the printable entity list, run once in its `ru-view`. */
export class PrintPlan extends StateToView({ mapState }, PrintFields) {
  readonly #loc = new Ap3LocServant();
  #started = false;

  protected override firstUpdated(): void {
    if (this.#started) return;
    this.#started = true;
    // Nobody awaits this promise, so `start` catches failed fetches itself.
    void this.start();
  }

  /** Fetches the plan's term map and term cards together, then runs the script; a failed fetch is announced by the server. */
  async start(): Promise<void> {
    const planId = this.#loc.getPlanIdByNav;
    // Both -1 and an empty id mean that the route names no plan.
    if (planId === -1 || String(planId) === "") return;
    let termMap: Row;
    let cards: Row;
    try {
      // If either request fails, the whole run ends, so a plan is not printed from one half of its
      // data.
      const [map, termCards] = await Promise.all([server.fetch(`/ap3/studentplans/${planId}/term_map/`), server.fetch(`/ap3/studentplans/${planId}/representations/term_cards/`)]);
      termMap = record(map.data);
      cards = record(termCards.data);
    } catch {
      return;
    }
    // A student's primary plan prints no block of items without recommended terms.
    const plan = String(termMap.id) === String(this.primaryPlan?.id) ? { ...termMap, plan_items: [] } : termMap;
    const location = activeLocation();
    const isAdvisorView = isAdvisorPrint({
      mode: location.parameters?.mode,
      href: String(location.href ?? ""),
      setting: record(this.appConfigData.member_configs)["ap3-enable_advanced_print_details_for_advisors"],
    });
    // The element is made visible and its pending update awaited before the script runs, as the
    // script needs the rendered `ru-view`.
    this.style.display = "block";
    await this.updateComplete;
    await this.ruView?.invoke?.(
      printPlanScript(plan, cards.terms, { user: this.user, advisorPreference: this.advisorPreference, studentInfo: this.studentInfo }, { isAdvisorView, studentGoalsByType: this.studentGoalsByType }),
    );
  }
}
