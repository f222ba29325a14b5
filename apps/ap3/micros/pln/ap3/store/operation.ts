import { createAsyncThunk } from "@reduxjs/toolkit";
import type { Packet } from "../server/server.js";
import type { Ap3Deps } from "./deps.js";
import type { Ap3ReadState } from "./read-state.js";

/** A packet as the store keeps it: the reply's status, never the reply object. */
export interface PlainPacket {
  data: unknown;
  metadata: Record<string, unknown>;
  response: { ok: boolean; status?: number; statusText?: string };
}

export function plain(packet: Packet): PlainPacket {
  const response = packet.response ?? { ok: false };
  return {
    data: packet.data ?? null,
    metadata: packet.metadata ?? {},
    response: { ok: response.ok === true, status: response.status, statusText: response.statusText },
  };
}

export interface OperationConfig {
  extra: Ap3Deps;
  state: Ap3ReadState;
  rejectValue: unknown;
}

/** An async operation of a slice, typed "<slice>/async_<operation>" unless a type is given. */
export function operation<Returned, Arg = void>(
  type: string,
  run: Parameters<typeof createAsyncThunk<Returned, Arg, OperationConfig>>[1],
) {
  return createAsyncThunk<Returned, Arg, OperationConfig>(type, run);
}

/** A JSON write request. */
export const jsonRequest = (method: string, body?: unknown) =>
  body === undefined ? { method } : { method, headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) };

/** The packet a rejected request carried, as a plain value. */
export const failedPacket = (reason: unknown): unknown =>
  reason && typeof reason === "object" && "response" in reason ? plain(reason as Packet) : reason;

/** Reads a record field, or the fallback when it is missing or null. */
export function field<T>(record: unknown, key: string, fallback: T): T {
  if (!record || typeof record !== "object") return fallback;
  const value = (record as Record<string, unknown>)[key];
  return value === undefined || value === null ? fallback : (value as T);
}

export const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
export const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
