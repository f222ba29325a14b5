/*
 * Shows brief messages as Ionic toasts, where `error` is `show` with a fixed colour, and a plain
 * string counts as the header.
 */
import { toastController, type ToastOptions } from "@ionic/core/components";
import { defineCustomElement as defineToast } from "@ionic/core/components/ion-toast.js";
import f1 from "@tolvek-bup/bu-f1";

/** Short user messages, as the kit's toasts (text only). */
export class ToastService {
  static defaultOptions: ToastOptions = {
    buttons: [{ text: "Dismiss", role: "cancel" }],
    header: "",
    duration: 3000,
    animated: true,
    translucent: true,
    position: "bottom",
    swipeGesture: "vertical",
    positionAnchor: "native-ion-footer",
  };

  static async show(options: string | ToastOptions): Promise<void> {
    // Needed before the controller is used, since it creates an ion-toast element.
    defineToast();
    const own = typeof options === "string" ? { header: options } : options;
    const merged = f1.mergeAll("over", {}, f1.mirror(ToastService.defaultOptions), own) as ToastOptions;
    // The anchor names an element by its id. On a page without that element the option is dropped,
    // and the toast is placed by `position` alone.
    if (merged.positionAnchor && !document.getElementById(String(merged.positionAnchor))) delete merged.positionAnchor;
    const toast = await toastController.create(merged);
    await toast.present();
  }

  static async error(options: string | ToastOptions): Promise<void> {
    const own = typeof options === "string" ? { header: options } : { ...options };
    // The colour comes after the spread, so a caller's own colour cannot replace "danger".
    await ToastService.show({ ...own, color: "danger", header: String(own.header ?? "") });
  }
}
