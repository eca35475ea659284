/*
 * Opens the wellness details twice in one test to prove that one opening leaves no scores behind
 * for the next. The provider is a fake whose score callback can be switched off, and the
 * descriptions on the page show which state the sections are in.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { DataVizProvider } from '@app/providers/data-viz/data-viz.provider';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { FakeRouter } from '@app/testing/fake-router';
import { provideFake } from '@app/testing/provide-fake';
import { WellnessComponentsModule } from '../wellness-components.module';
import { DataVizRootComponent } from './data-viz-root';
import { defaultSections } from './default-sections';

describe('DataVizRootComponent', () => {
  // A deep copy taken before any opening. Comparing the defaults with themselves would hide a
  // write into one of their nested records.
  const pristine = structuredClone(defaultSections);
  /** Whether the provider answers the scores; a later opening may still wait for them. */
  let answers = true;

  beforeEach(() => {
    answers = true;
    TestBed.configureTestingModule({
      imports: [WellnessComponentsModule],
      providers: [
        provideFake(DataVizProvider, {
          // The callback runs synchronously, so the scores and then the summaries are filled in
          // while the component is being opened.
          getPillarScores: (_pillar, callback) => {
            if (answers) {
              callback({ wealth: 42, health: 17 });
            }
          },
          getSummary: (section) => `Summary of ${section.type} at ${section.wealth.percentage}`,
          getImprovements: () => [{ text: 'Save more', journeyId: '-1' }],
          getRecentActivities: () => [],
          setSection: () => undefined,
        }),
        provideFake(JourneyProvider, {
          setJourney: () => undefined,
          retrieveJourneyById: () => undefined,
        }),
        { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
        { provide: ModalController, useValue: new FakeModalController() },
        { provide: Router, useValue: new FakeRouter() },
      ],
    });
  });

  const open = () => {
    const fixture = TestBed.createComponent(DataVizRootComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const texts = () =>
      [...root.querySelectorAll('.data-viz-root__desc')].map((p) => p.textContent?.trim());
    return { fixture, texts };
  };

  it("fills its own sections: a later opening, its scores not yet in, shows none of the last one's", () => {
    const first = open();
    // The first section's type is `default` and its wealth score was answered as 42, so the
    // summary proves that the scores were stored before the texts were made.
    expect(first.texts()[0]).toBe('Summary of default at 42');
    first.fixture.destroy();
    expect(defaultSections).toEqual(pristine);

    // With no answers the new component's count stays at zero, so no summary replaces the default
    // descriptions.
    answers = false;
    const second = open();
    expect(second.texts()).toEqual(pristine.map((section) => section.desc));
  });
});
