import { noChange } from "lit";
import { Directive, directive, type PartInfo } from "lit/directive.js";

/**
 * Draws `render()` again only when one of `values` changed (compared one by one), so a redraw of
 * the whole calendar leaves the times that did not change alone.
 */
class Isolate extends Directive {
  private last: readonly unknown[] | undefined;

  constructor(part: PartInfo) {
    super(part);
  }

  render(values: readonly unknown[], draw: () => unknown): unknown {
    if (this.last && this.last.length === values.length && this.last.every((value, index) => Object.is(value, values[index]))) return noChange;
    this.last = [...values];
    return draw();
  }
}

export const isolate = directive(Isolate);

/** The values a drawn time depends on: its fields, its clashes and whether it is highlighted. */
export const timeValues = (time: { id: string; day: number; start: string; end: string; kind: string; locked: boolean; crn?: string; label?: string; conflicts: readonly string[] }, highlighted: boolean): unknown[] => [
  time.id,
  time.day,
  time.start,
  time.end,
  time.kind,
  time.locked,
  time.crn,
  time.label,
  time.conflicts.join(" "),
  highlighted,
];
