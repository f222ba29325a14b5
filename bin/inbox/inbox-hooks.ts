import type { Micro } from "@tolvek-wup/wu-micro";

const quietly = (run: () => Promise<unknown>): void => void run().catch(() => undefined);

/** The inbox loads on entering its screens, once; the detail reads its id from the hook's parameters. */
export function subscribeInboxHooks(micro: Micro): void {
  const list = (): void => quietly(async () => (await import("./notifications-model.js")).$notificationsModel.startup());
  // one load per entry: the screen's own first load shares this one while it is on its way
  micro.subscribe("on_enter -> /features/notifications", list);
  micro.subscribe("on_enter -> /features/notifications/detail", (parameters: Record<string, unknown>) =>
    quietly(async () => (await import("./notifications-model.js")).$notificationsDetailModel.getDetailData(parameters)),
  );
}
