/*
 * Runs the document database on LokiJS's in-memory adapter and checks queries, updates, saving,
 * reopening and failures. Each test gets a fresh store; the open helper builds a provider over it
 * and waits for load, because collections cannot be used earlier. Opening a second provider on the
 * same store plays the part of a restart. The tests look at two sides: what the provider finds in
 * memory and what the adapter last received as saved text.
 */
import Loki from 'lokijs';
import { DocumentDbStorage } from '@app/platform/document-db/document-db-storage';
import { DATABASE_NAME, DatabaseProvider } from './database.provider';

/**
 * Holds one adapter for its whole life, so what one provider saved is there for the next, and a
 * test can inspect or replace it.
 */
class MemoryStorage extends DocumentDbStorage {
  readonly memory = new Loki.LokiMemoryAdapter();
  adapter(): LokiPersistenceAdapter {
    return this.memory;
  }
  /**
   * Parses the last saved text, not the live records, so a change in memory shows up here only
   * after the next save.
   */
  saved(): { collections: { name: string; data: unknown[] }[] } | undefined {
    const entry = this.memory.hashStore[DATABASE_NAME];
    return entry ? JSON.parse(entry.value) : undefined;
  }
  /**
   * There is no entry before the first save, hence the 0.
   */
  saveCount(): number {
    return this.memory.hashStore[DATABASE_NAME]?.savecount ?? 0;
  }
}

const open = async (storage: MemoryStorage): Promise<DatabaseProvider> => {
  const db = new DatabaseProvider(storage);
  await new Promise<void>((resolve) => db.load(resolve));
  return db;
};

describe('DatabaseProvider', () => {
  let storage: MemoryStorage;
  beforeEach(() => (storage = new MemoryStorage()));

  it('first start: empty database, then the first insert creates the collection in the saved state', async () => {
    const db = await open(storage);
    expect(db.findAll('feed')).toEqual([]);
    db.insert('feed', { slotType: 2, data: { id: 'welcome' } });
    // Read without waiting: the memory adapter saves synchronously by default, so the save is done
    // when insert returns.
    expect(storage.saved()?.collections.map((c) => c.name)).toEqual(['feed']);
  });

  it('finds by plain value, dotted path, $eq and $in, in insertion order', async () => {
    const db = await open(storage);
    db.insert('nba', [
      { id: 'a', state: 1 },
      { id: 'b', state: 0 },
      { id: 'c', state: 1 },
    ]);
    db.insert('feed', { slotType: 15, data: { id: 'card-7' } });
    expect(db.findAll('nba', { state: { $eq: 1 } }).map((r) => r['id'])).toEqual(['a', 'c']);
    // Asked for as c, b and returned as b, c: the result follows insertion, not the query.
    expect(db.findAll('nba', { id: { $in: ['c', 'b'] } }).map((r) => r['id'])).toEqual(['b', 'c']);
    expect(db.findOne('feed', { 'data.id': 'card-7' })?.['slotType']).toBe(15);
    expect(db.findOne('journey', { id: 'x' })).toBeNull();
  });

  it('two equal records stay two records', async () => {
    const db = await open(storage);
    db.insert('feed', { slotType: 1 });
    db.insert('feed', { slotType: 1 });
    expect(db.findAll('feed', { slotType: 1 })).toHaveLength(2);
  });

  it('update replaces the stored record with the one carrying its identity', async () => {
    const db = await open(storage);
    db.insert('journey', { id: 'j1', state: 0 });
    const found = db.findOne('journey', { id: 'j1' })!;
    // The spread also copies the $loki id that LokiJS put on the stored record. The update finds
    // its target by that id, not by the id field, so the record without it throws below.
    const copy = { ...found, state: 2 };
    db.update('journey', copy);
    expect(db.findOne('journey', { id: 'j1' })?.['state']).toBe(2);
    expect(() => db.update('journey', { id: 'no identity' })).toThrow();
  });

  it('remove on a missing collection neither fails nor saves', async () => {
    const db = await open(storage);
    db.remove('nba', { id: 'x' });
    expect(storage.saveCount()).toBe(0);
    db.insert('nba', { id: 'x' });
    db.remove('nba', { id: 'x' });
    expect(db.findAll('nba')).toEqual([]);
  });

  it('a second load calls back at once and keeps the data', async () => {
    const db = await open(storage);
    db.insert('feed', { slotType: 3 });
    const again = vi.fn();
    db.load(again);
    expect(again).toHaveBeenCalledTimes(1);
    expect(db.findAll('feed')).toHaveLength(1);
  });

  it('records saved before close are found after a new start', async () => {
    const db = await open(storage);
    db.insert('nba', { id: 'kept' });
    // Changes the stored object itself without asking for a save. The saved text lacks this state
    // until close writes it.
    db.findOne('nba', { id: 'kept' })!['state'] = 6;
    db.close();
    const next = await open(storage);
    expect(next.findOne('nba', { id: 'kept' })?.['state']).toBe(6);
  });

  it('a saved state that cannot be parsed starts empty and still calls back', async () => {
    storage.memory.hashStore[DATABASE_NAME] = {
      savecount: 1,
      lastsave: new Date(),
      value: '{not json',
    };
    const db = await open(storage);
    expect(db.findAll('feed')).toEqual([]);
    db.insert('feed', { slotType: 1 });
    expect(storage.saved()?.collections[0].data).toHaveLength(1);
  });

  it('changes made straight to a found record reach the saved state with the 1 s timed save', async () => {
    // Faked before the provider exists, so that the autosave interval is created on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const db = new DatabaseProvider(storage);
      const loaded = vi.fn();
      db.load(loaded);
      // The library arrives on the next turns (fetched on first use), then the saved state is read.
      await vi.advanceTimersByTimeAsync(1);
      expect(loaded).toHaveBeenCalledTimes(1);
      db.insert('feed', { slotType: 4, seen: false });
      db.findOne('feed', { slotType: 4 })!['seen'] = true;
      // Marks the collection changed the way a find-and-change does not, so the timer has work to do.
      db.getCollection('feed')!.dirty = true;
      expect(storage.saved()?.collections[0].data[0]).toMatchObject({ seen: false });
      // The timer ticks every 1000 ms from the database's creation, so one tick comes within a second.
      vi.advanceTimersByTime(1000);
      expect(storage.saved()?.collections[0].data[0]).toMatchObject({ seen: true });
      db.close();
    } finally {
      // In finally, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('logs what failed when the database cannot open, and opens on the next load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects once; the second load further down reaches the real method and succeeds.
    vi.spyOn(storage, 'load').mockRejectedValueOnce(new Error('store unreachable'));
    const db = new DatabaseProvider(storage);
    const loaded = vi.fn();
    db.load(loaded);
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledExactlyOnceWith(
        'cx-background: opening the database: Error: store unreachable',
      ),
    );
    expect(loaded).not.toHaveBeenCalled();
    await new Promise<void>((resolve) => db.load(resolve));
    expect(db.findAll('feed')).toEqual([]);
    warn.mockRestore();
  });

  it('logs what failed when a save fails, and keeps the records in memory', async () => {
    const db = await open(storage);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The spy sits on the adapter object that the open database already holds, so it takes effect
    // without reopening.
    vi.spyOn(storage.memory, 'saveDatabase').mockImplementation((_name, _data, done) =>
      done(new Error('disk full')),
    );
    db.insert('feed', { slotType: 3 });
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('cx-background: saving the database: Error: disk full'),
    );
    expect(db.findAll('feed')).toHaveLength(1);
    warn.mockRestore();
  });

  it('fails loudly when used before load', () => {
    const db = new DatabaseProvider(storage);
    expect(() => db.insert('feed', {})).toThrow(/load/);
  });
});
