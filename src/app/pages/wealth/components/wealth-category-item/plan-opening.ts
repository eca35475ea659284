import { Injectable, computed, signal } from '@angular/core';

/**
 * Where the opening of a tapped plan stands. There is one for the home list, not one per card, so
 * that only one plan opens at a time: while any card's opening is out, every card's tap is ignored.
 *
 * - `idle`: home is shown and nothing is opening. (Which presses reach a card at all, after a
 *   dialog above it or home's entrance, is the app's press rule.)
 * - `asking`: the consent document is asked for.
 * - `consent`: the consent dialog is on screen (`shown`), or on its way out unaccepted (`leaving`).
 * - `accepted`: Agree was taken; the dialog is `leaving` or `gone`, while the acceptance is being
 *   posted (`posting`) or the overview is asked (`overview`).
 * - `overview`: the overview is asked, with no dialog involved.
 * - `left`: a plan screen is opening or open; home frees the cards when it is shown again.
 */
export type PlanOpeningState =
  | { readonly step: 'idle' }
  | { readonly step: 'asking' }
  | { readonly step: 'consent'; readonly dialog: 'shown' | 'leaving' }
  | {
      readonly step: 'accepted';
      readonly dialog: 'leaving' | 'gone';
      readonly work: 'posting' | 'overview';
    }
  | { readonly step: 'overview' }
  | { readonly step: 'left' };

/**
 * The home list's one plan opening. The card that starts one moves it on with the writers below,
 * each named for what happened; a step that does not fit the state it meets changes nothing.
 * Provided by the home page alone: a card outside it finds none and fails, rather than getting an
 * opening of its own that no other card sees.
 */
@Injectable()
export class PlanOpening {
  private readonly current = signal<PlanOpeningState>({ step: 'idle' });
  readonly state = this.current.asReadonly();
  /** A plan's opening is out: the cards' taps do nothing. */
  readonly busy = computed(() => this.current().step !== 'idle');

  /** Starts an opening: false when one is out, and the caller then does nothing. */
  claim(next: 'asking' | 'overview' | 'left'): boolean {
    if (this.current().step !== 'idle') {
      return false;
    }
    this.current.set({ step: next } as PlanOpeningState);
    return true;
  }

  /** The consent document answered that it is to be shown. */
  consentShown(): void {
    if (this.current().step === 'asking') {
      this.current.set({ step: 'consent', dialog: 'shown' });
    }
  }

  /** The dialog started to close on anything but Agree. */
  consentDeclined(): void {
    if (this.current().step === 'consent') {
      this.current.set({ step: 'consent', dialog: 'leaving' });
    }
  }

  /** Agree was tapped: the acceptance is being posted while the dialog closes. */
  consentAccepted(): void {
    if (this.current().step === 'consent') {
      this.current.set({ step: 'accepted', dialog: 'leaving', work: 'posting' });
    }
  }

  /** The consent dialog has gone from the screen: a declined one frees the cards now. */
  consentGone(): void {
    const state = this.current();
    if (state.step === 'accepted') {
      this.current.set({ ...state, dialog: 'gone' });
    } else if (state.step === 'consent') {
      this.settle();
    }
  }

  /**
   * The consent dialog has gone unaccepted (declined, closed, or dismissed from outside): whatever
   * it drove, the cards are free again, even if an acceptance was started meanwhile.
   */
  consentRefused(): void {
    const step = this.current().step;
    if (step === 'consent' || step === 'accepted') {
      this.settle();
    }
  }

  /** The overview is asked: after the acceptance's post, or at once when no dialog was shown. */
  overviewAsked(): void {
    const state = this.current();
    if (state.step === 'accepted') {
      this.current.set({ ...state, work: 'overview' });
    } else if (state.step === 'asking') {
      this.current.set({ step: 'overview' });
    }
  }

  /** The plan's screen is being opened: the cards stay shut until home is shown again. */
  planScreenOpening(): void {
    this.current.set({ step: 'left' });
  }

  /**
   * The opening ended on home: declined, failed, empty, or its screen did not open. With the
   * accepted dialog still leaving, the cards open again once it has gone.
   */
  ended(): void {
    const state = this.current();
    if (state.step === 'accepted' && state.dialog === 'leaving') {
      this.current.set({ step: 'consent', dialog: 'leaving' });
      return;
    }
    if (state.step === 'consent' && state.dialog === 'leaving') {
      return;
    }
    this.settle();
  }

  /** Home is shown again after a plan screen: the cards are free. */
  homeShown(): void {
    if (this.current().step === 'left') {
      this.settle();
    }
  }

  private settle(): void {
    this.current.set({ step: 'idle' });
  }
}
