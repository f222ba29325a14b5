/** A list of steps with a position: the survey's one workflow, moved by its route. */
export class StepWorkflow<S> {
  index = -1;

  constructor(readonly steps: readonly S[]) {}

  current(): S | undefined {
    return this.isValid() ? this.steps[this.index] : undefined;
  }

  isFirst(): boolean {
    return this.index === 0;
  }

  isLast(): boolean {
    return this.index === this.steps.length - 1;
  }

  size(): number {
    return this.steps.length;
  }

  isValid(): boolean {
    return Number.isInteger(this.index) && this.index >= 0 && this.index < this.steps.length;
  }
}
