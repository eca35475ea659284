/*
 * Tests opening the contribution editor from the feed, with a fake launcher that records each
 * opening and a fake toast. The plan comes from the real PlanRoadStore, which also carries the
 * news that the editor has closed.
 */
import { TestBed } from '@angular/core/testing';
import { Messages } from '@app/lib/messages/messages';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeToastService } from '@app/testing/fake-toast';
import { functionsIn } from '@app/testing/functions-in';
import { planEntry } from '@app/testing/plan-entry';
import { provideFake } from '@app/testing/provide-fake';
import { ContributionEditorLauncher, EditorOpening } from './contribution-editor-launcher';
import { FeedContributionEditor } from './feed-contribution-editor';

describe('FeedContributionEditor', () => {
  const build = () => {
    const opened: EditorOpening[] = [];
    const toast = new FakeToastService();
    TestBed.configureTestingModule({
      providers: [
        provideFake(ContributionEditorLauncher, { open: (context) => void opened.push(context) }),
        { provide: ToastService, useValue: toast },
      ],
    });
    const store = TestBed.inject(PlanRoadStore);
    return { editor: TestBed.inject(FeedContributionEditor), store, opened, toast };
  };

  it("opens the editor on the plan last opened, as data, and takes the card's next step once when it closes", () => {
    const { editor, store, opened } = build();
    store.openPlan({ account: planEntry({ partEnrollmentId: 'PE-1', number: 'PN-1' }) });
    const left = vi.fn();
    editor.openContributionEditor(left);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      accountParams: { partId: 'PE-1', planNumber: 'PN-1' },
      openedBy: 'feed',
    });
    // The opening must be plain data: the callback passed to the editor may not travel inside it.
    expect(functionsIn(opened[0])).toEqual([]);

    // Same plan but another opener, so the callback must stay untouched. The tick lets pending
    // effects run before the check.
    store.editorClosed({ planId: 'PE-1', openedBy: 'contribution-card' });
    TestBed.tick();
    expect(left).not.toHaveBeenCalled();
    store.editorClosed({ planId: 'PE-1', openedBy: 'feed' });
    TestBed.tick();
    // A second identical closing: the count of one below shows that the callback is spent after
    // its first use.
    store.editorClosed({ planId: 'PE-1', openedBy: 'feed' });
    TestBed.tick();
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('without a plan tells the participant to try later and opens nothing', () => {
    const { editor, opened, toast } = build();
    // No plan was opened in the store, so the call must end in the error toast without reaching
    // the launcher.
    editor.openContributionEditor(vi.fn());
    expect(opened).toEqual([]);
    expect(toast.texts('error')).toEqual([Messages.technicalDifficultiesError]);
  });
});
