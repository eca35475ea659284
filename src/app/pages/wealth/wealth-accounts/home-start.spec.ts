/*
 * Checks the hand-over of the stored first name and participant flag from both ends. The first
 * test runs the resolver against a fake storage; the other two mount the screen with a start
 * already given and look at it straight away, with no waiting in between.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { mountHome } from '@app/testing/home-test-bed';
import { HomeStart, homeStartResolver } from './home-start';

describe('the home route’s start', () => {
  it.each([
    [
      'a participant',
      { [StorageType.firstName]: 'ava', [StorageType.isParticipant]: true },
      { firstName: 'ava', isParticipant: true },
    ],
    ['nothing stored', {}, { firstName: undefined, isParticipant: false }],
    [
      'a flag that is not true',
      { [StorageType.isParticipant]: 'true' },
      { firstName: undefined, isParticipant: false },
    ],
  ])('reads the stored first name and participant flag: %s', async (_case, stored, expected) => {
    const storage = new FakeStorage(stored);
    TestBed.configureTestingModule({
      providers: [{ provide: StorageProvider, useValue: storage }],
    });
    // inject() inside the resolver needs an injection context. The resolver takes no arguments, so
    // empty route objects will do, and the cast narrows the wider return type of ResolveFn.
    const start = TestBed.runInInjectionContext(() =>
      homeStartResolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<HomeStart>;
    await settle();
    await expect(start).resolves.toEqual(expected);
    // One read of each key, in the order the resolver asks for them.
    expect(storage.reads).toEqual([StorageType.firstName, StorageType.isParticipant]);
  });

  it('lets the screen greet and ask for the lists in its first pass, reading neither value again', () => {
    const home = mountHome({}, { start: { firstName: 'ava', isParticipant: true } });
    const greeting = home.fixture.nativeElement.querySelector('[data-testid="greeting"]');
    expect(greeting?.textContent).toContain('Ava!');
    // With a start handed over, ngOnInit reaches loadAccounts() without a storage answer, so the
    // request is already out here.
    expect(home.dc).toHaveLength(1);
    expect(home.storage.reads).not.toContain(StorageType.firstName);
    expect(home.storage.reads).not.toContain(StorageType.isParticipant);
  });

  it('shows a non-participant the support card in its first pass', () => {
    const home = mountHome({}, { start: { firstName: 'ava', isParticipant: false } });
    expect(home.fixture.nativeElement.querySelector('[data-testid="support-card"]')).not.toBeNull();
    expect(home.dc).toHaveLength(0);
  });
});
