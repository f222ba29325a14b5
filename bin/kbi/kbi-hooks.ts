import type { Micro } from "@tolvek-wup/wu-micro";

/** Entering the bot screen starts the product model; nothing waits for it. */
export function subscribeKbiHooks(micro: Micro): void {
  micro.subscribe("on_enter -> /features/kbi", () => {
    void import("./bot-product.js").then(({ $botProductModel }) => $botProductModel.startup()).catch(() => undefined);
  });
}
