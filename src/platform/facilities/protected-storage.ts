/*
 * Reads, writes and deletes single secrets by key through the host, keeping no copy on this side.
 * Failed host calls reject to the caller.
 */
import { getBridge } from '../bridge/bridge';

/** The phone's protected store (encrypted at rest, private to the app) for secrets. */
export interface ProtectedStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const kProtectedStorageChannel = 'protectedStorage';

export class BridgeProtectedStorage implements ProtectedStorage {
  async read(key: string): Promise<string | undefined> {
    const value = await getBridge().call(kProtectedStorageChannel, 'read', { key });
    // A null or non-text answer reads as absent, but an empty string is returned as a stored
    // value.
    return typeof value === 'string' ? value : undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await getBridge().call(kProtectedStorageChannel, 'write', { key, value });
  }

  async delete(key: string): Promise<void> {
    await getBridge().call(kProtectedStorageChannel, 'delete', { key });
  }
}
