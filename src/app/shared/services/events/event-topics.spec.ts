// Compile-time checks: the unit build type-checks this file, so a wrong payload that compiles (an unused
// `@ts-expect-error`) or a changed payload type fails the unit run before any test starts.
import { Observable } from 'rxjs';
import type {
  EditContributionPayload,
  MinMaxCalculatorPayload,
} from '@app/shared/models/contribution-handover';
import { DeeplinkFlows } from '@app/shared/models/deeplink-flows';
import {
  DataOnly,
  EventsService,
  HANDOVER_TOPICS,
  HandoversCarryData,
  NOTICE_TOPICS,
  NoticeTopic,
  ReplayTopic,
  TAB_TOPICS,
} from './events.service';

type ValueOf<T> = T[keyof T];

describe('event topics', () => {
  const bus = new EventsService();

  it('names every topic of the map by a constant, and nothing else', () => {
    expectTypeOf<
      ValueOf<typeof TAB_TOPICS> | ValueOf<typeof HANDOVER_TOPICS>
    >().toEqualTypeOf<ReplayTopic>();
    expectTypeOf<ValueOf<typeof NOTICE_TOPICS>>().toEqualTypeOf<NoticeTopic>();
  });

  it("hands readers their topic's payload, or no value before the first publish", () => {
    expectTypeOf(bus.getEvent(HANDOVER_TOPICS.editContribution)).toEqualTypeOf<
      Observable<EditContributionPayload | undefined>
    >();
    expectTypeOf(bus.getEvent(TAB_TOPICS.disableMoreTab)).toEqualTypeOf<
      Observable<'Overview' | 'More' | undefined>
    >();
    expectTypeOf(bus.getSubjectEvent(NOTICE_TOPICS.iabFlowExit)).toEqualTypeOf<
      Observable<DeeplinkFlows | undefined>
    >();
    expectTypeOf(bus.getSubjectEvent(NOTICE_TOPICS.appElevation)).toEqualTypeOf<
      Observable<boolean>
    >();
  });

  it('refuses to compile a payload that is not its topic’s, and a topic that is not in the map', () => {
    const calculator: MinMaxCalculatorPayload = { deferralGroupIndex: 0 };
    bus.publish(HANDOVER_TOPICS.minMaxCalculator, calculator);
    bus.publish(TAB_TOPICS.enableOverviewTab, 'Overview');
    bus.publishSubjectEvent(NOTICE_TOPICS.iabFlowExit, DeeplinkFlows.ContributionEdit);

    // @ts-expect-error: a tab topic carries its own tab's title
    bus.publish(TAB_TOPICS.enableOverviewTab, 'Balance');
    // @ts-expect-error: a number is no tab title
    bus.publish(TAB_TOPICS.enableInvestmentTab, 1);
    // @ts-expect-error: the editor's hand-over is a record, not its mode
    bus.publish(HANDOVER_TOPICS.editContribution, 'summary');
    // @ts-expect-error: a member of the calculator's record with the wrong type
    bus.publish(HANDOVER_TOPICS.minMaxCalculator, { deferralGroupIndex: '0' });
    // @ts-expect-error: the catch-up calculator's record sent to the details page
    bus.publish(HANDOVER_TOPICS.minMaxDetails, { continueNotAllowed: true });
    // @ts-expect-error: a notice topic is not published as a replaying one
    bus.publish(NOTICE_TOPICS.appElevation, true);
    // @ts-expect-error: elevation is told with a flag
    bus.publishSubjectEvent(NOTICE_TOPICS.appElevation, 'granted');
    // @ts-expect-error: a flow is a member of the web-flow list
    bus.publishSubjectEvent(NOTICE_TOPICS.iabFlowExit, 'ContributionEdit');
    // @ts-expect-error: the tab shell's older topics are gone
    bus.publish('tabChangedEvent', 'feed');
    // @ts-expect-error: a topic name that is not in the map
    bus.publish('enableOverview', 'Overview');
    // @ts-expect-error: as above, for readers
    bus.getSubjectEvent('iab-flow-exits');
  });

  it('holds every hand-over record to data: a function member at any depth does not compile', () => {
    expectTypeOf<HandoversCarryData>().toEqualTypeOf<true>();
    type WithCallback = { account?: { name?: string; changed?: () => void } };
    const record: WithCallback = {};
    // @ts-expect-error: a record that carries a way to call back is not data
    const asData: DataOnly<WithCallback> = record;
    const plain: DataOnly<{ account?: { name?: string }; at?: Date }> = {
      account: { name: 'Plan' },
      at: new Date(0),
    };
    expect([asData, plain.account?.name]).toEqual([{}, 'Plan']);
  });
});
