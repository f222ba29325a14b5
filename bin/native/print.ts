import { Capacitor, WebPlugin, registerPlugin } from "@capacitor/core";

/** The device's print sheet for the current page. */
export interface PrintPlugin {
  print(): Promise<void>;
}

/** In a browser the page prints itself; the browser reports "afterprint" when its dialog closes. */
export class PrintWeb extends WebPlugin implements PrintPlugin {
  async print(): Promise<void> {
    globalThis.print();
  }
}

export const Printer = registerPlugin<PrintPlugin>("Printer", { web: () => new PrintWeb() });

/** What printing needs of the page's window. */
interface PrintWindow extends EventTarget {
  print(): void;
}

/**
 * A phone's web view has no print dialog of its own: printing goes to the native plugin when the
 * app carries one and is a no-op otherwise, and either way ends in "afterprint", so a page waiting
 * for the dialog to close goes on. A browser keeps its own printing.
 */
export function installPrinting(
  win: PrintWindow = globalThis as unknown as PrintWindow,
  native = Capacitor.isNativePlatform(),
  plugin: PrintPlugin | null = Capacitor.isPluginAvailable("Printer") ? Printer : null,
): void {
  if (!native) return;
  const ended = () => void win.dispatchEvent(new Event("afterprint"));
  win.print = plugin ? () => void plugin.print().then(ended, ended) : ended;
}
