/*
 * Checks how the list of outside accounts follows its portfolio requests. Each request gets its
 * own subject: the first comes from the component's start, the next from a change notice, and a
 * test answers or fails them by position. After each event the screen is settled and the drawn
 * names or message are read.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ObservedValueOf, Subject } from 'rxjs';
import { FastLinkLauncherService } from '@app/pages/fastlink-pages/fast-link-view/fast-link-launcher.service';
import { FakeNavController } from '@app/testing/fake-nav-controller';
import { provideFake } from '@app/testing/provide-fake';
import { screenOf } from '@app/testing/harnesses/controls';
import type { Portfolio } from '@app/models/wealth/wealth.records';
import { WealthService } from '../../wealth.service';
import { CategoryChoiceService } from '../../wealth-select-category/category-choice.service';
import { WealthOutsideAccountsComponent } from './wealth-outside-accounts';

/**
 * Derived from the service's own method, so a change in the answer's shape shows up here as a type
 * error.
 */
type PortfolioAnswer = ObservedValueOf<ReturnType<WealthService['getPortfolio']>>;

describe('WealthOutsideAccountsComponent', () => {
  let answers: Subject<PortfolioAnswer>[];
  let changed: Subject<void>;

  const setUp = async () => {
    // Fresh for each set-up, so index 0 is the request made when the component starts.
    answers = [];
    changed = new Subject<void>();
    TestBed.configureTestingModule({
      imports: [WealthOutsideAccountsComponent],
      providers: [
        provideTranslateService(),
        provideFake(WealthService, {
          getPortfolio: () => {
            const answer = new Subject<PortfolioAnswer>();
            answers.push(answer);
            return answer;
          },
          accountsChanged$: changed,
        }),
        { provide: NavController, useValue: new FakeNavController() },
        provideFake(CategoryChoiceService, { open: () => Promise.resolve(true) }),
        provideFake(FastLinkLauncherService, { open: () => undefined }),
      ],
    });
    // Drawn OnPush: only the component's own state brings a late answer on screen.
    const fixture = TestBed.createComponent(WealthOutsideAccountsComponent);
    const screen = screenOf(fixture);
    // Settling runs the component's start, which makes the first request; before it `answers` is
    // empty.
    await screen.settle();
    return { fixture, screen };
  };

  const names = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('.outside-accounts__name')).map((el) =>
      el.textContent?.trim(),
    );
  const account = (id: string, name: string): Portfolio => ({
    id,
    customName: name,
    plan: { number: id, name, type: 'OTHER', category: 'OTHER' },
    category: 'OTHER',
    balance: { amount: 5 },
  });
  const answer = (accounts: Portfolio[]): PortfolioAnswer => ({
    status: 'SUCCESS',
    data: accounts,
  });

  it('shows the accounts of a late answer, keeps them while a reload is out, and says only its failure when it fails', async () => {
    const { fixture, screen } = await setUp();
    expect(names(fixture.nativeElement)).toEqual([]);

    answers[0].next(answer([account('a', 'Brokerage'), account('b', 'Savings')]));
    await screen.settle();
    expect(names(fixture.nativeElement)).toEqual(['Brokerage', 'Savings']);

    // The notice cancels the finished first request and makes a second one. The state is not put
    // back to loading meanwhile, so both names stay.
    changed.next();
    await screen.settle();
    expect(names(fixture.nativeElement)).toEqual(['Brokerage', 'Savings']);
    // Index 1 is the request made by the change notice.
    answers[1].error(new Error('offline'));
    await screen.settle();
    // A list that may be out of date is not drawn beside the failure.
    expect(fixture.nativeElement.textContent).toContain('outsideAccounts.failed');
    expect(names(fixture.nativeElement)).toEqual([]);
  });

  it('says the list is empty once an empty answer has come', async () => {
    const { fixture, screen } = await setUp();
    // No answer yet is not the same as an empty answer, so the message must wait. No translations
    // are loaded, so the key itself appears as the text.
    expect(fixture.nativeElement.textContent).not.toContain('outsideAccounts.empty');
    answers[0].next(answer([]));
    await screen.settle();
    expect(fixture.nativeElement.textContent).toContain('outsideAccounts.empty');
  });
});
