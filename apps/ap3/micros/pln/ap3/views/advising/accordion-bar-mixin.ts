import { html, nothing, type LitElement, type TemplateResult } from "lit";
import "@tolvek-gup/zu-accordion/zu-accordion";
import "@tolvek-gup/zu-link/zu-link";
import { ADVISOR_BASE_URL, STUDENT_BASE_URL } from "../../constants.js";
import { routeIdOf } from "../../routes/route-id.js";
import { ap3LocServant } from "../../servants/loc-servant.js";
import { ProgramAdvisingBotServant } from "../../servants/program-advising-bot-servant.js";
import { ap3UserServant } from "../../servants/user-servant.js";
import { loadAdvisingBot } from "../../store/load-advising-bot.js";
import { Ap3Store } from "../../store/store.js";
import { goToPanel } from "../planning-tools/template-selection.js";

type Row = Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes any arguments
type Constructor<T = LitElement> = abstract new (...args: any[]) => T;

/** The advising routes of a plan for the student or the advisor editing a draft. */
export function advisingRoutes(isStudent: boolean, planId: string | number): { addDocument: string; chat: string } {
  const base = isStudent ? `${STUDENT_BASE_URL}/academic_plan/${String(planId)}` : `${ADVISOR_BASE_URL}/mode/edit/perspective/advisor/academic_plan/editing/${String(planId)}`;
  return { addDocument: `${base}/program_advising_bot/program_advising_bot_add_document`, chat: `${base}/program_advising_bot/program_advising_bot` };
}

let productAskedFor: number | undefined;

/** The product is otherwise loaded only by the advising routes; the entries need its name on every plan page (once per plan for the page). */
function askForProduct(planId: number): void {
  if (planId === -1 || productAskedFor === planId) return;
  productAskedFor = planId;
  queueMicrotask(() => void loadAdvisingBot(Ap3Store, planId, false));
}

/** What the advising entry adds to a planning-tools panel. */
export interface ProgramAdvisingBotAccordionBar {
  user: { role?: unknown };
  advisorPreference: { isPerspectiveStudent?: unknown };
  appConfigData: Row | undefined;
  productDetails: Row | undefined;
  renderProgramAdvisingBotAccordion(isStudent: boolean): TemplateResult | typeof nothing;
}

/**
 * The planning-tools panels' advising entry: an accordion bar named after the product whose panel links to the
 * upload form and the chat and lists the uploaded documents. The panel places it inside its `zu-accordion`.
 */
export function ProgramAdvisingBotAccordionBarMixin<T extends Constructor>(Base: T): T & Constructor<ProgramAdvisingBotAccordionBar> {
  abstract class AccordionBar extends Base implements ProgramAdvisingBotAccordionBar {
    static properties = {
      ...(Base as unknown as { properties?: object }).properties,
      user: { state: true },
      advisorPreference: { state: true },
      documents: { state: true },
      appConfigData: { attribute: false },
      productDetails: { attribute: false },
    };
    user: { role?: unknown } = {};
    advisorPreference: { isPerspectiveStudent?: unknown } = {};
    documents: unknown[] = [];
    appConfigData: Row | undefined;
    productDetails: Row | undefined;
    #unsubscribe: (() => void) | undefined;

    #read = (): void => {
      const state = Ap3Store.getState();
      this.user = { role: state.accountIdentity.role };
      this.advisorPreference = state.accountPreferences;
      this.documents = state.programAdvisingBot.documents;
    };

    override connectedCallback(): void {
      super.connectedCallback();
      this.#read();
      this.#unsubscribe = Ap3Store.subscribe(this.#read);
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback();
      this.#unsubscribe?.();
      this.#unsubscribe = undefined;
    }

    renderProgramAdvisingBotAccordion(isStudent: boolean): TemplateResult | typeof nothing {
      if (!ProgramAdvisingBotServant.isPABEnabled()) return nothing;
      if (ap3UserServant.isStudentPerspectiveViewActive({ user: this.user, advisorPreference: this.advisorPreference })) return nothing;
      const routes = advisingRoutes(isStudent, ap3LocServant.getSpIdByNav);
      const name = ProgramAdvisingBotServant.getProductName(this.productDetails);
      if (!name) askForProduct(routeIdOf(ap3LocServant.getSpIdByNav));
      const go = (route: string) => (event: Event) => {
        event.preventDefault();
        goToPanel(route, "main");
      };
      return html`<zu-bar class="ap3-advising-bar">${name}</zu-bar>
        <zu-note class="ap3-advising-note">
          <zu-link href="#" class="ap3-advising-upload-link" @trigger-ended=${go(routes.addDocument)}>Upload Document</zu-link>
          <p>Try uploading a document of your progress to your degree.</p>
          <zu-link href="#" class="ap3-advising-launch-link" @trigger-ended=${go(routes.chat)}>Launch ${name}</zu-link>
          <ap3-program-advising-bot-documents .documents=${this.documents}></ap3-program-advising-bot-documents>
        </zu-note>`;
    }
  }
  return AccordionBar;
}
