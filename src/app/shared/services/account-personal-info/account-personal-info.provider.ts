import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Log } from '@app/lib/logger/logger';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { analyticsAction } from '@app/providers/analytics/analytics.model';
import { LegalDocumentOpener } from '@app/shared/services/legal/legal-document-opener';
import { LegalPolicyKeys } from '@app/shared/services/legal/legal-policy.model';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import type { Profile } from '@app/shared/services/profile/profile.model';
import { registerSessionStore } from '@app/lib/session/wealth-session';

/** Origin of a visit to the profile screens; it decides where their way back leads. */
export type PageIdentity = 'userProfile' | 'sidenav';

export const profileRoutes = {
  settingsHub: '/AccountMyInformationPage',
  accountInformation: '/AccountAccountInformationPage',
  personalInformation: '/AccountPersonalInformationPage',
  planOverview: '/tabs/overview/Wealth401kDetailsPage',
  definedBenefitOverview: '/tabs/overview/DefinedBenefitsDetailsPage',
} as const;

const accountPlanTypes = new Set(['DEFINED_CONTRIBUTION', 'IRA']);

/** Profile-area operations that screens outside the profile pages call. */
@Injectable({ providedIn: 'root' })
export class AccountPersonalInfoProvider {
  /**
   * True while a profile screen's profile is out or the screen opens: the second tap of a double tap on its row sends
   * no second request, the visit under way is the one. A session's end forgets it (a call still out
   * then hears nothing).
   */
  private visitOut = false;
  /**
   * The profile a visit has just loaded, for the screen it opens: taken at that screen's entrance
   * (which the kit runs after the navigation has ended), so the visit asks for the profile once.
   * A navigation that does not open the screen, the next visit and the session's end drop it.
   */
  private visitProfile: { route: string; profile: Profile } | undefined;

  constructor(
    private readonly router: Router,
    private readonly profileService: ProfileService,
    private readonly logoutService: LogoutService,
    private readonly planRoad: PlanRoadStore,
    private readonly legalOpener: LegalDocumentOpener,
    private readonly analytics: AnalyticsService,
  ) {
    registerSessionStore({
      clearSession: () => {
        this.visitOut = false;
        this.visitProfile = undefined;
      },
    });
  }

  @Log()
  onPrivacyStatementTapped(): void {
    this.openDisclaimer(
      LegalPolicyKeys.mprivacy,
      analyticsAction.selectedPrivacyStatement,
      'Privacy Statement',
    );
  }

  @Log()
  onAggregationAgreementTapped(): void {
    this.openDisclaimer(
      LegalPolicyKeys.aggregation,
      analyticsAction.selectedAggregationAgreement,
      'Aggregation Agreement',
    );
  }

  @Log()
  onBiometricTapped(): void {
    this.openDisclaimer(
      LegalPolicyKeys.biometric,
      analyticsAction.selectedBiometricDisclaimer,
      'Biometric Disclaimer',
    );
  }

  @Log()
  onElectronicConsentTapped(): void {
    this.openDisclaimer(
      LegalPolicyKeys.consent,
      analyticsAction.selectedElectronicConsentDisclaimer,
      'Consent To Do Business Electronically Disclaimer',
    );
  }

  @Log()
  onLicenseAgreementTapped(): void {
    this.openDisclaimer(
      LegalPolicyKeys.license,
      analyticsAction.selectedLicenseAgreement,
      'License Agreement',
    );
  }

  /** The license opens on the legal page of the settings flow; the others in the document modal. */
  fetchDisclaimer(key: string): void {
    this.legalOpener.fetchDisclaimer(key, { licenseOnLegalPage: true });
  }

  private openDisclaimer(key: string, action: string, label: string): void {
    if (this.legalOpener.open(key, { licenseOnLegalPage: true })) {
      this.analytics.trackAnalyticsEvent({ event: { action, label } });
    }
  }

  isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending();
  }

  @Log()
  onAccountInfoTapped(): void {
    this.getProfileElevation();
    this.goToInformationPage(profileRoutes.accountInformation);
  }

  @Log()
  onPersonalInfoTapped(): void {
    this.getProfileElevation();
    this.goToInformationPage(profileRoutes.personalInformation);
  }

  /** Shows a pending success text; no question is asked on these paths. */
  getProfileElevation(): void {
    this.profileService.displayLocalUpdateMessage();
  }

  /**
   * Loads the profile afresh, then opens `route` with the origin its way back leads to; while one
   * visit's profile is out, or its screen is opening, another call sends nothing.
   */
  @Log()
  goToInformationPage(route: string, pageIdentity: PageIdentity = 'sidenav'): void {
    if (this.visitOut) {
      return;
    }
    this.visitOut = true;
    this.visitProfile = undefined;
    this.profileService.resetLocalProfile();
    this.profileService.fetchProfile(
      (profile) => {
        this.profileService.setLocalProfile(profile);
        this.visitProfile = { route, profile };
        // Held until the screen is opened: a second tap landing meanwhile opens nothing more.
        void this.router
          .navigate([route], { queryParams: { pageIdentity } })
          .then(
            (opened) => opened || (this.visitProfile = undefined),
            () => (this.visitProfile = undefined),
          )
          .finally(() => (this.visitOut = false));
      },
      () => (this.visitOut = false),
    );
  }

  /** The profile the visit opening `route` has just loaded, once; later entrances load their own. */
  takeVisitProfile(route: string): Profile | undefined {
    const handed = this.visitProfile;
    if (handed?.route !== route) {
      return undefined;
    }
    this.visitProfile = undefined;
    return handed.profile;
  }

  onSignOutButtonTapped(): void {
    this.logoutService.logout();
  }

  /** Back to the overview of the plan the participant is working in. */
  backTappedUsingSideNav(): void {
    const productType = this.planRoad.wealthData()?.account?.planInformation?.productType;
    if (productType === undefined) {
      // No plan opened yet: the home screen lists the plans to choose from.
      void this.router.navigate(['/wealth/WealthAccountsPage']);
    } else if (accountPlanTypes.has(String(productType))) {
      void this.router.navigate([profileRoutes.planOverview], {
        queryParams: { flow: 'wealth-401k' },
      });
    } else {
      void this.router.navigate([profileRoutes.definedBenefitOverview], {
        queryParams: { flow: 'db-plan' },
      });
    }
  }
}
