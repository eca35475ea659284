/*
 * Runs the key index and the lazily opened store over an in-memory device that logs the calls
 * reaching it, so an answer given from the key list can be told from one given by the device. The
 * helper fills the device, lets the key list settle and hands back the store together with
 * asked(). That function empties the log at each look, so an expectation covers only the calls
 * made since the previous look. The last test does without the helper and counts openings and key
 * list reads itself.
 */
import { MemoryKeyValueStore } from '@app/testing/memory-key-value-store';
import { indexKeys } from './indexed-key-value-store';
import { openedOnFirstUse } from './key-value-store';

/**
 * A device holding `held`, behind the key index, once its key list has been asked for (and, unless
 * the test hands it out, read); `calls` lists what reached the device.
 */
async function deviceWith(held: Record<string, string>, list?: () => Promise<string[]>) {
  const device = new MemoryKeyValueStore();
  Object.entries(held).forEach(([key, value]) => device.data.set(key, value));
  // Set before indexKeys, which asks for the key list as soon as it is called.
  device.listing = list;
  const store = indexKeys(device);
  // A zero timeout fires after the promise callbacks already queued, so a list that has settled is
  // taken in by now, while one the test holds back stays pending.
  await new Promise((listed) => setTimeout(listed, 0));
  /** What reached the device since the last look, the key list left out. */
  const asked = () => device.calls.splice(0).filter((call) => call !== 'keys');
  return { device, store, asked };
}

describe('the device store behind its key index', () => {
  it('reads and removes a key the device holds on the device, and answers for one it does not hold without asking', async () => {
    const { device, store, asked } = await deviceWith({ username: 'u1' });
    // The list read at opening is just 'username', so 'nothing' is known to be absent: the read
    // gives null and the removal returns early.
    expect(await store.getItem('nothing')).toBeNull();
    await store.removeItem('nothing');
    expect(asked()).toEqual([]);

    expect(await store.getItem('username')).toBe('u1');
    await store.removeItem('username');
    expect(asked()).toEqual(['get username', 'remove username']);
    expect(device.data.has('username')).toBe(false);
    // Removed: no longer asked for.
    expect(await store.getItem('username')).toBeNull();
    await store.removeItem('username');
    expect(asked()).toEqual([]);
  });

  it('a key written since opening is read and removed on the device, also while its write is under way', async () => {
    const { store, asked } = await deviceWith({});
    await store.getItem('first');
    asked();
    // setItem notes the key before handing the write over, so the read and the removal asked in
    // the same turn already find it in the index. None of the three is awaited before the next is
    // asked.
    const write = store.setItem('firstName', 'Ava');
    const read = store.getItem('firstName');
    const removal = store.removeItem('firstName');
    await Promise.all([write, read, removal]);
    expect(await read).toBe('Ava');
    expect(asked()).toEqual(['set firstName', 'get firstName', 'remove firstName']);
  });

  it('what is written and removed before the key list arrives counts on top of that list', async () => {
    // Assigned inside the promise executor, which runs synchronously, so it is set before the test
    // calls it.
    let hand!: (keys: string[]) => void;
    const late = new Promise<string[]>((resolve) => (hand = resolve));
    const { store, asked } = await deviceWith({ a: '1', b: '2' }, () => late);
    // Before the list: nothing is known to be absent, so everything reaches the device.
    await store.setItem('c', '3');
    await store.removeItem('a');
    await store.removeItem('z');
    expect(asked()).toEqual(['set c', 'remove a', 'remove z']);
    // The list as the device held it when it was asked, before those changes.
    hand(['a', 'b']);
    await late;
    // The held-back changes are replayed over the list: a and b, plus c, minus a, minus z, leaves
    // b and c. Removing a or z therefore ends in the index, while b and c below go through.
    await store.removeItem('a');
    await store.removeItem('z');
    expect(asked()).toEqual([]);
    await store.removeItem('b');
    await store.removeItem('c');
    expect(asked()).toEqual(['remove b', 'remove c']);
  });

  it('a removal of many keys asks the device only for those it holds, and reports a refusal once all were tried', async () => {
    const { device, store, asked } = await deviceWith({ a: '1', b: '2' });
    await store.removeItems(['x', 'a', 'y', 'b', 'z']);
    expect(asked()).toEqual(['remove a', 'remove b']);
    expect(device.data.size).toBe(0);
    await store.setItem('c', '3');
    await store.setItem('d', '4');
    // Drops the two writes from the log, so that only removals are compared below.
    asked();
    device.failRemovals = true;
    // The refusal of 'c' does not stop 'd': all removals settle first, then the first refusal is
    // thrown. Each refused key is put back into the index.
    await expect(store.removeItems(['c', 'd'])).rejects.toThrow('removal refused');
    expect(asked()).toEqual(['remove c', 'remove d']);
    // Both still held: asked for again.
    device.failRemovals = false;
    // 'a' was removed successfully above, so it is filtered out while the other two go through.
    await store.removeItems(['c', 'd', 'a']);
    expect(asked()).toEqual(['remove c', 'remove d']);
  });

  it('a removal the device refused is tried on the device again the next time', async () => {
    const { device, store, asked } = await deviceWith({ photo: 'p' });
    device.failRemovals = true;
    await expect(store.removeItem('photo')).rejects.toThrow('removal refused');
    device.failRemovals = false;
    await store.removeItem('photo');
    // The refused attempt is logged too, so two entries show that the second call got past the
    // index.
    expect(asked()).toEqual(['remove photo', 'remove photo']);
    expect(device.data.has('photo')).toBe(false);
  });

  // Two ways for the index to lose its knowledge: the list rejects before any operation, or the
  // list is read and a later wipe fails. The third column makes the test provoke the wipe.
  it.each([
    ['the key list cannot be read', () => Promise.reject(new Error('cursor failed')), false],
    ['a wipe failed', undefined, true],
  ])('once %s, every read and removal reaches the device', async (_case, list, failWipe) => {
    const { device, store, asked } = await deviceWith({ a: '1' }, list);
    if (failWipe) {
      device.failClear = true;
      await expect(store.clear()).rejects.toThrow('wipe refused');
    }
    // The device does not hold 'z', so an index that still knew its keys would answer here without
    // a call.
    await store.getItem('z');
    await store.removeItem('z');
    expect(asked()).toEqual([...(failWipe ? ['clear'] : []), 'get z', 'remove z']);
  });

  it('after a wipe nothing is asked for until it is written again', async () => {
    const { store, asked } = await deviceWith({ a: '1' });
    await store.clear();
    // Answered from the emptied index, which is why no 'get a' stands between 'clear' and 'set a'
    // below.
    expect(await store.getItem('a')).toBeNull();
    await store.setItem('a', '2');
    expect(await store.getItem('a')).toBe('2');
    expect(asked()).toEqual(['clear', 'set a', 'get a']);
  });

  it('opens the device once, with one key list; an open that failed is tried again at the next access', async () => {
    const device = new MemoryKeyValueStore();
    const open = vi
      .fn<() => Promise<ReturnType<typeof indexKeys>>>()
      .mockRejectedValueOnce(new Error('library not fetched'))
      .mockImplementation(() => Promise.resolve(indexKeys(device)));
    const store = openedOnFirstUse(open);
    await expect(store.getItem('a')).rejects.toThrow('library not fetched');
    // The failed opening was forgotten, so this access opens again and the read after it shares
    // that opening: one failure and one success make two calls.
    await store.setItem('a', '1');
    expect(await store.getItem('a')).toBe('1');
    expect(open).toHaveBeenCalledTimes(2);
    // The failed opening never got as far as indexKeys, so only the second one read the list.
    expect(device.calls.filter((call) => call === 'keys')).toHaveLength(1);
  });
});
