import type { Micro } from "@tolvek-wup/wu-micro";

const quietly = (run: () => Promise<unknown>): void => void run().catch(() => undefined);

/** The inbox loads on entering its screens; the detail reads its id from the hook's parameters. */
export function subscribeInboxHooks(micro: Micro): void {
  const list = (): void => quietly(async () => (await import("./notifications-model.js")).$notificationsModel.startup());
  micro.subscribe("on_enter -> /features/notifications", list);
  micro.subscribe("on_entered -> /features/notifications", list);
  micro.subscribe("on_enter -> /features/notifications/detail", (parameters: Record<string, unknown>) =>
    quietly(async () => (await import("./notifications-model.js")).$notificationsDetailModel.getDetailData(parameters)),
  );
}
