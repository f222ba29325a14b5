/*
 * Keeps JSON values in a key-value device, wrapping each in a `{val}` record on write and
 * unwrapping it on read, and turns device and JSON failures into coded plain objects.
 */
import { preferencesDevice, type KeyValueDevice } from "../native/key-value-device.js";

/** Error codes of the device storage, as its failures report them in `code`. */
export const STORAGE_ERRORS = {
  NATIVE_WRITE_FAILED: 1,
  ITEM_NOT_FOUND: 2,
  NULL_REFERENCE: 3,
  UNDEFINED_TYPE: 4,
  JSON_ERROR: 5,
  WRONG_PARAMETER: 6,
} as const;

export interface StorageError {
  code: number;
  message: string;
}

/**
 * The result is a plain object, so callers must test `code`; `instanceof Error` is false for it.
 */
function failure(code: number, error: unknown): StorageError {
  return { code, message: error instanceof Error ? error.message : String(error) };
}

/** Values kept on the device, each stored as `{val: value}` under its key. */
export class NativeStorageServant {
  static id = "native-storage";
  /**
   * Looked up at each call, so assigning another device takes effect at once.
   */
  static device: KeyValueDevice = preferencesDevice;

  static async startup(): Promise<typeof NativeStorageServant> {
    return NativeStorageServant;
  }

  static async read<T = Record<string, unknown>>(key: string, fallback: T = {} as T): Promise<T> {
    let text: string | null;
    try {
      text = await NativeStorageServant.device.get(key);
    } catch (error) {
      throw failure(STORAGE_ERRORS.NATIVE_WRITE_FAILED, error);
    }
    if (text === null) return fallback;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch (error) {
      throw failure(STORAGE_ERRORS.JSON_ERROR, error);
    }
    // Stored JSON that is no object, such as `5`, has no `val` and yields the fallback. So does a
    // stored null, while 0, false and "" come back as they are.
    const value = typeof stored === "object" && stored !== null ? (stored as { val?: T }).val : undefined;
    return value ?? fallback;
  }

  /**
   * An undefined value is stored as `{}` and later reads as the fallback. The value returned is
   * the one passed in, not one read back.
   */
  static async write<T>(key: string, value: T): Promise<T> {
    try {
      await NativeStorageServant.device.set(key, JSON.stringify({ val: value }));
    } catch (error) {
      throw failure(STORAGE_ERRORS.NATIVE_WRITE_FAILED, error);
    }
    return value;
  }

  static async erase(key: string): Promise<void> {
    await NativeStorageServant.device.remove(key);
  }
}
