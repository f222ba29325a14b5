import { registeredAdapter, rootAdapter } from "./platform.js";
import type { ApiAdapter, Dict, IoPacket, IoRequest } from "./types.js";

/** Sends through the page's API root and turns every reply that is not ok into a rejection. */
export class RootAPI {
  api(): ApiAdapter {
    return rootAdapter("api") ?? registeredAdapter("api/hosting");
  }

  async invoke(uri: string, request?: IoRequest, options?: Dict): Promise<IoPacket> {
    const packet = await this.api().invoke(uri, request, options);
    if (packet?.response?.ok === true) return packet;
    throw packet;
  }
}

export const rootApi = new RootAPI();
