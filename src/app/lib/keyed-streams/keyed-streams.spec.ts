/*
 * Exercises the per-id streams: a push is heard under its own id, a repeated add changes nothing,
 * and ids that are absent, never added or removed get no delivery.
 */
import { KeyedStreams } from './index';

describe('KeyedStreams', () => {
  it('a push reaches the listeners of its id only, and creating the entry again keeps them', () => {
    const streams = new KeyedStreams<{ id?: string; n?: number }>();
    streams.add({ id: 'a' });
    streams.add({ id: 'b' });
    const heard: string[] = [];
    streams.observe({ id: 'a' })!.subscribe((r) => heard.push('a' + r.n));
    streams.observe({ id: 'b' })!.subscribe((r) => heard.push('b' + r.n));
    // If this replaced the Subject, the first listener would stay on the old one and heard would
    // be empty.
    streams.add({ id: 'a' });
    streams.push({ id: 'a', n: 1 });
    expect(heard).toEqual(['a1']);
  });

  it('an id without an entry has no stream and its pushes are dropped', () => {
    const streams = new KeyedStreams<{ id?: string }>();
    expect(streams.observe({ id: 'x' })).toBeUndefined();
    expect(streams.observe(undefined)).toBeUndefined();
    streams.add({});
    expect(() => streams.push({ id: 'x' })).not.toThrow();
    streams.add({ id: 'x' });
    const heard: unknown[] = [];
    streams.observe({ id: 'x' })!.subscribe((r) => heard.push(r));
    streams.remove('x');
    // The listener is still subscribed, but the push finds no entry.
    streams.push({ id: 'x' });
    expect(streams.has('x')).toBe(false);
    expect(heard).toEqual([]);
  });
});
