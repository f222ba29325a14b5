import { html, type TemplateResult } from "lit";
import { dispatchNotified } from "../notified.js";
import type { ChoiceOption, ChoiceSettings } from "./choice-options.js";

/** One step of a step-by-step survey. */
export interface WorkflowStep {
  type: string;
  title?: string;
  description?: string;
  options?: ChoiceOption[];
  settings?: ChoiceSettings;
  value?: unknown;
  [field: string]: unknown;
}

export interface WorkflowRenderer {
  id: string;
  render(step: WorkflowStep): TemplateResult;
  onValueChanged(event: CustomEvent<{ value: unknown }>, step: WorkflowStep): unknown;
}

export const WORKFLOW_GROUP = "nn-workflow";

/** The step's input reports inside the section only; the section turns it into the step's new answer, notified upwards. */
function onSectionValue(event: Event, step: WorkflowStep): void {
  event.stopPropagation();
  const renderer = globalThis.$up.di.inject<WorkflowRenderer>(WORKFLOW_GROUP, step.type);
  if (!renderer) return;
  const value = renderer.onValueChanged(event as CustomEvent<{ value: unknown }>, step);
  dispatchNotified(event.target ?? event.currentTarget!, "step-change", { stepDefinition: step, value });
}

function renderer(id: string, load: () => Promise<unknown>, input: (step: WorkflowStep) => TemplateResult, answer: (detail: unknown) => unknown): WorkflowRenderer {
  return {
    id,
    render: (step) => {
      void load();
      return html`<div class="workflow-step__intro"><h6>${step.title ?? ""}</h6><p>${step.description ?? ""}</p></div>
      <section @value-changed=${(event: Event) => onSectionValue(event, step)}>${input(step)}</section>`;
    },
    onValueChanged(event, step) {
      step.value = answer(event.detail?.value);
      return step.value;
    },
  };
}

const options = (step: WorkflowStep) => step.options ?? [];
const settings = (step: WorkflowStep) => step.settings ?? {};

export const WORKFLOW_RENDERERS: Record<string, WorkflowRenderer> = {
  checkbox: renderer(
    "workflow-checkbox",
    () => import("./input-checkbox.js"),
    (step) => html`<input-checkbox .options=${options(step)} .answer=${step.value} .settings=${settings(step)}></input-checkbox>`,
    (value) => value,
  ),
  radio: renderer(
    "workflow-radio",
    () => import("./input-radio.js"),
    (step) => html`<input-radio .options=${options(step)} .answer=${step.value} .settings=${settings(step)}></input-radio>`,
    (value) => [value],
  ),
  text: renderer("workflow-text", () => import("./input-text.js"), (step) => html`<input-text .answer=${step.value}></input-text>`, (value) => value),
};

/**
 * The three step renderers, registered once for the app's life; each loads the input element it
 * draws on its first render, so the first screen does not carry them.
 */
export function registerWorkflowRenderers(): void {
  for (const [type, entry] of Object.entries(WORKFLOW_RENDERERS)) globalThis.$up.di.register(WORKFLOW_GROUP, type, entry);
}
