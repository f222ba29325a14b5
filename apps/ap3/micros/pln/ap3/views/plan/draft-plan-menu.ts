/*
 * Builds the kebab menu of the selected draft and a mixin that gives a view the confirmation for
 * sending a plan. A picked value either adds a term or runs one of the named actions; renaming and
 * sending just raise a flag, which the next render turns into a dialog and the dialog's close
 * callback lowers again. Requests go through draftPlanServant, and the selected draft is
 * identified by spId in loc.
 */
import { html, LitElement, nothing, type PropertyDeclarations, type TemplateResult } from "lit";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3Location } from "../../servants/location.js";
import { Ap3Operations, Ap3Store } from "../../store/store.js";
import { KebabMenuDirective, pickedValue } from "../menus/kebab-menu.js";
import { ap3MenuServant, type MenuItem } from "../menus/menu-servant.js";
import { addTermMenuItem, printMenuItem, showHideTermsMenuItem } from "../menus/plan-menu-items.js";
import { draftPlanServant, renderSendPlanToStudentDialog } from "./draft-plan-dialogs.js";

type Row = Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
type LitClass = abstract new (...args: any[]) => LitElement;
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** A view that offers sending the selected draft: the confirmation's flag, shown only in edit mode. */
export const SendPlanDialogMixin = <T extends LitClass>(Base: T) => {
  abstract class SendPlanDialog extends Base {
    static properties: PropertyDeclarations = {
      loc: { attribute: false },
      planTitle: { attribute: false },
      planComments: { attribute: false },
      studentDetails: { attribute: false },
      showSendPlanToStudentConfirmation: { state: true },
    };
    loc: Ap3Location = {};
    planTitle = "";
    planComments = "";
    studentDetails: Row = {};
    /**
     * Raised by sendPlanToStudent and lowered by onSendClosed. As reactive state, either change
     * re-renders the view and so adds or removes the dialog.
     */
    showSendPlanToStudentConfirmation = false;

    get studentName(): string {
      return text(this.studentDetails?.first_name);
    }

    sendPlanToStudent(): void {
      this.showSendPlanToStudentConfirmation = true;
    }

    renderSendPlanToStudentDialog(): TemplateResult | typeof nothing {
      return renderSendPlanToStudentDialog({
        loc: this.loc,
        planTitle: this.planTitle,
        planComments: this.planComments,
        studentName: this.studentName,
        showSendPlanToStudentConfirmation: this.showSendPlanToStudentConfirmation,
        // Lowering the flag is what actually removes the dialog, since the dialog merely reports
        // that it was closed.
        onSendClosed: () => (this.showSendPlanToStudentConfirmation = false),
      });
    }
  }
  return SendPlanDialog;
};

class MenuBase extends LitElement {
  /**
   * Keeps the menu's content in the page's own tree, where element.querySelector can reach it.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }
}

/** The selected draft's kebab: add a term, send, rename, delete, show or hide completed terms, print. */
export class Ap3DraftPlanMenu extends SendPlanDialogMixin(MenuBase) {
  /**
   * Lit also collects the properties declared by superclasses, so this list adds to the mixin's
   * loc, planTitle and others rather than replacing them.
   */
  static override properties: PropertyDeclarations = {
    availableTerms: { attribute: false },
    showCompletedTerms: { attribute: false },
    perspective: { attribute: false },
    locked: { state: true },
    showEditDraftPlanNameDialog: { state: true },
  };
  availableTerms: Row[] = [];
  showCompletedTerms = false;
  perspective = "advisor";
  /**
   * Replaced by a new object at each change instead of being altered in place, because Lit
   * compares by identity and would miss a mutation.
   */
  locked: Record<string, boolean> = {};
  showEditDraftPlanNameDialog = false;

  menuItems(): MenuItem[] {
    return [
      addTermMenuItem.list(this.availableTerms),
      ap3MenuServant.generateMenuItem("sendPlan", `Send Plan to ${this.studentName}`),
      ap3MenuServant.generateMenuItem("editDraftName", "Edit Draft Name"),
      ap3MenuServant.generateMenuItem("deleteDraft", "Delete Draft Plan"),
      showHideTermsMenuItem.list(),
      printMenuItem.list(),
    ];
  }

  override render(): TemplateResult {
    return html`${KebabMenuDirective(`Draft Plan: ${this.planTitle}`, this.menuItems(), this.#onSelected, "draft-plan-menu", "large", this.locked.draftPlanMenu === true)}
    ${this.showEditDraftPlanNameDialog
      ? html`<advisor-edit-draftplan-name-dialog
          .loc=${this.loc}
          .showEditDraftPlanNameDialog=${true}
          .planTitle=${this.planTitle}
          .onEditDraftPlanNameDialogClosed=${() => (this.showEditDraftPlanNameDialog = false)}
        ></advisor-edit-draftplan-name-dialog>`
      : nothing}
    ${this.renderSendPlanToStudentDialog()}`;
  }

  /**
   * An all-digit value is a term id, so "6" adds term 6, while "editDraftName" is looked up among
   * the actions. Named entries therefore must not consist of digits alone. A value with no action,
   * such as an empty one, does nothing.
   */
  readonly #onSelected = (event: CustomEvent<{ value?: unknown }>): void => {
    const value = pickedValue(event);
    if (/^\d+$/.test(value)) return void this.#addTerm(Number(value));
    const actions: Record<string, () => unknown> = {
      sendPlan: () => this.sendPlanToStudent(),
      editDraftName: () => (this.showEditDraftPlanNameDialog = true),
      deleteDraft: () => this.deleteDraft(),
      showHideTerms: () => showHideTermsMenuItem.toggleShowCompletedTerms(),
      print: () => printMenuItem.printPlan(this.loc.parameters?.spId, this.loc),
    };
    actions[value]?.();
  };

  #addTerm(termId: number): Promise<void> {
    // Ids are compared as strings, so a term id of 6 or "6" both match. A term that is not in the
    // list gives an empty name, which affects the notice but not the request.
    const name = text(this.availableTerms.find((term) => text(term.id) === String(termId))?.name);
    return draftPlanServant.addTermToPlan(this.loc, termId, name, this.planTitle);
  }

  /** Deletes the selected draft after its confirmation; the kebab stays locked meanwhile. */
  async deleteDraft(): Promise<void> {
    const spId = routeIdOf(this.loc.parameters?.spId);
    this.locked = { ...this.locked, draftPlanMenu: true };
    try {
      // A declined prompt and a refused request both end here, leaving the location and the plan
      // list alone; finally still unlocks the kebab.
      if (!(await draftPlanServant.deleteDraftPlan(spId, `${this.planTitle} removed from Draft Plans`))) return;
      // The status "Editing" makes the servant compare the deleted id with planId instead of qpId.
      // It runs before the reload, so the screen leaves the deleted plan without waiting for the
      // new list.
      draftPlanServant.clearPlanModels(spId, this.loc, "Editing");
      await Ap3Store.dispatch(Ap3Operations.studentPlans.myStudentPlans());
    } finally {
      this.locked = { ...this.locked, draftPlanMenu: false };
    }
  }
}
