/*
 * Shows a student's goals as links and the details of one chosen goal in a dialog. GoalListMixin
 * adds the list, the chosen goal and the open flag to a Lit element; a link's trigger-ended event
 * runs showGoalsDetails, which sets both and so redraws the dialog element. The dialog holds no
 * state of its own: it draws from the properties it is given and reports closing through a
 * callback, which clears the flag in the host. The host must therefore place both renderGoalList
 * and renderGoalDetailsDialog in its output.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { Ap3LayoutServant } from "../../servants/layout-servant.js";
import { StateToComponent } from "../../store/store.js";

type Goal = Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
type LitClass = abstract new (...args: any[]) => LitElement;

/**
 * Anything but an array counts as no goals, and null or primitive entries are dropped, so the code
 * below can read fields without checks.
 */
const goalList = (goals: unknown): Goal[] => (Array.isArray(goals) ? goals.filter((goal): goal is Goal => typeof goal === "object" && goal !== null) : []);

/** The dialog's entries: each truthy detail as "<Label>: <value>", then the catalogue year ("N/A" without one). */
export function goalDetailEntries(goal: Goal): { label: string; value: string }[] {
  const information = typeof goal.information === "object" && goal.information !== null ? (goal.information as Record<string, unknown>) : {};
  // Falsy values (0, false, "", null) get no entry: { a: "BIO", b: "" } yields one entry for a,
  // and the catalogue year follows it.
  const entries = Object.entries(information)
    .filter(([, value]) => Boolean(value))
    .map(([key, value]) => ({ label: String(f1.word(key)), value: String(value) }));
  // Just undefined and null become "N/A"; an empty string or 0 is shown as it stands.
  const year = goal.cat_yr === undefined || goal.cat_yr === null ? "N/A" : String(goal.cat_yr);
  return [...entries, { label: "Cat Year", value: year }];
}

/** The student's goals as links, each opening its details dialog. */
export function GoalListMixin<B extends LitClass>(Base: B) {
  abstract class GoalListClass extends Base {
    static properties = {
      ...(Base as unknown as typeof LitElement).properties,
      studentGoals: { state: true },
      selectedGoal: { state: true },
      showStudentGoalInformationDialog: { state: true },
    };
    /**
     * These are declare fields because a real class field could shadow the accessors Lit creates
     * from static properties, and changes would then cause no redraw.
     */
    declare studentGoals: unknown[];
    declare selectedGoal: Goal;
    declare showStudentGoalInformationDialog: boolean;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
    constructor(...args: any[]) {
      super(...args);
      // Keeps a list that a base constructor has already set.
      this.studentGoals ??= [];
      this.selectedGoal = {};
      this.showStudentGoalInformationDialog = false;
    }

    showGoalsDetails(key: unknown): void {
      // Keys are compared as strings, so 7 finds "7", and the first match wins. Without a match
      // the goal becomes {} and the dialog still opens, with an empty heading and "Cat Year: N/A".
      this.selectedGoal = goalList(this.studentGoals).find((goal) => String(goal.unique_key) === String(key)) ?? {};
      this.showStudentGoalInformationDialog = true;
    }

    closeStudentGoalDetailsDialog(): void {
      this.showStudentGoalInformationDialog = false;
    }

    renderGoal(goal: Goal): TemplateResult {
      return html`<zu-link href="#" data-ap3-student-goal-link data-goal-key=${String(goal.unique_key ?? "")} @trigger-ended=${() => this.showGoalsDetails(goal.unique_key)}
        >${String(goal.concat_codes ?? "")}</zu-link
      >`;
    }

    renderGoalList(title = "My Goals:"): TemplateResult | typeof nothing {
      const goals = goalList(this.studentGoals);
      // The screen is checked anew at each render; off the desktop the list is left out even when
      // there are goals.
      if (goals.length === 0 || !Ap3LayoutServant.isScreenDesktop()) return nothing;
      return html`<div class="ap3-header-goals" screen-state="desktop"><span>${title}</span> ${goals.map((goal) => this.renderGoal(goal))}</div>`;
    }

    renderGoalDetailsDialog(): TemplateResult {
      return html`<student-goal-information-dialog
        .studentGoal=${this.selectedGoal}
        .showStudentGoalInformationDialog=${this.showStudentGoalInformationDialog}
        .onStudentGoalInformationDialogClosed=${() => this.closeStudentGoalDetailsDialog()}
      ></student-goal-information-dialog>`;
    }
  }
  return GoalListClass;
}

/** A goal's details in a dialog headed by its codes. */
export class StudentGoalInformationDialog extends StateToComponent({}, LitElement) {
  static override properties = { studentGoal: { attribute: false }, showStudentGoalInformationDialog: { attribute: false }, onStudentGoalInformationDialogClosed: { attribute: false } };
  studentGoal: Goal = {};
  showStudentGoalInformationDialog = false;
  onStudentGoalInformationDialogClosed: () => void = () => undefined;

  override render(): TemplateResult | typeof nothing {
    // While closed nothing is drawn, so each opening creates a new zu-dialog that starts with its
    // opened attribute.
    if (!this.showStudentGoalInformationDialog) return nothing;
    return html`<zu-dialog id="student-dialog-information" class="width-25" opened .heading=${String(this.studentGoal.concat_codes ?? "")} @close-ended=${() => this.onStudentGoalInformationDialogClosed()}>
      <ul class="ap3-goal-details">
        ${goalDetailEntries(this.studentGoal).map((entry) => html`<li><strong>${entry.label}</strong>: ${entry.value}</li>`)}
      </ul>
    </zu-dialog>`;
  }
}
