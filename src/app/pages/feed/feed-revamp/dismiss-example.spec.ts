/*
 * Plays the dismiss example on a bare div with fake timers and an in-memory storage, reading the
 * slide from the class name. The tests call `animateDismiss` directly, so no intersection has to
 * be simulated; `onFeedTab` is read through a closure and can change in mid-test.
 */
import { IntersectionProvider } from '@app/providers/intersection-provider/intersection-provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { FakeStorage } from '@app/testing/fake-storage';
import { DismissExample, dismissInClass, dismissOutClass } from './dismiss-example';

describe('DismissExample', () => {
  let storage: FakeStorage;
  let onFeedTab: boolean;
  let example: DismissExample;
  let card: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    storage = new FakeStorage();
    onFeedTab = true;
    example = new DismissExample(storage, new IntersectionProvider(), () => onFeedTab);
    card = document.createElement('div');
  });
  afterEach(() => vi.useRealTimers());

  it.each<[string, unknown, boolean]>([
    ['never seen', undefined, true],
    ['seen', true, false],
  ])('%s: the example shows accordingly', (_name, seen, showing) => {
    if (seen !== undefined) {
      storage.values.set(StorageType.feedSeenDismiss, seen);
    }
    example.load();
    vi.advanceTimersByTime(1);
    expect(example.showing).toBe(showing);
  });

  it('slides in after a second, back at 4.5 s, is still at 5 s, and is stored as seen', async () => {
    // Set by hand because `load` is not called here; the false at the end then comes from
    // `animateDismiss`.
    example.showing = true;
    example.animateDismiss(card);
    // The async form also lets promise callbacks run, such as those of the storage write.
    await vi.advanceTimersByTimeAsync(1000);
    expect(card.className).toBe(dismissInClass);
    // 1000 + 3500 reaches the slide back at 4500 ms; the 500 ms after it reach the settled state
    // at 5000.
    vi.advanceTimersByTime(3500);
    expect(card.className).toBe(dismissOutClass);
    vi.advanceTimersByTime(500);
    expect(card.className).toBe('');
    expect(storage.values.get(StorageType.feedSeenDismiss)).toBe(true);
    expect(example.showing).toBe(false);
  });

  it('off the feed tab nothing plays; a page that goes ends the slide still to come', () => {
    onFeedTab = false;
    example.showing = true;
    example.animateDismiss(card);
    // Leaving early keeps the example due, so it can still play on a later call.
    expect(example.showing).toBe(true);
    onFeedTab = true;
    example.animateDismiss(card);
    example.stop();
    vi.advanceTimersByTime(5000);
    expect(card.className).toBe('');
  });
});
