/*
 * Mounts the questionnaire with its own module, store and rules, while the overlays and the wealth
 * service are fakes. The open helper puts the plan and any kept record in the store before
 * mounting, because the screen reads both on init, and returns helpers that work on the rendered
 * fields plus arrays of what the fakes were given. The pre-fill cases follow a record from the
 * store or the service into the fields and back to the store. The picker cases close the fake
 * sheets by hand, standing in for the participant's choice.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { Choice } from '@app/pages/retirement-income/components/choice-picker/choice';
import { ChoicePickerComponent } from '@app/pages/retirement-income/components/choice-picker/choice-picker.component';
import {
  WealthDetailsService,
  WealthEnvelope,
} from '@app/pages/wealth-details/wealth-details.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import type { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { SubscriptionQuestionnaireComponent } from './subscription-questionnaire.component';
import { SubscriptionQuestionnaireModule } from './subscription-questionnaire.module';

/**
 * Holds just the two ids the screen reads from the selected plan; without either one it would not
 * ask the planning service at all.
 */
const PLAN = { planInformation: { partEnrollmentId: 'PE-1', number: 'VH-1' } };

interface Setup {
  /** The planning record kept from earlier. */
  held?: unknown;
  /** What the planning service answers; a Subject lets the test choose when. */
  answer?: Observable<WealthEnvelope>;
}

/** Mounts the screen over a provider that already holds the plan and, maybe, a kept record. */
function open(setup: Setup = {}) {
  const provider = new PlanRoadStore();
  provider.openPortfolioAccount(PLAN as RetirementPlanEntry);
  if (setup.held !== undefined) {
    provider.planningAnswersLoaded(setup.held);
  }
  const modals = new FakeModalController();
  const asked: [string, string][] = [];
  const subscriptions: unknown[] = [];
  const bed = mountPage(SubscriptionQuestionnaireComponent, {
    imports: [SubscriptionQuestionnaireModule],
    providers: [
      { provide: PlanRoadStore, useValue: provider },
      { provide: ModalController, useValue: modals },
      provideFake(WealthDetailsService, {
        getWaylineOutlook: (partId: string, planNo: string) => {
          asked.push([partId, planNo]);
          // With no answer given the request fails, so a test that expects a filled form has to
          // supply a record or an answer of its own.
          return setup.answer ?? throwError(() => new Error('no record'));
        },
        createWaylineUser: (body: unknown) => {
          subscriptions.push(body);
          // A statusCode of 200 is what the screen takes as accepted; another reply would stop
          // before the overview request and the navigation.
          return of({ statusCode: 200 });
        },
        getDCOverview: () => of({}),
      }),
    ],
  });
  const field = (id: string) => bed.view.querySelector<HTMLInputElement>(`#${id}`)!;
  const values = () => {
    // Change detection runs first, so the values read are those of the signals now and not of the
    // last render.
    bed.fixture.detectChanges();
    return {
      salary: field('q-salary').value,
      age: field('q-age').value,
      gender: field('q-gender').value,
      state: field('q-state').value,
    };
  };
  // Sends the form's submit event and returns the validation text, or undefined when that element
  // is not rendered.
  const submit = () => {
    bed.view.querySelector('form')!.dispatchEvent(new Event('submit'));
    bed.fixture.detectChanges();
    return bed.view.querySelector('[data-testid="questionnaire-validation"]')?.textContent?.trim();
  };
  // Sets the value and then fires the input event, since assigning value from script raises no
  // event and the component would not notice the text.
  const type = (id: string, text: string) => {
    const input = field(id);
    input.value = text;
    input.dispatchEvent(new Event('input'));
    bed.fixture.detectChanges();
  };
  return { ...bed, provider, modals, asked, subscriptions, field, values, submit, type };
}

const RECORD = {
  data: { salary: 72000, retirementAge: 66, currentAge: 54, state: 'OR', gender: 'FEMALE' },
};
/**
 * The salary has no comma because a record's number is filled in as plain text; grouping is
 * applied to typed input only.
 */
const FILLED = { salary: '72000', age: '66', gender: 'Female', state: 'Oregon' };
const EMPTY = { salary: '', age: '', gender: '', state: '' };

describe('SubscriptionQuestionnaireComponent', () => {
  describe('pre-fill', () => {
    it('fills the form from a kept planning record without asking the service', () => {
      const q = open({ held: RECORD });
      expect(q.values()).toEqual(FILLED);
      expect(q.asked).toEqual([]);
    });

    // Each row gives the service's answer, the fields it should produce and what the store should
    // hold afterwards. In the second row the salary is a string, so it is left out, and "ZZ"
    // matches no option, so the state field stays blank; the data is still kept exactly as it
    // came.
    it.each<[string, Setup, typeof FILLED, unknown]>([
      [
        "the service's record, kept for the next visit",
        { answer: of({ status: 'SUCCESS', ...RECORD }) },
        FILLED,
        RECORD,
      ],
      [
        'only the known fields; an unknown state code is held without a text',
        {
          answer: of({ status: 'SUCCESS', data: { salary: '72000', state: 'ZZ', currentAge: 54 } }),
        },
        EMPTY,
        { data: { salary: '72000', state: 'ZZ', currentAge: 54 } },
      ],
      [
        'nothing from an answer without data',
        { answer: of({ status: 'SUCCESS' }) },
        EMPTY,
        undefined,
      ],
      [
        'nothing when the service fails',
        { answer: throwError(() => new Error('down')) },
        EMPTY,
        undefined,
      ],
    ])('without a kept record takes %s', (_case, setup, shown, kept) => {
      // Keeps console warnings out of the test output for the case; the spy is removed at the end
      // so that later tests get the real console back.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const q = open(setup);
      // The ids must arrive in this order, enrollment id first and plan number second.
      expect(q.asked).toEqual([['PE-1', 'VH-1']]);
      expect(q.values()).toEqual(shown);
      expect(q.provider.planningAnswers()).toEqual(kept);
      warn.mockRestore();
    });

    it('keeps what the participant gave before the record arrived and applies its current age', async () => {
      // A Subject holds the answer back until the salary and gender have been given, which makes
      // the late arrival repeatable without timers.
      const answer = new Subject<WealthEnvelope>();
      const q = open({ answer });
      q.type('q-salary', '50000');
      q.view.querySelector<HTMLInputElement>('#q-gender')!.dispatchEvent(new Event('focus'));
      await vi.waitFor(() => expect(q.modals.created).toHaveLength(1));
      q.modals.created[0].close({ text: 'Male', value: 'MALE' }, 'confirm');
      await vi.waitFor(() => expect(q.values().gender).toBe('Male'));
      answer.next({ status: 'SUCCESS', ...RECORD });
      // The typed salary and chosen gender stay, while the untouched age and state come from the
      // record, not its 72000 and FEMALE.
      expect(q.values()).toEqual({ salary: '50,000', age: '66', gender: 'Male', state: 'Oregon' });
      // The form never shows the current age, so an age of 53 failing against 54 is the proof that
      // it was taken from the late record.
      q.type('q-age', '53');
      expect(q.submit()).toBe(
        'Your Desired Retirement Age must be greater than your current age(54)',
      );
    });

    it('leaving the age field shows the number held', async () => {
      const q = open({ held: RECORD });
      await vi.waitFor(() => expect(q.values().age).toBe('66'));
      // Typing "0067" stores the number 67, and the blur writes that number back over the text.
      q.type('q-age', '0067');
      q.field('q-age').dispatchEvent(new Event('blur'));
      expect(q.values().age).toBe('67');
    });

    it('drops the kept record once subscribed, so the next visit asks the service', async () => {
      const q = open({ held: RECORD });
      q.submit();
      // Navigation comes last, after the subscription and the overview have both answered, so
      // waiting for it lets the checks below see the finished flow.
      await vi.waitFor(() => expect(q.router.navigations).toHaveLength(1));
      expect(q.subscriptions).toEqual([
        {
          gender: 'FEMALE',
          retirementAge: 66,
          salary: 72000,
          state: 'OR',
          partId: 'PE-1',
          planNumber: 'VH-1',
        },
      ]);
      // Had the old record stayed, the next visit would fill the form from it and skip the
      // service.
      expect(q.provider.planningAnswers()).toBeUndefined();
    });
  });

  describe('pickers', () => {
    const sheet = (q: ReturnType<typeof open>, i: number) =>
      q.modals.created[i].options as {
        component: unknown;
        componentProps: {
          title: string;
          options: Choice[];
          selected?: string;
          confirmText: string;
        };
      };

    // The fourth column is the option handed back by the sheet; the last two name the field read
    // from values() and the text expected in it. The counts 3 and 62 are the lengths of the two
    // option lists.
    it.each([
      ['q-gender', 'Gender', 3, { text: 'Other', value: 'Other' }, 'gender', 'Other'],
      ['q-state', 'State of residence', 62, { text: 'Oregon', value: 'OR' }, 'state', 'Oregon'],
    ] as const)(
      'focusing %s opens one %s sheet and takes the confirmed option',
      async (id, title, count, option, shown, text) => {
        const q = open({ answer: of({ status: 'SUCCESS' }) });
        const input = q.field(id);
        // Two focus events and a click arrive before the first sheet is closed; the picker's open
        // flag has to swallow the second and third.
        input.dispatchEvent(new Event('focus'));
        input.dispatchEvent(new Event('focus'));
        input.click();
        await vi.waitFor(() => expect(q.modals.created).toHaveLength(1));
        const { component, componentProps } = sheet(q, 0);
        expect(component).toBe(ChoicePickerComponent);
        expect(componentProps).toMatchObject({
          title,
          confirmText: 'Confirm',
          selected: undefined,
        });
        expect(componentProps.options).toHaveLength(count);
        q.modals.created[0].close(option, 'confirm');
        await vi.waitFor(() => expect(q.values()[shown]).toBe(text));
        // Once closed, the field opens a new sheet, showing the choice held.
        input.dispatchEvent(new Event('focus'));
        await vi.waitFor(() => expect(q.modals.created).toHaveLength(2));
        // The sheet is given the stored value and not the shown text, so for the state this is
        // "OR" and not "Oregon".
        expect(sheet(q, 1).componentProps.selected).toBe(option.value);
      },
    );

    it('keeps the held choice on Cancel, and "Other" is shown as chosen but sent as FEMALE', async () => {
      // The kept record says "Other", which matches a gender option, so the field has a text and
      // the form can pass its checks without a new choice.
      const q = open({ held: { data: { ...RECORD.data, gender: 'Other' } } });
      expect(q.values().gender).toBe('Other');
      q.field('q-gender').dispatchEvent(new Event('focus'));
      await vi.waitFor(() => expect(q.modals.created).toHaveLength(1));
      q.modals.created[0].close(undefined, 'cancel');
      // A zero timeout lets the pending promise callbacks of the closed sheet run first; without
      // it the check could pass before the cancel had been handled.
      await new Promise((resolve) => setTimeout(resolve));
      expect(q.values().gender).toBe('Other');
      q.submit();
      await vi.waitFor(() => expect(q.subscriptions).toHaveLength(1));
      // The field still reads "Other" at this point; the change to FEMALE happens only while the
      // request body is built.
      expect(q.subscriptions[0]).toMatchObject({ gender: 'FEMALE' });
    });
  });
});
