import { alertController, type AlertButton } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import ess from "@tolvek-bup/bu-ess";
import { ToastService } from "../widgets/toast-service.js";

/** A plain alert (text only) with its buttons; resolves once it is shown. */
export async function showAlert(header: string, message: string, buttons: (AlertButton | string)[] = ["Ok"]): Promise<void> {
  defineAlert();
  const alert = await alertController.create({ header, message, buttons });
  await alert.present();
}

interface Sharing {
  share(content: { subject: string; message: string }): unknown;
}

export const SHARING_UNAVAILABLE = "Sharing is not available on this device.";

/** Hands a text to the phone's sharing service; without one the student is told so. */
export async function shareText(subject: string, message: string): Promise<void> {
  const sharing = globalThis.$up?.di?.inject?.("native-device", "sharing") as Sharing | undefined;
  try {
    if (sharing?.share) await sharing.share({ subject, message });
    else if (typeof navigator.share === "function") await navigator.share({ title: subject, text: message });
    else await ToastService.show(SHARING_UNAVAILABLE);
  } catch (error) {
    // a dismissed share sheet rejects too; nothing was lost
    ess.send({ site: "checklist", source: "share", action: "share", status: "failure", data: { error: String(error) } }, "failure");
  }
}
