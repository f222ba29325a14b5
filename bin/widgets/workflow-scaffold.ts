/*
 * Frames one step of a survey with a progress bar, the step's input and the navigation buttons.
 * The scaffold only reads the flow and never moves it: each button sends a bubbling event, and the
 * owner changes the step. The input itself comes from a renderer looked up by the step's type.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import "./animation/animated-icon.js";
import { WORKFLOW_GROUP, type WorkflowRenderer, type WorkflowStep } from "./inputs/workflow-renderers.js";
import { dispatchNotified } from "./notified.js";
import "./segmented-progress-bar.js";

/** What the frame needs of a step workflow. */
export interface StepFlow {
  /**
   * Counts from 0, as the progress bar expects, and is sent along with each event.
   */
  index: number;
  current(): unknown;
  isValid(): boolean;
  isFirst(): boolean;
  isLast(): boolean;
  size(): number;
}

/** The frame of a step-by-step survey: progress, the step's input, and the buttons that move through it. */
export class WorkflowScaffold extends ComponentMixin(LitElement) {
  static override get properties() {
    return {
      flow: { attribute: false },
      overrideStep: { attribute: false },
      mandatory: { type: Boolean },
      disabled: { type: Boolean },
    };
  }
  flow: StepFlow | undefined;
  /**
   * Replaces only the input that is shown. The progress bar and the buttons still follow `flow`.
   */
  overrideStep: WorkflowStep | undefined;
  mandatory = false;
  /**
   * Blocks Next and Finish, while Previous and Close stay usable.
   */
  disabled = false;

  override connectedCallback(): void {
    defineKit(defineButton);
    super.connectedCallback();
  }

  /**
   * The name gets a suffix on the way out, so "next" is heard as "next-notified". The index is
   * read at the time of the click.
   */
  private __notify(name: "cancel" | "previous" | "next" | "finish"): void {
    dispatchNotified(this, name, { index: this.flow?.index });
  }

  /**
   * A missing step, or a type with no registered renderer, leaves the content area empty while the
   * frame and its buttons remain.
   */
  private __content(step: WorkflowStep | undefined) {
    const renderer = step ? globalThis.$up.di.inject<WorkflowRenderer>(WORKFLOW_GROUP, step.type) : undefined;
    return step && renderer ? renderer.render(step) : nothing;
  }

  override render() {
    const flow = this.flow;
    // Comes first because the lines below call the flow freely. Without a valid flow not even the
    // Close button is drawn.
    if (!flow || !flow.isValid()) return nothing;
    const step = this.overrideStep ?? (flow.current() as WorkflowStep | undefined);
    // A flow with a single step is both first and last, so it shows Finish and no Previous. In the
    // middle of a longer flow, Previous and Next appear together. A mandatory survey has no Close
    // button on any step.
    return html`<div class="workflow-scaffold">
      <div class="workflow-scaffold__header">
        <segmented-progress-bar .length=${flow.size()} .currentIndex=${flow.index}></segmented-progress-bar>
        ${this.mandatory
          ? nothing
          : html`<ion-button fill="clear" class="square close" aria-label="Close" @click=${() => this.__notify("cancel")}><animated-icon glyph="close"></animated-icon></ion-button>`}
      </div>
      <div class="workflow-scaffold__content">${this.__content(step)}</div>
      <div class="workflow-scaffold__footer" role="toolbar">
        ${flow.isFirst()
          ? nothing
          : html`<ion-button fill="outline" class="square previous" aria-label="Previous" @click=${() => this.__notify("previous")}><animated-icon glyph="previous-page"></animated-icon></ion-button>`}
        ${flow.isLast()
          ? html`<ion-button fill="outline" expand="block" class="finish" ?disabled=${this.disabled} @click=${() => this.__notify("finish")}>
              <animated-icon glyph="checklist" slot="start"></animated-icon>Finish</ion-button>`
          : html`<ion-button fill="outline" expand="block" class="next" ?disabled=${this.disabled} @click=${() => this.__notify("next")}>
              Next<animated-icon glyph="next-page" slot="end"></animated-icon></ion-button>`}
      </div>
    </div>`;
  }
}
makeComponent("workflow-scaffold")(WorkflowScaffold);
