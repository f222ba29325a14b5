/*
 * Gathers packets whose site is "arch" into one array, listening from before each test until after
 * it.
 */
import ess from "@tolvek-bup/bu-ess";
import { afterEach, beforeEach } from "vitest";

export interface Packet {
  site?: string;
  type?: string;
  source?: string;
  action?: string;
  reason?: string;
  stage?: string;
  status?: string;
  data?: unknown;
  producer?: unknown;
}

/** Collects the kit's log packets sent during each test of the file. */
export function collectArchPackets(): Packet[] {
  const packets: Packet[] = [];
  const listener = (packet: Packet) => {
    packets.push(packet);
  };
  beforeEach(() => {
    // Emptied in place, because the caller holds this very array from the time the file loads.
    packets.length = 0;
    ess.on({ site: "arch" }, listener);
  });
  afterEach(() => {
    ess.off(listener);
  });
  return packets;
}
