/*
 * Presents the plan's investment strategy and its fee text, with ways back, on to the disclosures
 * and into a details sheet. The strategy signal is filled from the enrollment record stream, and
 * the fee pieces and the strategy type are computed from it. That type also picks the analytics
 * label and is passed to the sheet.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, takeUntil } from 'rxjs';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { EnrollmentService } from '../shared/enrollment.service';
import { SingleTargetFundModal } from './single-target-fund-modal/single-target-fund-modal.component';
import { FeePiece, InvestmentStrategy, feePieces, investmentsLabel } from './strategy-text';

/**
 * Typed by use: investmentsLabel requires an entry for each StrategyType, so a new type must be
 * added here too.
 */
const LABELS = {
  TargetDateFund: analyticsLabel.DC_PLAN_INVESTMENTS_TARGET_DATE,
  SingleFund: analyticsLabel.DC_PLAN_INVESTMENTS_SINGLE_FUND,
  Allotrim: analyticsLabel.DC_PLAN_INVESTMENTS_ALLOTRIM,
};

/** The investment strategy the employer chose for the plan, explained before the agreements. */
@Component({
  selector: 'app-single-target-fund',
  templateUrl: './single-target-fund.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SingleTargetFundComponent implements OnInit, OnDestroy {
  /**
   * Until a record arrives the empty strategy has no feesApplicable, so feePieces yields the
   * single noFeesApplicable key.
   */
  protected readonly strategy = signal<InvestmentStrategy>({});
  protected readonly fee = computed(() => feePieces(this.strategy()));
  protected readonly type = computed(() => this.strategy().investmentStrategyType);
  /**
   * True from the tap that starts opening the sheet until it is dismissed or opening fails.
   */
  private sheetOpen = false;
  private readonly destroyed = new Subject<void>();

  constructor(
    private readonly navigation: NavController,
    private readonly router: Router,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
    private readonly modals: ModalController,
  ) {}

  ngOnInit(): void {
    this.enrollment.personalInformation$.pipe(takeUntil(this.destroyed)).subscribe((record) => {
      // A record without a strategy resets to the empty object, so the computed values never read
      // from undefined.
      this.strategy.set((record.investmentStrategy ?? {}) as InvestmentStrategy);
    });
  }

  ngOnDestroy(): void {
    this.destroyed.next();
  }

  /**
   * A piece holds either a key or a text. For a text piece this gives undefined, which tells the
   * two kinds apart, while feeText gives an empty string for a key piece.
   */
  protected feeKey(piece: FeePiece): string | undefined {
    return 'key' in piece ? piece.key : undefined;
  }

  protected feeText(piece: FeePiece): string {
    return 'text' in piece ? piece.text : '';
  }

  protected onTappedBack(): void {
    this.addeFirebaseEvent('back');
    void this.navigation.back();
  }

  protected continueSingleTargetFund(): void {
    this.addeFirebaseEvent('continue');
    void this.router.navigate(['/enrollment/disclosures-enrollment']);
  }

  protected async moreInformation(): Promise<void> {
    if (this.sheetOpen) {
      return;
    }
    // Set before the first await, so a second tap while the sheet is still being created is
    // dropped.
    this.sheetOpen = true;
    try {
      const sheet = await this.modals.create({
        component: SingleTargetFundModal,
        componentProps: { investmentStrategyType: this.type() },
        cssClass: 'income-modal',
        backdropDismiss: true,
      });
      await sheet.present();
      // Tracked after present resolves, so a sheet that failed to open is not counted as viewed.
      this.track(analyticsAction.investmentsViewMoreAction);
      // Waiting here keeps the flag set while the sheet is open; the finally block clears it after
      // a failure as well.
      await sheet.onDidDismiss();
    } finally {
      this.sheetOpen = false;
    }
  }

  /**
   * Any action other than 'continue' is tracked as the header back action.
   */
  private addeFirebaseEvent(action: string): void {
    this.track(
      action === 'continue'
        ? analyticsAction.investmentsContinueAction
        : analyticsAction.investmentsHeaderBackAction,
    );
  }

  /**
   * A strategy type without a label sends no event at all.
   */
  private track(action: string): void {
    const label = investmentsLabel(this.type(), LABELS);
    if (label) {
      this.analytics.trackAnalyticsUserActivity(action, analyticsCategory.enrollment, label);
    }
  }
}
