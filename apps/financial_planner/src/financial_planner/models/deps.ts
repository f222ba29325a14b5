import { createAsyncThunk } from "@reduxjs/toolkit";
import type { RequestPacket } from "@tolvek-bup/bu-io";
import type { FetchResult } from "../../wrb/server.js";

/** The outside world of the store's asynchronous actions; tests give a fake. */
export interface FpDeps {
  server: {
    fetch(uri: string, request?: RequestPacket): Promise<FetchResult>;
    configure(options: Record<string, unknown>): unknown;
  };
  /** The tab's session storage, for the advisor's "external_id". */
  session: Pick<Storage, "getItem">;
}

/** `createAsyncThunk` with the store's extra argument typed. */
export const createFpThunk = createAsyncThunk.withTypes<{ extra: FpDeps }>();
