/*
 * Builds a dialog around a plain element made by hand. The kit elements are registered first, the
 * modal is created around the still empty body, lit renders the toolbar and the hint into that
 * body, and the modal is then presented. The returned promise settles once the modal is on screen,
 * not when it is closed, and hands the caller the modal element.
 */
import "@tolvek-gup/zu-content/zu-content";
import { modalController } from "@ionic/core/components";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, render } from "lit";
import { defineKit } from "../../startup/ui-kit.js";

/** An option's hint in a modal of the kit: the title in the toolbar, the hint as sanitised HTML in black. */
export async function openHint(title: string, hint: string): Promise<HTMLIonModalElement> {
  defineKit(defineModal, defineHeader, defineToolbar, defineTitle, defineButtons, defineButton, defineContent);
  const body = document.createElement("div");
  body.className = "ion-page";
  const modal = await modalController.create({ component: body, cssClass: "input-hint-modal" });
  // Comes after create because the Close handler needs `modal`, and before present so that the
  // dialog opens with its content already in place.
  render(
    html`<ion-header><ion-toolbar><ion-title>${title}</ion-title>
        <ion-buttons slot="end"><ion-button @click=${() => void modal.dismiss()}>Close</ion-button></ion-buttons></ion-toolbar></ion-header>
      <ion-content class="ion-padding"><zu-content style="color: #000" .html=${hint}></zu-content></ion-content>`,
    body,
  );
  await modal.present();
  return modal;
}
