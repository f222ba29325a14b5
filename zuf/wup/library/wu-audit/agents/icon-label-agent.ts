/*
 * Checks that zu-icon elements in content mode have an aria-label attribute. The query collects
 * the icons, isAllowed drops those in another mode, and inspect gives one trace per icon, under
 * the agent's id.
 */
import { AuditAgent } from "../agent.js";
import { queryElements } from "../queries.js";
import type { Trace } from "../trace.js";

/** Icons that carry meaning need a name. */
export class IconLabelAgent extends AuditAgent {
  constructor() {
    super("/zuf/a11y/3.3.2/icon-labels");
  }

  override async query(): Promise<unknown[]> {
    return queryElements("zu-icon");
  }

  override async isAllowed(artifact: unknown): Promise<boolean> {
    return artifact instanceof Element && artifact.getAttribute("mode") === "content";
  }

  override async inspect(artifact: unknown): Promise<Trace[]> {
    // The mode is not tested again here, so callers must ask isAllowed first.
    if (!(artifact instanceof Element)) return [];
    return [
      [
        this.id,
        artifact.hasAttribute("aria-label"),
        { description: 'zu-icon in mode="content" requires a label attribute', related_elements: [artifact] },
      ],
    ];
  }
}
