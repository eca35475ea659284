/*
 * Runs the topic bus through its run-time rules: replay, plain delivery, separation of the two
 * families, cleanup and ordering. Each test collects what its subscribers receive in arrays and
 * compares them right after publishing. No test waits, so a change to asynchronous delivery would
 * break them.
 */
import { take } from 'rxjs';
import type { EditContributionPayload } from '@app/shared/models/contribution-handover';
import { DeeplinkFlows } from '@app/shared/models/deeplink-flows';
import { EventsService } from './events.service';

describe('EventsService', () => {
  let bus: EventsService;
  // A new bus for each test keeps payloads replayed in one test out of the next.
  beforeEach(() => (bus = new EventsService()));

  it('hands a replaying topic not yet published an absent value inside the subscribe call', () => {
    const seen: unknown[] = [];
    bus.getEvent('enableBalanceTab').subscribe((v) => seen.push(v));
    expect(seen).toEqual([undefined]);
  });

  it('keeps the last payload published before anyone subscribed, for every new subscriber', () => {
    bus.publish('edit-contribution', { editMode: 'summary' });
    const record: EditContributionPayload = { editMode: 'confirm' };
    // The first publish creates the topic and this one overwrites its value, so both later
    // subscribers see 'confirm' and not 'summary'.
    bus.publish('edit-contribution', record);
    const a: unknown[] = [];
    const b: unknown[] = [];
    bus.getEvent('edit-contribution').subscribe((v) => a.push(v));
    bus.getEvent('edit-contribution').subscribe((v) => b.push(v));
    expect(a).toEqual([record]);
    // Identity, not just equality: the bus passes on the published object itself, so a receiver
    // that changes it changes the publisher's record too.
    expect(a[0]).toBe(record);
    expect(b).toEqual([record]);
  });

  it('replaces the stored value by the absence when published without payload', () => {
    bus.publish('enableBalanceTab', 'Balance');
    bus.publish('enableBalanceTab');
    const seen: unknown[] = [];
    bus.getEvent('enableBalanceTab').subscribe((v) => seen.push(v));
    expect(seen).toEqual([undefined]);
  });

  it('plain topics keep nothing and deliver only later publishes', () => {
    // With no subscriber yet, this publish only creates the topic and its payload is dropped.
    bus.publishSubjectEvent('iab-flow-exit', DeeplinkFlows.CurrentAllocation);
    const seen: unknown[] = [];
    bus.getSubjectEvent('iab-flow-exit').subscribe((v) => seen.push(v));
    bus.publishSubjectEvent('iab-flow-exit', DeeplinkFlows.FutureAllocation);
    expect(seen).toEqual([DeeplinkFlows.FutureAllocation]);
  });

  it('keeps the two families apart under one name', () => {
    const replay: unknown[] = [];
    const plain: unknown[] = [];
    bus.getEvent('enableBalanceTab').subscribe((v) => replay.push(v));
    // @ts-expect-error: no topic is in both families, yet the tables stay apart for an untyped caller
    bus.getSubjectEvent('enableBalanceTab').subscribe((v) => plain.push(v));
    bus.publish('enableBalanceTab', 'Balance');
    // @ts-expect-error: as above
    bus.publishSubjectEvent('enableBalanceTab', 'p');
    expect(replay).toEqual([undefined, 'Balance']);
    expect(plain).toEqual(['p']);
  });

  it('after cleanup old subscriptions receive nothing and new ones start from no value', () => {
    const old: unknown[] = [];
    const oldPlain: unknown[] = [];
    // The value stored here reaches `old` on subscribing, which is why `old` holds 'Overview'
    // although cleanup comes before the next publish.
    bus.publish('disableMoreTab', 'Overview');
    bus.getEvent('disableMoreTab').subscribe((v) => old.push(v));
    bus.getSubjectEvent('pending-transaction').subscribe((v) => oldPlain.push(v));
    bus.cleanup();
    bus.publish('disableMoreTab', 'More');
    bus.publishSubjectEvent('pending-transaction', 'refresh');
    // Asks for the topic again so that the next publish goes through an existing new subject, not
    // just the branch that creates one; `oldPlain` must stay empty in both cases.
    bus.getSubjectEvent('pending-transaction');
    bus.publishSubjectEvent('pending-transaction', 'refresh');
    expect(old).toEqual(['Overview']);
    expect(oldPlain).toEqual([]);
    const fresh: unknown[] = [];
    // Without this second cleanup the fresh subscriber would be handed 'More', published after the
    // first one.
    bus.cleanup();
    bus.getEvent('disableMoreTab').subscribe((v) => fresh.push(v));
    expect(fresh).toEqual([undefined]);
  });

  it('delivers in subscription order and runs a nested publish to its end first', () => {
    const order: string[] = [];
    bus.getSubjectEvent('iab-flow-exit').subscribe(() => {
      order.push('card');
      // Publishing inside a handler delivers to the nested topic's readers before the outer topic
      // reaches its second reader, hence 'outlook rebuilt' stands ahead of 'second reader'.
      bus.publishSubjectEvent('refresh-wayline-cache', true);
    });
    bus.getSubjectEvent('refresh-wayline-cache').subscribe(() => order.push('outlook rebuilt'));
    bus.getSubjectEvent('iab-flow-exit').subscribe(() => order.push('second reader'));
    bus.publishSubjectEvent('iab-flow-exit', DeeplinkFlows.ContributionEdit);
    order.push('publish returned');
    expect(order).toEqual(['card', 'outlook rebuilt', 'second reader', 'publish returned']);
  });

  it('a first-delivery-only subscription is released after one delivery', () => {
    const once: unknown[] = [];
    const all: unknown[] = [];
    bus
      .getSubjectEvent('app-elevation')
      .pipe(take(1))
      .subscribe((v) => once.push(v));
    bus.getSubjectEvent('app-elevation').subscribe((v) => all.push(v));
    bus.publishSubjectEvent('app-elevation', true);
    // `take(1)` has already completed the first subscription, so only `all` receives this false.
    bus.publishSubjectEvent('app-elevation', false);
    expect(once).toEqual([true]);
    expect(all).toEqual([true, false]);
  });
});
