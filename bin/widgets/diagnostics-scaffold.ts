/*
 * Draws a diagnostics screen from a record that its runner fills in as the checks finish. The
 * element listens for "step-complete" packets on the event bus while it is connected, and each
 * packet makes it read the record again. Rendering pairs the steps with their results by position,
 * drops the hidden ones and turns each pair into a row, with a second row when a failed step
 * offers a fix. The runner may change the results array in place, provided it sends a packet
 * afterwards.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import ess from "@tolvek-bup/bu-ess";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { defineKit } from "../startup/ui-kit.js";

export interface DiagnosticsStep {
  title: string;
  description: string;
  hidden?: boolean;
}

export interface DiagnosticsResolution {
  explanation: string;
  action_label: string;
  action: () => void;
}

export interface DiagnosticsResult {
  status: string;
  resolution?: DiagnosticsResolution;
}

/** What a diagnostics runner hands to its screen: the steps in order and a result per finished step. */
export interface DiagnosticsRecord {
  steps?: { source: DiagnosticsStep[]; isValid(): boolean };
  /**
   * A result sits at the index of its step in `source`, hidden steps included; a gap means that
   * the step has not finished.
   */
  results?: (DiagnosticsResult | undefined)[];
}

const STATUS_ICONS: Readonly<Record<string, { glyph: string; theme: string }>> = {
  ok: { glyph: "check", theme: "success" },
  fail: { glyph: "close", theme: "red" },
  pending: { glyph: "dangerous", theme: "blue" },
};
const WARNING_ICON = { glyph: "warning", theme: "orange" };

export const RESTART_HINT = "If all checks passed and the feature still does not work, then try restarting.";

/** The icon that shows a step's status; any status but the three known ones is a warning. */
export function statusIcon(status: string): { glyph: string; theme: string } {
  // The own-property test keeps a status such as "toString" from finding an inherited member of
  // the object; it gets the warning icon instead.
  return Object.hasOwn(STATUS_ICONS, status) ? STATUS_ICONS[status]! : WARNING_ICON;
}

/** The shown steps, each with its result ("pending" until its runner has reported it). */
export function shownSteps(diagnostics: DiagnosticsRecord): { step: DiagnosticsStep; result: DiagnosticsResult }[] {
  const steps = diagnostics.steps;
  if (!steps || !steps.isValid()) return [];
  const results = [...(diagnostics.results ?? [])];
  // Pairing comes before filtering, because the index must be the one in `source`. With the second
  // of three steps hidden, the third still takes `results[2]`; filtering first would give it
  // `results[1]`.
  return steps.source
    .map((step, i) => ({ step, result: results[i] ?? { status: "pending" } }))
    .filter(({ step }) => !step.hidden);
}

/** The frame of a diagnostics screen: one row per check, redrawn as each check finishes. */
export class DiagnosticsScaffold extends ComponentMixin(LitElement) {
  static override properties = { diagnostics: { attribute: false } };
  diagnostics: DiagnosticsRecord = {};
  /**
   * Kept in a field so that `on` and `off` get the same function; a new arrow in each call could
   * not be matched for removal.
   */
  private readonly __onStep = () => this.requestUpdate();

  override connectedCallback(): void {
    defineKit(defineList, defineItem, defineLabel, defineButton);
    super.connectedCallback();
    ess.on({ site: "diagnostics", action: "step-complete" }, this.__onStep);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    ess.off(this.__onStep);
  }

  private __row(step: DiagnosticsStep, result: DiagnosticsResult): TemplateResult {
    const { glyph, theme } = statusIcon(result.status);
    const failed = result.status === "fail";
    // A resolution on a step that has not failed is ignored.
    const resolution = failed ? result.resolution : undefined;
    // A failed row drops its line whether or not a fix follows. The fix row repeats the icon with
    // hidden visibility, which keeps its space, so the explanation lines up with the text above.
    return html`<ion-item lines=${failed ? "none" : nothing} class="diagnostics-scaffold__step">
        <zu-icon slot="start" glyph=${glyph} theme=${theme} data-status=${result.status}></zu-icon>
        <ion-label><h3>${step.title}</h3><p>${step.description}</p></ion-label>
      </ion-item>
      ${resolution
        ? html`<ion-item class="diagnostics-scaffold__resolution">
            <zu-icon slot="start" glyph=${glyph} aria-hidden="true" style="visibility: hidden"></zu-icon>
            <ion-label class="ion-text-wrap"><p>${resolution.explanation}</p>
              <ion-button expand="block" @click=${() => resolution.action()}>${resolution.action_label}</ion-button>
            </ion-label>
          </ion-item>`
        : nothing}`;
  }

  override render() {
    // `shownSteps` would give an empty array for invalid steps, and `every` is true for an empty
    // array, so without this return the restart hint would show on its own.
    if (!this.diagnostics?.steps?.isValid()) return nothing;
    const rows = shownSteps(this.diagnostics);
    const allOk = rows.every(({ result }) => result.status === "ok");
    return html`<ion-list>
      ${rows.map(({ step, result }) => this.__row(step, result))}
      ${allOk ? html`<ion-item class="diagnostics-scaffold__hint"><ion-label class="ion-text-wrap">${RESTART_HINT}</ion-label></ion-item>` : nothing}
    </ion-list>`;
  }
}
makeComponent("diagnostics-scaffold")(DiagnosticsScaffold);
