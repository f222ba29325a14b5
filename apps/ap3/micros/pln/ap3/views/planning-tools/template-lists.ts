/*
 * Renders a plan's templates as rows with a checkbox and a remove button, and turns ticks and
 * clicks into store operations. An abstract base holds the toggle and removal flows, and the two
 * exported lists supply the row, the lock key, the prompt text and what follows a removal. The
 * active templates and selected ids come in as properties and are not written here: a toggle is
 * worked out by comparing the ticked boxes with the given ids. Whoever mounts a list must
 * therefore pass in the changed ids before the next toggle.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { escapeHTML } from "@tolvek-bup/bu-sanitize";
import "@tolvek-gup/zu-checkbox/zu-checkbox";
import "@tolvek-gup/zu-checkbox/zu-checkbox-group";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import { STUDENT_BASE_URL } from "../../constants.js";
import { routeIdOf } from "../../routes/route-id.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { Ap3LocServant } from "../../servants/loc-servant.js";
import type { Ap3Location } from "../../servants/location.js";
import { Ap3Operations, Ap3Store, confirmAction, StateToComponent } from "../../store/store.js";
import { lockKey, unlockKey } from "../plan/term-records.js";
import { commitTemplateExclusion, commitTemplateInclusion, goToPanel } from "./template-selection.js";

type Template = Record<string, unknown> & { id?: unknown; title?: unknown; _is_recommended?: unknown };
/**
 * Ids arrive as numbers or strings and are compared as strings, so both sides go through here; 2
 * becomes "2" and a missing value becomes "".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * The group element, the boxes and the query in tickedIds share this name; if one differed, ticks
 * would no longer be found.
 */
const GROUP = "template-selection";
const { templates, studentPlans } = Ap3Operations;

/**
 * The first three fields are set as properties only, never through attributes. The locked map is
 * internal state, and Lit compares it by identity, so it has to be replaced rather than changed in
 * place.
 */
class ListFields extends LitElement {
  static override properties = {
    loc: { attribute: false },
    activeTemplates: { attribute: false },
    templateIds: { attribute: false },
    locked: { state: true },
  };
  loc: Ap3Location = {};
  activeTemplates: Template[] = [];
  templateIds: string[] = [];
  locked: Record<string, boolean> = {};
}

/** The plan's templates with a checkbox each (the selection) and a remove button; the two lists differ in texts and checks. */
abstract class TemplateSelectionList extends StateToComponent({}, ListFields) {
  readonly #locServant = new Ap3LocServant();

  get viewMode(): boolean {
    return this.#locServant.isViewMode(this.loc);
  }

  /** The ticked values of the list's checkboxes. */
  tickedIds(): string[] {
    // The query runs on the element itself, so the rows must not sit in a shadow root. The result
    // follows the order of the rows, not the order in which templates were selected.
    return [...this.querySelectorAll<HTMLElement & { checked?: boolean; value?: unknown }>(`zu-checkbox[group="${GROUP}"]`)].filter((box) => box.checked === true).map((box) => text(box.dataset.templateId));
  }

  protected abstract ignoresToggles(): boolean;
  protected abstract lockKeyOf(template: Template): string;
  protected abstract confirmText(title: string): string;
  /**
   * Runs after the removal request has finished, whether it succeeded or not, and after the button
   * is unlocked.
   */
  protected abstract removed(template: Template, succeeded: boolean): void;
  protected abstract row(template: Template): TemplateResult;

  /** A tick adds the template to the selection; an untick removes it. */
  async onToggle(): Promise<void> {
    if (this.ignoresToggles()) return;
    const ticked = this.tickedIds();
    const ids = this.templateIds ?? [];
    // Fewer ticks than ids means a box was unticked: ids 1, 2, 3 with 1 and 3 ticked yield 2 as
    // the removed id. One change is handled per call, since only the first difference is taken.
    if (ticked.length < ids.length) {
      const removedId = ids.find((id) => !ticked.includes(id));
      if (removedId === undefined) return;
      await Ap3Store.dispatch(templates.excludeTemplate({ templateId: routeIdOf(removedId) }));
      // The remaining ids are kept only once the store has dropped the template.
      commitTemplateExclusion({ templateIds: ids.filter((id) => id !== removedId), loc: this.loc, removedTemplateId: removedId });
      return;
    }
    const addedId = ticked.find((id) => !ids.includes(id));
    // No new id means the ticks already match the selection, so nothing is stored or loaded.
    if (addedId === undefined) return;
    // Appending keeps the earlier order: ids 1 and 3 plus a tick on 2 give 1, 3, 2.
    const next = [...ids, addedId];
    await commitTemplateInclusion({ templateIds: next, loc: this.loc, includedTemplateId: addedId });
    await Ap3Store.dispatch(templates.getTemplate(addedId));
    // Runs after the template has loaded, so that it is there when the selection is matched to the
    // ids. It uses the list computed above, not the property, which may have changed during the
    // waits.
    Ap3Store.dispatch(templates.syncActiveTemplates({ templateIds: next }));
  }

  /** Confirms, takes the template out of the selection when it is selected, and removes it from the plan. */
  async removeTemplate(template: Template): Promise<void> {
    const key = this.lockKeyOf(template);
    // Locks the button before the prompt opens, so it stays locked while the prompt is open and
    // the request runs.
    this.locked = lockKey(this.locked, key);
    const answer = await confirmAction(this.confirmText(text(template.title)));
    // Only an explicit true goes on; a prompt that yields no answer counts as a cancel.
    if (answer?.value !== true) {
      this.locked = unlockKey(this.locked, key);
      return;
    }
    // An unselected template skips this step, so the selection stays as it is.
    if ((this.templateIds ?? []).includes(text(template.id))) await Ap3Store.dispatch(templates.excludeTemplate({ templateId: template.id }));
    const spId = routeIdOf(this.loc.parameters?.spId);
    const action = await Ap3Store.dispatch(studentPlans.removeTemplate({ spId, template: { id: template.id } }));
    this.locked = unlockKey(this.locked, key);
    // The outcome is read from the action that the dispatch returned.
    this.removed(template, studentPlans.removeTemplate.fulfilled.match(action));
  }

  /** The recommended template's star, named by the title label or by its own text. */
  protected star(template: Template, namedByTitle: boolean): TemplateResult | typeof nothing {
    // The flag must be exactly true; a missing flag or another truthy value shows no star.
    if (template._is_recommended !== true) return nothing;
    const id = text(template.id);
    // The icon gets one of the two label attributes; Lit leaves out an attribute whose value is
    // nothing.
    return html`<span class="ap3-template-star"
      ><zu-icon
        id="recommended-template-${id}"
        kind="star"
        theme="success"
        filled
        aria-labelledby=${namedByTitle ? `template-label-${id}` : nothing}
        aria-label=${namedByTitle ? nothing : "Recommended Template"}
      ></zu-icon
      ><zu-tooltip for="recommended-template-${id}">Recommended Template</zu-tooltip></span
    >`;
  }

  /**
   * The handler is not told which box changed; onToggle reads all the boxes and finds the
   * difference itself.
   */
  protected checkbox(template: Template, disabled: boolean): TemplateResult {
    const id = text(template.id);
    // Each box carries its own state too: the group's values reach boxes only once they have joined it.
    return html`<zu-checkbox gid="checkbox-${id}" id="checkbox-${id}" group=${GROUP} data-template-id=${id} .checked=${(this.templateIds ?? []).includes(id)} ?disabled=${disabled} aria-labelledby="template-label-${id}" @toggle-ended=${() => void this.onToggle()}></zu-checkbox>`;
  }

  override render(): TemplateResult {
    // The group is hidden and sits beside the list instead of around it; the boxes belong to it
    // through the group name, and its values are matched with data-template-id.
    return html`<zu-checkbox-group id="checkbox-group--template-selections" name=${GROUP} group=${GROUP} value-attr="data-template-id" multiple hidden .values=${this.templateIds ?? []}></zu-checkbox-group>
      <ul class="ap3-template-selection-list" kind="no-dot">
        ${(Array.isArray(this.activeTemplates) ? this.activeTemplates : []).map((template) => html`<li class="ap3-template-selection-row" data-template-id=${text(template.id)}>${this.row(template)}</li>`)}
      </ul>`;
  }
}

/** The student's "My Templates": no changes in view mode; a removal is announced. */
export class Ap3ListStudentPlanTemplates extends TemplateSelectionList {
  protected ignoresToggles(): boolean {
    return this.viewMode;
  }

  protected lockKeyOf(template: Template): string {
    // The key is also the button's id in the row, which the tooltip refers to.
    return `remove-template-btn-${text(template.id)}`;
  }

  protected confirmText(title: string): string {
    // The prompt text contains markup of its own, so the title has to be escaped before it goes
    // in.
    return `Are you sure you want to remove <strong>${escapeHTML(title)}</strong> from Planner?`;
  }

  protected removed(template: Template, succeeded: boolean): void {
    // The title goes in raw because the notice shows it escaped; escaping it here as well would do
    // so twice.
    if (succeeded) ap3Notification.showNotification(`${text(template.title)} removed from My Templates`);
    // With no ids selected the planner moves on; for spId 5 the route ends in
    // academic_plan/5/template.
    if ((this.templateIds ?? []).length === 0) goToPanel(`${STUDENT_BASE_URL}/academic_plan/${text(this.loc.parameters?.spId)}/template`);
  }

  protected row(template: Template): TemplateResult {
    const id = text(template.id);
    const key = this.lockKeyOf(template);
    return html`${this.checkbox(template, this.viewMode)}
      <label id="template-label-${id}" for="checkbox-${id}" class="ap3-ellipsis">${text(template.title)}</label>
      <zu-tooltip for="template-label-${id}" placement="top">${text(template.title)}</zu-tooltip>
      ${this.star(template, true)}
      ${this.viewMode
        ? nothing
        : html`<zu-button id=${key} aesthetic="icon" size="small" .value=${template} ?locked=${this.locked[key] === true} aria-labelledby="template-label-${id}" @trigger-ended=${() => void this.removeTemplate(template)}
              ><zu-icon kind="delete" mode="presentation"></zu-icon></zu-button
            ><zu-tooltip for=${key} placement="top">Remove</zu-tooltip>`}`;
  }
}

/** The advisor's "Template Library" list: ticks always count; the remove button hides in view mode. */
export class Ap3AdvisorListStudentPlanTemplates extends TemplateSelectionList {
  protected ignoresToggles(): boolean {
    return false;
  }

  protected lockKeyOf(template: Template): string {
    // The key is the bare id, the same value the row uses to look up its lock.
    return text(template.id);
  }

  protected confirmText(title: string): string {
    return `Are you sure you want to remove ${escapeHTML(title)} template?`;
  }

  /** The advisor's list announces nothing; the button is already unlocked. */
  protected removed(): void {
    return undefined;
  }

  protected row(template: Template): TemplateResult {
    const id = text(template.id);
    // The boxes stay enabled in view mode, in line with ignoresToggles, and the star is named by
    // its own text.
    return html`${this.checkbox(template, false)}
      <label id="template-label-${id}" for="checkbox-${id}" class="ap3-ellipsis">${text(template.title)}</label>
      ${this.star(template, false)}
      <zu-button
        aesthetic="icon"
        size="small"
        class="ap3-remove-template"
        aria-label="Remove Template"
        title="Remove"
        ?hidden=${this.viewMode}
        .value=${template}
        ?locked=${this.locked[id] === true}
        @trigger-ended=${() => void this.removeTemplate(template)}
        ><zu-icon kind="delete" mode="presentation"></zu-icon
      ></zu-button>`;
  }
}
