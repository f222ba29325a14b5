import { onTestFinished } from "vitest";
import type { Packet } from "@tolvek-bup/bu-ess";

/** The bus packets that match the query while the current test runs. */
export function packets(query: Record<string, unknown>): Packet[] {
  const seen: Packet[] = [];
  const listener = (packet: Packet): void => void seen.push(packet);
  ess.on(query, listener);
  onTestFinished(() => void ess.off(listener));
  return seen;
}
