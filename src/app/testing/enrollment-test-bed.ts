import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EnrollmentPageModule } from '@app/pages/enrollment/enrollment-page/enrollment-page.module';
import { EnrollmentService } from '@app/pages/enrollment/shared/enrollment.service';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { RecordingAnalytics } from './recording-analytics';
import { setUpRequestLayer } from './request-test-bed';
import type { UriLookupTable } from '@app/providers/request/uri-lookup.model';

/**
 * The enrollment screens' module over the request layer, with recorded analytics; navigation is
 * stubbed, so a screen's Continue reports where it would go. `paths` are the gateway paths the
 * screens under test send to.
 */
export function setUpEnrollmentBed(
  providers: Provider[] = [],
  paths: UriLookupTable['paths'] = {},
) {
  const analytics = new RecordingAnalytics();
  TestBed.configureTestingModule({
    imports: [EnrollmentPageModule],
    providers: [
      provideRouter([]),
      provideControlKit({ mode: 'md' }),
      provideTranslateService(),
      { provide: AnalyticsService, useValue: analytics },
      ...providers,
    ],
  });
  const { http } = setUpRequestLayer({ paths });
  const service = TestBed.inject(EnrollmentService);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  return { analytics, service, navigate, http };
}

export type EnrollmentBed = ReturnType<typeof setUpEnrollmentBed>;
