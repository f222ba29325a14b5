/*
 * Builds an Ionic segment from a list of choices and reports each change to a callback as a
 * string.
 */
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineSegment } from "@ionic/core/components/ion-segment.js";
import { defineCustomElement as defineSegmentButton } from "@ionic/core/components/ion-segment-button.js";
import { html } from "lit";
import { defineKit } from "../startup/ui-kit.js";

export interface SegmentChoice {
  value: string;
  label: string;
}

/** A row of exclusive choices; the callback gets the newly chosen value. */
export function segmentSwitch(choices: SegmentChoice[], value: string, onChange: (value: string) => void) {
  // A plain function has no connect step, so the Ionic tags are registered on each call, before
  // the template is returned.
  defineKit(defineSegment, defineSegmentButton, defineLabel);
  // The callback gets "" when the event carries no value, so it needs no check for undefined.
  return html`<ion-segment .value=${value} @ionChange=${(evt: CustomEvent<{ value?: unknown }>) => onChange(String(evt.detail.value ?? ""))}>
    ${choices.map((choice) => html`<ion-segment-button value=${choice.value}><ion-label>${choice.label}</ion-label></ion-segment-button>`)}
  </ion-segment>`;
}
