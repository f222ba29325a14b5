import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorPrefab } from "@tolvek-rup/ru-behavior-prefab/ru-behavior-prefab";
import { LitElement, html } from "lit";

/** One part of a composite page: the region that fills it and its heading. */
export interface Section {
  region: string;
  heading?: string;
}

const isSection = (value: unknown): value is Section => typeof value === "object" && value !== null && typeof (value as Section).region === "string";

const REGION_WAIT_TRIES = 100;
const REGION_WAIT_MS = 20;

/** A composite page: each of the view's `sections` under its heading, filled with its region's sub-view. */
export class PrefabAs3Sections extends BehaviorPrefab(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-prefab-as3-sections";
  static override get properties(): PropertyDeclarations {
    return { ...super.properties, sections: { type: Array } };
  }

  declare sections: unknown;
  private __filled = new Set<string>();

  get list(): Section[] {
    return Array.isArray(this.sections) ? this.sections.filter(isSection) : [];
  }

  override render() {
    return html`${this.list.map(
      (section) => html`<section class="as3-section">
        ${section.heading ? html`<h2>${section.heading}</h2>` : ""}
        <div class="as3-section__body" data-region=${section.region}></div>
      </section>`,
    )}`;
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated?.(changed);
    if (changed.has("sections")) void this.__fill();
  }

  /** The region group collects its regions as they connect: wait for each, then fill its block once. */
  private async __fill(): Promise<void> {
    const ns = this.getAttribute("ns") ?? "";
    for (const { region } of this.list) {
      if (this.__filled.has(region)) continue;
      this.__filled.add(region);
      for (let tries = 0; tries < REGION_WAIT_TRIES; tries++) {
        const output = (ZUP.db.gid.queryOne("region_group", ns) as { output?: Record<string, unknown> } | undefined)?.output ?? {};
        if (region in output) break;
        await new Promise((resolve) => setTimeout(resolve, REGION_WAIT_MS));
      }
      const block = [...this.querySelectorAll<HTMLElement>(".as3-section__body")].find((element) => element.dataset.region === region);
      if (block) await this._createSubView({ subViewRegionEl: block, regionTarget: region }).catch(() => undefined);
    }
  }
}

ZUP.factory.element(PrefabAs3Sections);
