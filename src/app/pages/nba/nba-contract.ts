import { Directive, signal } from '@angular/core';
import type { FeedCard } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaPage, NbaRecord } from '@app/models/nba';
import type { SlotType } from '@app/models/feed.enums';

/** What a page hands the modal with a step forward or back. */
export interface NbaStepProps {
  buttonAction?: string;
  checkboxValues?: boolean[];
  value?: string;
  selections?: boolean[];
}

/** What the modal gives every page it shows. */
export interface NbaPageContract {
  nba: NbaRecord;
  journey?: JourneyRecord;
  feedCard?: FeedCard;
  slotType?: SlotType;
  noJourney?: boolean;
  originalBalance?: string;
  contentData: NbaPage;
  nextNba?: NbaRecord;
  pillar?: string;
  commit(): void;
  /** Completes the action; true when this call completed it (once per modal). */
  complete(buttonText?: string): boolean;
  remindMeLater(): void;
  gotIt(): void;
  noActionCloseModal(cancel: boolean): void;
  goToNextNba(): void;
  nextPage(targets: number[] | undefined, props?: NbaStepProps): void;
  prevPage(props?: NbaStepProps): void;
  /** A storage key of the participant in use (answers are kept per participant). */
  answerKey(key: string): string;
}

/** Base of the action pages: the contract and the fields the pages show from it. */
@Directive()
export abstract class NbaPageBase {
  nav!: NbaPageContract;
  readonly contentData = signal<NbaPage>({});
  readonly nba = signal<NbaRecord | undefined>(undefined);
  readonly nextNba = signal<NbaRecord | undefined>(undefined);
  readonly pillar = signal<string | undefined>(undefined);

  /** Copies the displayed fields from the contract; pages run their entry steps after it. */
  constructorData(): void {
    this.contentData.set(this.nav.contentData);
    this.nba.set(this.nav.nba);
    this.nextNba.set(this.nav.nextNba);
    this.pillar.set(this.nav.pillar);
  }

  /** Shows the contract's texts again after one of them was filled in later. */
  refill(): void {
    // A copy: the filled text was written into the record the page already holds.
    this.contentData.set({ ...this.nav.contentData });
  }

  /** Called by the modal each time the page becomes the top page again. */
  ionViewDidEnter(): void {}
}

/** How a page type registers: its key in the catalogue and its class name. */
export interface NbaPageType {
  styleDefinition: string;
  componentDefinition: string;
}
