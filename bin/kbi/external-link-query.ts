import { createQuery } from "@tolvek-dql/arch";
import { $appConfigModel } from "../state/app-config-model.js";
import { $externalLinksModel, type StudentMenu } from "../state/external-links-model.js";
import type { MenuItem } from "../state/student-menu.js";
import { $wrbAppConfigModel } from "../state/wrb-app-config-model.js";
import { $botProductModel, type BotProductValue } from "./bot-product.js";

/** The menu links with the bot's and the hand raise's institution names. */
export function labelledLinks(links: MenuItem[], botHeader: string, selfAlertLabel: unknown): MenuItem[] {
  return links.map((link) => {
    if (link.nk === "KNOWLEDGE_BOT") return { ...link, name: botHeader || "Knowledge Bot" };
    if (link.nk === "HAND_RAISE" && selfAlertLabel !== undefined && selfAlertLabel !== null) return { ...link, name: String(selfAlertLabel) };
    return link;
  });
}

/** The student menu record with its two institution-named labels; written back so the search shows them too. */
export const $externalLinkQuery = createQuery({
  id: "$externalLinkQuery",
  type: "query",
  models: [$externalLinksModel, $wrbAppConfigModel, $appConfigModel, $botProductModel],
  isEmpty: (value: StudentMenu | undefined) => (value?.links ?? []).length === 0,
  compute: ([menu, campus, , bot]: [StudentMenu, { config?: Record<string, unknown> }, unknown, BotProductValue]): StudentMenu => {
    const links = labelledLinks(menu?.links ?? [], bot?.header ?? "", campus?.config?.self_alert_label);
    if (menu) menu.links = links;
    return { ...menu, links };
  },
});
