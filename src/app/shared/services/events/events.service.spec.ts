import { take } from 'rxjs';
import { EventsService } from './events.service';

describe('EventsService', () => {
  let bus: EventsService;
  beforeEach(() => (bus = new EventsService()));

  it('hands a replaying topic not yet published an absent value inside the subscribe call', () => {
    const seen: unknown[] = [];
    bus.getEvent('enableBalanceTab').subscribe((v) => seen.push(v));
    expect(seen).toEqual([undefined]);
  });

  it('keeps the last payload published before anyone subscribed, for every new subscriber', () => {
    bus.publish('edit-contribution', { editMode: 'summary' });
    const record = { editMode: 'confirm' };
    bus.publish('edit-contribution', record);
    const a: unknown[] = [];
    const b: unknown[] = [];
    bus.getEvent('edit-contribution').subscribe((v) => a.push(v));
    bus.getEvent('edit-contribution').subscribe((v) => b.push(v));
    expect(a).toEqual([record]);
    expect(a[0]).toBe(record);
    expect(b).toEqual([record]);
  });

  it('replaces the stored value by the absence when published without payload', () => {
    bus.publish('t', 'x');
    bus.publish('t');
    const seen: unknown[] = [];
    bus.getEvent('t').subscribe((v) => seen.push(v));
    expect(seen).toEqual([undefined]);
  });

  it('plain topics keep nothing and deliver only later publishes', () => {
    bus.publishSubjectEvent('iab-flow-exit', 1);
    const seen: unknown[] = [];
    bus.getSubjectEvent('iab-flow-exit').subscribe((v) => seen.push(v));
    bus.publishSubjectEvent('iab-flow-exit', 2);
    expect(seen).toEqual([2]);
  });

  it('keeps the two families apart under one name', () => {
    const replay: unknown[] = [];
    const plain: unknown[] = [];
    bus.getEvent('same').subscribe((v) => replay.push(v));
    bus.getSubjectEvent('same').subscribe((v) => plain.push(v));
    bus.publish('same', 'r');
    bus.publishSubjectEvent('same', 'p');
    expect(replay).toEqual([undefined, 'r']);
    expect(plain).toEqual(['p']);
  });

  it('after cleanup old subscriptions receive nothing and new ones start from no value', () => {
    const old: unknown[] = [];
    const oldPlain: unknown[] = [];
    bus.publish('t', 'before');
    bus.getEvent('t').subscribe((v) => old.push(v));
    bus.getSubjectEvent('n').subscribe((v) => oldPlain.push(v));
    bus.cleanup();
    bus.publish('t', 'after');
    bus.publishSubjectEvent('n', 'after');
    bus.getSubjectEvent('n');
    bus.publishSubjectEvent('n', 'again');
    expect(old).toEqual(['before']);
    expect(oldPlain).toEqual([]);
    const fresh: unknown[] = [];
    bus.cleanup();
    bus.getEvent('t').subscribe((v) => fresh.push(v));
    expect(fresh).toEqual([undefined]);
  });

  it('delivers in subscription order and runs a nested publish to its end first', () => {
    const order: string[] = [];
    bus.getSubjectEvent('iab-flow-exit').subscribe(() => {
      order.push('card');
      bus.publishSubjectEvent('refresh-wayline-cache', true);
    });
    bus.getSubjectEvent('refresh-wayline-cache').subscribe(() => order.push('outlook rebuilt'));
    bus.getSubjectEvent('iab-flow-exit').subscribe(() => order.push('second reader'));
    bus.publishSubjectEvent('iab-flow-exit', 0);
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
    bus.publishSubjectEvent('app-elevation', false);
    expect(once).toEqual([true]);
    expect(all).toEqual([true, false]);
  });
});
