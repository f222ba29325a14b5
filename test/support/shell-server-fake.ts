import { vi } from "vitest";
import { NavigationStateService } from "../../bin/services/navigation-state-service.ts";
import type { IoPacket } from "../../bin/state/io-types.ts";
import { nativeServer } from "../../bin/state/native-server.ts";

/** Stands in for the shell's server and navigation: calls and moves are recorded; `reply` answers a call, else an empty success. */
export function fakeShellServer(calls: { uri: string; request?: unknown }[], moves: string[], reply: (uri: string) => IoPacket | undefined): void {
  vi.spyOn(NavigationStateService, "goTo").mockImplementation((uri: string) => {
    moves.push(uri);
    return uri;
  });
  vi.spyOn(nativeServer, "invoke").mockImplementation(async (uri, request) => {
    calls.push({ uri, request });
    return reply(uri) ?? { data: {}, response: { ok: true, status: 200 } };
  });
}
