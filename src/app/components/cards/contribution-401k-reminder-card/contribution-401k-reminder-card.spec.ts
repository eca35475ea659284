/*
 * Runs the reminder card from tap to retirement against a fake storage, a fake feed and a fake
 * editor. A click on the headline makes the card read its baseline and open the editor; the test
 * then calls the leave callback itself and reads the result from the calls the feed recorded.
 * Storage and feed are built anew for each test.
 */
import { TestBed } from '@angular/core/testing';
import { FeedComponentsModule } from '@app/components/feed-components.module';
import { StorageType } from '@app/providers/storage/storage-type';
import { SlotType } from '@app/models/feed.enums';
import { FEED_CONTRIBUTION_EDITOR, FeedContributionEditorPort } from '@app/shared/ports/feed-ports';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { FakeStorage } from '@app/testing/fake-storage';
import { appScreen } from '@app/testing/harnesses/shared-controls';
import { mountPage } from '@app/testing/page-test-bed';
import { Contribution401kReminderCardComponent } from './contribution-401k-reminder-card';

/** What the card uses of the feed service. */
class FakeReminderFeed {
  /**
   * Calls with false are recorded too, so a visit without a raise can be told from one that was
   * not checked.
   */
  readonly updates: [string, boolean][] = [];
  updateContributionsReminderCard(id: string, increase: boolean): void {
    this.updates.push([id, increase]);
  }
}

/** An editor that is left when the test says so. */
class FakeEditor implements FeedContributionEditorPort {
  /**
   * Holds the leave callbacks uncalled, which lets the test change the storage between opening and
   * leaving.
   */
  readonly opened: (() => void)[] = [];
  openContributionEditor(left: () => void): void {
    this.opened.push(left);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so storage reads in flight get
 * their turn before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('401(k) contribution reminder card', () => {
  let storage: FakeStorage;
  let feed: FakeReminderFeed;

  function card(editor: FeedContributionEditorPort) {
    const { fixture } = mountPage(Contribution401kReminderCardComponent, {
      imports: [FeedComponentsModule],
      storage,
      providers: [
        { provide: FeedService, useValue: feed },
        { provide: FEED_CONTRIBUTION_EDITOR, useValue: editor },
      ],
    });
    fixture.componentRef.setInput('feedCard', {
      data: { id: '911', headline: 'Raise your rate' },
      slotType: SlotType.REMINDER,
    });
    return appScreen(fixture);
  }

  beforeEach(() => {
    // The baseline is 5 percent, with no dollar amount stored.
    storage = new FakeStorage({
      [StorageType.contribution401kIsPercentage]: true,
      [StorageType.contribution401kPercentage]: 5,
    });
    feed = new FakeReminderFeed();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('retires the reminder when the editor is left with a higher rate, each visit on its own', async () => {
    const editor = new FakeEditor();
    const screen = card(editor);
    await screen.settle();
    screen.byText('Raise your rate').click();
    await settle();
    expect(editor.opened).toHaveLength(1);
    editor.opened[0]();
    await settle();
    expect(feed.updates).toEqual([['911', false]]);
    await storage.setValueForKey(6, StorageType.contribution401kPercentage);
    // The same callback runs again without a new tap, so the baseline is still 5: the first visit
    // compared 5 with 5 and gave false, this one compares 6 with 5 and gives true.
    editor.opened[0]();
    await settle();
    expect(feed.updates).toEqual([
      ['911', false],
      ['911', true],
    ]);
  });
});
