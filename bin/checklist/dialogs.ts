import { alertController, type AlertButton } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import ess from "@tolvek-bup/bu-ess";
import { ShareSheet } from "../native/share-sheet.js";

/** A plain alert (text only) with its buttons; resolves once it is shown. */
export async function showAlert(header: string, message: string, buttons: (AlertButton | string)[] = ["Ok"]): Promise<void> {
  defineAlert();
  const alert = await alertController.create({ header, message, buttons });
  await alert.present();
}

/** Hands a text to the phone's share sheet; a failed or dismissed share is only logged. */
export async function shareText(subject: string, message: string): Promise<void> {
  try {
    await ShareSheet.share({ subject, message });
  } catch (error) {
    ess.send({ site: "checklist", source: "share", action: "share", status: "failure", data: { error: String(error) } }, "failure");
  }
}
