import { DestroyRef, Injectable } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { ProfileUpdateRunner } from './profile-editing';

/**
 * What every field editor page is built from, in one parameter. Each editor page provides its own,
 * so the route and the destroy hook are that page's.
 */
@Injectable()
export class FieldEditorDeps {
  constructor(
    readonly router: Router,
    readonly route: ActivatedRoute,
    readonly analytics: AnalyticsService,
    readonly profileService: ProfileService,
    readonly loader: LoaderService,
    readonly runner: ProfileUpdateRunner,
    readonly destroyRef: DestroyRef,
    readonly backButtonService: BackButtonService,
  ) {}
}
