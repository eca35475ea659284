/*
 * Tests the card reducer on its own, then the store that runs it and notifies listeners. The
 * reducer tests look at object identity as well as content, because the record is changed in place
 * except on a clear. The store tests fix the order in which listeners are called, including when
 * one of them dispatches again during a notification.
 */
import { FeedCard, SlotType } from '@app/models/feed-card';
import {
  CardAction,
  clearCardStateAction,
  completeCardAction,
  completedCardAction,
  dismissCardAction,
  dismissedCardAction,
  undoCardAction,
} from './card-actions';
import { cardReducer, CardState } from './card-reducer';
import { CardStore, cardStore } from './card-stores';

/**
 * Builds a new object on each call, so tests that compare two results compare by content.
 */
const feedCard = (id: string): FeedCard => ({
  data: { id, headline: 'Card ' + id },
  slotType: SlotType.WEALTH_JOURNEY_NBA,
});

describe('cardReducer', () => {
  const defaults: CardState = { complete: false, type: '' };

  it('starts from the default record and a clear gives a new default record', () => {
    expect(cardReducer(undefined, { type: 'anything' })).toEqual({ ...defaults, type: 'anything' });
    const pending = cardReducer(undefined, {
      type: dismissCardAction,
      id: 'card_1',
      feedCard: feedCard('7'),
    });
    const cleared = cardReducer(pending, { type: clearCardStateAction });
    // The clear must return another object: whoever still holds the pending record keeps its id
    // and feed card.
    expect(cleared).not.toBe(pending);
    expect(cleared).toStrictEqual(defaults);
    // Checks that the key itself is gone, since a key holding `undefined` would still be found by
    // `in`.
    expect('feedCard' in cleared).toBe(false);
  });

  it.each<[string, CardAction, Partial<CardState>]>([
    [
      'a dismissal leaves complete false',
      { type: dismissCardAction, id: 'card_2', feedCard: feedCard('2') },
      { complete: false, id: 'card_2' },
    ],
    [
      'a completion carries complete',
      { type: completeCardAction, id: 'card_3', feedCard: feedCard('3'), complete: true },
      { complete: true, id: 'card_3' },
    ],
  ])('%s and writes the pending card in place', (_name, action, expected) => {
    const state: CardState = {
      complete: true,
      type: 'old',
      id: 'card_old',
      feedCard: feedCard('old'),
    };
    const next = cardReducer(state, action);
    expect(next).toBe(state);
    expect(next).toMatchObject({ ...expected, type: action.type, feedCard: action.feedCard });
  });

  it('drops the fields a dismissal or completion lacks', () => {
    const state: CardState = { complete: true, type: 'x', id: 'card_9', feedCard: feedCard('9') };
    // `toStrictEqual` treats a key set to `undefined` as different from a missing one, so this
    // holds only because the reducer deletes the absent fields.
    expect(cardReducer(state, { type: dismissCardAction })).toStrictEqual({
      complete: false,
      type: dismissCardAction,
    });
  });

  it.each([undoCardAction, dismissedCardAction, completedCardAction, 'someOtherAction'])(
    '%s only overwrites type',
    (type) => {
      const card = feedCard('4');
      const state: CardState = {
        complete: true,
        type: completeCardAction,
        id: 'card_4',
        feedCard: card,
      };
      const next = cardReducer(state, {
        type,
        id: 'card_other',
        feedCard: feedCard('other'),
        complete: false,
      });
      expect(next).toBe(state);
      expect(next).toStrictEqual({ complete: true, type, id: 'card_4', feedCard: card });
    },
  );
});

describe('CardStore', () => {
  it('the shared store starts from the default record', () => {
    // The shared store lives as long as the module, so the tests below create their own stores and
    // leave this one in its initial state.
    expect(cardStore.getState()).toEqual({ complete: false, type: '' });
  });

  it('calls listeners in order of subscription and stops calling a removed one', () => {
    const store = new CardStore(cardReducer);
    const calls: string[] = [];
    // `subscribe` returns the function that removes the listener. Listeners read the state
    // themselves, as the store has already applied the action when it calls them.
    const offA = store.subscribe(() => calls.push('a:' + store.getState().type));
    store.subscribe(() => calls.push('b:' + store.getState().type));
    store.dispatch({ type: undoCardAction });
    offA();
    store.dispatch({ type: dismissedCardAction });
    expect(calls).toEqual([
      'a:' + undoCardAction,
      'b:' + undoCardAction,
      'b:' + dismissedCardAction,
    ]);
  });

  it('runs a nested dispatch to the end before the outer notification goes on', () => {
    const store = new CardStore(cardReducer);
    const seen: string[] = [];
    store.subscribe(() => seen.push('page:' + store.getState().type));
    store.subscribe(() => {
      seen.push('card:' + store.getState().type);
      // The condition stops the recursion: after the nested clear the type is empty, so this
      // listener does not dispatch again.
      if (store.getState().type === undoCardAction) {
        store.dispatch({ type: clearCardStateAction });
      }
    });
    store.subscribe(() => seen.push('late:' + store.getState().type));
    store.dispatch({ type: dismissCardAction, id: 'card_1', feedCard: feedCard('1') });
    // Forgets the entries of the dismissal, so that only the undo is compared.
    seen.length = 0;
    store.dispatch({ type: undoCardAction });
    // The undo reaches "page" and "card", whose nested clear then runs through all three
    // listeners. After that the outer round resumes with "late", which reads the already cleared
    // state, so it appears twice and never sees the undo.
    expect(seen).toEqual([
      'page:undoCardAction',
      'card:undoCardAction',
      'page:',
      'card:',
      'late:',
      'late:',
    ]);
    expect(store.getState()).toEqual({ complete: false, type: '' });
  });
});
