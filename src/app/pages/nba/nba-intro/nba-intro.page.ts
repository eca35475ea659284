/*
 * Presents an introduction and sends the participant on through the button tapped. For one
 * particular action it first looks up the health savings answer stored by the selection page,
 * which decides whether the call-to-action text shows. A tap is reported, with one exception, and
 * then handed to the navigation together with the button's action.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { getBackgroundImageById } from '@app/components/nba-card/nba-card.util';
import { Log } from '@app/lib/logger/logger';
import type { NbaPageComponent } from '@app/models/nba';
import { EASY_AS_FALLING_OFF_A_LOG_NBA_ID } from '@app/providers/nba/nba.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { NbaPageBase } from '../nba-contract';

export const styleDefinition = 'nba-intro';
export const componentDefinition = 'NbaIntroPage';

/** An introduction (also a check-in): one button per component of the page. */
@Component({
  selector: 'page-nba-intro',
  templateUrl: './nba-intro.page.html',
  styleUrl: '../nba-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaIntroPage extends NbaPageBase implements AfterViewInit {
  /** Follows the loading overlay's pending flag: the buttons come back when it ends. */
  private readonly spinnerPending = toSignal(this.loaderService.getSpinnerPending(), {
    initialValue: LoaderService.isSpinnerPending(),
  });
  /**
   * Starts true and stays so for other actions, or when no selection has been stored.
   */
  readonly showCtaText = signal(true);

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
    private readonly loaderService: LoaderService,
  ) {
    super();
  }

  ngAfterViewInit(): void {
    this.constructorData();
    // constructorData() has to run before this check, which reads the action's id.
    if (this.nba()?.id === EASY_AS_FALLING_OFF_A_LOG_NBA_ID) {
      this.storage.getValueForKey<unknown>(
        this.nav.answerKey(StorageType.hsaSelection),
        (value) => {
          if (typeof value === 'string' && value) {
            // Only the first of the comma-joined answers counts: "true,false,false" keeps the
            // text, "false,true,false" hides it.
            this.showCtaText.set(value.split(',')[0] === 'true');
          }
        },
      );
    }
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending();
  }

  getBackgroundImage(): string {
    // The id is made a string for the lookup, and a missing action is looked up with an empty id.
    return getBackgroundImageById(String(this.nba()?.id ?? ''));
  }

  @Log()
  onActionTapped(component: NbaPageComponent): void {
    // A button whose target includes -8 sends no event from here but still navigates below. A
    // button without a targetPage does send one, as the optional call then gives undefined.
    if (!component.targetPage?.includes(-8)) {
      this.analytics.trackAnalyticsEvent({
        event: {
          action: analyticsAction.actionTaken(component.buttonName),
          category: analyticsCategory.actionView,
          label: this.nba()?.headline,
        },
        debug: { filename: 'nba-intro', function: 'onActionTapped' },
      });
    }
    // A missing buttonAction is passed as an empty text, so the navigation gets a string either
    // way.
    this.nav.nextPage(component.targetPage, { buttonAction: component.buttonAction ?? '' });
  }
}
