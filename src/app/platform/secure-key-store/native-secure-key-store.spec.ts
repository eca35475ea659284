/*
 * Checks that the key store hands names and values to the storage plugin unchanged, and that a
 * plugin failure reaches the caller. Both tests share one set of stubs and the store built over
 * them, so each sets the answers it needs before calling.
 */
import { NativeSecureKeyStore } from './native-secure-key-store';

describe('NativeSecureKeyStore', () => {
  const storage = {
    getItem: vi.fn<(key: string) => Promise<string | null>>(),
    setItem: vi.fn<(key: string, value: string) => Promise<void>>(),
    removeItem: vi.fn<(key: string) => Promise<void>>(),
  };
  const store = new NativeSecureKeyStore(storage);

  it('keeps the entry in the device store under its name, as plain text', async () => {
    storage.setItem.mockResolvedValue();
    storage.getItem.mockResolvedValue('k3y');
    storage.removeItem.mockResolvedValue();
    await store.set('encryptionKeyName', 'k3y');
    expect(await store.get('encryptionKeyName')).toBe('k3y');
    await store.remove('encryptionKeyName');
    expect(storage.setItem).toHaveBeenCalledWith('encryptionKeyName', 'k3y');
    expect(storage.removeItem).toHaveBeenCalledWith('encryptionKeyName');
    expect(store.deviceBacked).toBe(true);
  });

  it('answers null for a missing entry and passes the store failures on', async () => {
    storage.getItem.mockResolvedValueOnce(null);
    expect(await store.get('missing')).toBeNull();
    // `toBe` compares identity below: wrapping the error, or throwing a new one with the same
    // message, would fail the test and lose the `code` field.
    const osError = Object.assign(new Error('Keystore unavailable'), { code: 'osError' });
    storage.getItem.mockRejectedValueOnce(osError);
    await expect(store.get('encryptionKeyName')).rejects.toBe(osError);
    storage.setItem.mockRejectedValueOnce(osError);
    await expect(store.set('encryptionKeyName', 'k')).rejects.toBe(osError);
  });
});
