import { TestBed } from '@angular/core/testing';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { SlotType } from '@app/models/feed.enums';
import { Messages } from '@app/lib/messages/messages';
import {
  FEED_CONTRIBUTION_EDITOR,
  FeedContributionEditorPort,
} from '@app/shared/services/feed/feed-ports';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeStorage } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { Contribution401kReminderCardComponent } from './contribution-401k-reminder-card';

/** What the card uses of the feed service. */
class FakeReminderFeed {
  readonly updates: [string, boolean][] = [];
  updateContributionsReminderCard(id: string, increase: boolean): void {
    this.updates.push([id, increase]);
  }
}

/** An editor that is left when the test says so. */
class FakeEditor implements FeedContributionEditorPort {
  readonly opened: (() => void)[] = [];
  openContributionEditor(left: () => void): void {
    this.opened.push(left);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('401(k) contribution reminder card', () => {
  let storage: FakeStorage;
  let feed: FakeReminderFeed;
  let toast: FakeToastService;

  function card(editor: FeedContributionEditorPort | null): Contribution401kReminderCardComponent {
    TestBed.configureTestingModule({
      providers: [
        Contribution401kReminderCardComponent,
        { provide: StorageProvider, useValue: storage },
        { provide: FeedService, useValue: feed },
        { provide: ToastService, useValue: toast },
        ...(editor ? [{ provide: FEED_CONTRIBUTION_EDITOR, useValue: editor }] : []),
      ],
    });
    const component = TestBed.inject(Contribution401kReminderCardComponent);
    component.feedCard = { data: { id: '911' }, slotType: SlotType.REMINDER };
    return component;
  }

  beforeEach(() => {
    storage = new FakeStorage({
      [StorageType.contribution401kIsPercentage]: true,
      [StorageType.contribution401kPercentage]: 5,
    });
    feed = new FakeReminderFeed();
    toast = new FakeToastService();
  });

  afterEach(() => TestBed.resetTestingModule());

  it('retires the reminder when the editor is left with a higher rate, each visit on its own', async () => {
    const editor = new FakeEditor();
    const component = card(editor);
    component.onClick();
    await settle();
    expect(editor.opened).toHaveLength(1);
    editor.opened[0]();
    await settle();
    expect(feed.updates).toEqual([['911', false]]);
    await storage.setValueForKey(6, StorageType.contribution401kPercentage);
    editor.opened[0]();
    await settle();
    expect(feed.updates).toEqual([
      ['911', false],
      ['911', true],
    ]);
  });

  it('says so when the editor cannot be opened', async () => {
    const component = card(null);
    component.onClick();
    await settle();
    expect(toast.texts('error')).toEqual([Messages.technicalDifficultiesError]);
    expect(feed.updates).toEqual([]);
  });
});
