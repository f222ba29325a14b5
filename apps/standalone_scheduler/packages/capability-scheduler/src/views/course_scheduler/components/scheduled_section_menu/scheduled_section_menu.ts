/*
 * Offers the actions that fit a section's status in a dropdown and reports the chosen one to
 * whoever listens above. The status picks the entries, the dropdown hands back the id of the
 * chosen entry, and that id leaves as the action together with the CRN. Nothing is changed here.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import "../../../../../../ui-dropdown/src/lib/dropdown.js";
import { ScheduledSectionStatus } from "../../types/scheduled_section_status_enum.js";
import { SectionTileMenu } from "../../types/section_tile_menu_enum.js";

const LABELS: Record<SectionTileMenu, string> = { [SectionTileMenu.Unschedule]: "Remove from schedule", [SectionTileMenu.Drop]: "Drop section", [SectionTileMenu.LeaveWaitlist]: "Leave wait list" };

/** The entries a status offers: a held section is dropped (or its wait list left) before it leaves the schedule. */
export function menuEntries(status: ScheduledSectionStatus): SectionTileMenu[] {
  if (status === ScheduledSectionStatus.Registered) return [SectionTileMenu.Drop];
  if (status === ScheduledSectionStatus.Waitlisted) return [SectionTileMenu.LeaveWaitlist];
  // Every other status lands here, so full and inactive sections can still be taken off the
  // schedule.
  return [SectionTileMenu.Unschedule];
}

/** A scheduled section's menu; fires `tile-action` with `{action, crn}`. */
export class ScheduledSectionMenu extends LightElement {
  static override properties = { crn: { type: String }, status: { type: String }, name: { type: String } };
  crn = "";
  status = ScheduledSectionStatus.Scheduled;
  name = "";

  protected override render() {
    // The event bubbles because the listener may sit several elements up; it is not composed, so a
    // shadow root in between would stop it. The dropdown's own choose event carries no CRN, which
    // is why it is translated here.
    return html`<sch-dropdown
      .label=${`Actions for ${this.name}`}
      .items=${menuEntries(this.status).map((id) => ({ id, label: LABELS[id] }))}
      @choose=${(event: CustomEvent<{ id: string }>) => this.dispatchEvent(new CustomEvent("tile-action", { detail: { action: event.detail.id, crn: this.crn }, bubbles: true }))}
    ></sch-dropdown>`;
  }
}

export const tag = registerComponent("scheduled_section_menu", ScheduledSectionMenu);
