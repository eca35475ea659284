/*
 * Fills the wellness sections step by step and starts their score rings. Each opening begins with
 * the shared default sections, then replaces them with copies carrying scores, improvements and
 * activities. When the awaited number of scores is in, the summaries are written, the overall ring
 * fills at once and the pillar rings wait until they are scrolled into view. Taps report to
 * analytics or leave for another page, and closing the component stops what is still pending.
 */
import {
  AfterViewInit,
  Component,
  OnDestroy,
  ChangeDetectionStrategy,
  signal,
  viewChildren,
} from '@angular/core';
import { Router } from '@angular/router';
import { DataVizSection, Pillar, numPillars } from '@app/models/data-viz';
import { Log } from '@app/lib/logger/logger';
import { DataVizProvider } from '@app/providers/data-viz/data-viz.provider';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { DataVizChartComponent } from '@app/components/data-viz-chart/data-viz-chart';
import { defaultSections } from './default-sections';

/** A pillar ring fills this long after its chart comes into view. */
const PILLAR_RING_FILL_DELAY_MS = 400;

/**
 * Serves both as the observer's threshold and as the ratio an entry must exceed: a chart 80%
 * visible starts its ring, one at 60% does not.
 */
export const scoreCircleIntersectionPercentage = 0.75;

/** The wellness details: five sections with their scores, summaries, suggestions and activities. */
@Component({
  selector: 'cmp-data-viz-root',
  templateUrl: './data-viz-root.html',
  styleUrl: './data-viz-root.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DataVizRootComponent implements AfterViewInit, OnDestroy {
  /** This opening's sections: each fill is a new list of new records, so the shared defaults stay. */
  readonly sections = signal<readonly DataVizSection[]>(defaultSections);
  scoresReceived = 0;
  intersectionObservers: IntersectionObserver[] = [];
  readonly chartInstances = viewChildren(DataVizChartComponent);
  /**
   * Set on destroy, so that a score answer arriving later is dropped.
   */
  private closing = false;
  /**
   * Set by the first tap that navigates away and not cleared again, so a quick second tap cannot
   * start another navigation.
   */
  private leaving = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly dataViz: DataVizProvider,
    private readonly journeys: JourneyProvider,
    private readonly router: Router,
    private readonly modals: ModalController,
  ) {}

  ngAfterViewInit(): void {
    this.setScores();
    this.setPillarImprovements();
    this.setPillarRecentActivities();
  }

  ngOnDestroy(): void {
    this.closing = true;
    // The signal gets a new empty list; the shared default array is not emptied.
    this.sections.set([]);
    this.intersectionObservers.forEach((o) => o.disconnect());
    this.intersectionObservers = [];
    this.timers.forEach((t) => clearTimeout(t));
  }

  setScores(): void {
    for (const pillar of [
      Pillar.ALL,
      Pillar.LONGEVITY,
      Pillar.DISCIPLINE,
      Pillar.SECURITY,
      Pillar.FREEDOM,
    ]) {
      this.setScore(pillar);
    }
  }

  setScore(pillar: string): void {
    this.dataViz.getPillarScores(pillar, ({ wealth, health }) => {
      if (this.closing) {
        return;
      }
      this.updateSections((section) =>
        section.type === pillar
          ? {
              ...section,
              wealth: { ...section.wealth, percentage: wealth },
              health: { ...section.health, percentage: health },
            }
          : section,
      );
      this.scoresReceived += 1;
      this.checkAllScoresReceived();
    });
  }

  checkAllScoresReceived(): void {
    // The equality lets one answer through, the one that brings the count to `numPillars`. Until
    // then the default descriptions stay and no ring fills, so a single pillar without an answer
    // holds back all of them.
    if (this.scoresReceived !== numPillars) {
      return;
    }
    // Runs after the last score is stored, because the summary is made from the section with its
    // percentages.
    this.updateSections((section) => ({
      ...section,
      desc: this.dataViz.getSummary(section) ?? '',
    }));
    this.sections().forEach((section, i) => {
      if (section.type === Pillar.ALL) {
        // The section is handed over explicitly: the chart's own input still holds the earlier
        // record until the next change detection.
        this.chartInstances()[i]?.animate(section);
      }
    });
    this.addIntersectionListeners();
  }

  setPillarImprovements(): void {
    const pillars: string[] = [
      Pillar.LONGEVITY,
      Pillar.DISCIPLINE,
      Pillar.SECURITY,
      Pillar.FREEDOM,
    ];
    // The overall section is not in the list and passes through unchanged.
    this.updateSections((section) =>
      pillars.includes(section.type)
        ? { ...section, improvements: this.dataViz.getImprovements(section.type) }
        : section,
    );
  }

  setPillarRecentActivities(): void {
    this.updateSections((section) => ({
      ...section,
      details: { ...section.details, activities: this.dataViz.getRecentActivities(section.type) },
    }));
  }

  addIntersectionListeners(): void {
    const sections = this.sections();
    // Without observer support there is no way to wait for scrolling, so all rings fill right
    // away.
    if (typeof IntersectionObserver === 'undefined') {
      this.chartInstances().forEach((c, i) => c.animate(sections[i]));
      return;
    }
    sections.forEach((section, i) => {
      // Charts and sections are matched by position, so the template has to draw one chart for
      // each section in the same order.
      const chart = this.chartInstances()[i];
      if (section.type === Pillar.ALL || !chart) {
        return;
      }
      const observer = new IntersectionObserver(
        (entries) => {
          // An observer also calls back once soon after `observe`, whatever is visible, so the
          // ratio has to be tested: a first entry at 0.2 leaves the ring waiting.
          if (entries.some((e) => e.intersectionRatio > scoreCircleIntersectionPercentage)) {
            // Disconnecting makes the ring fill once rather than on each scroll past it.
            observer.disconnect();
            // The timer is kept so that destroying the component within the delay cancels the
            // fill.
            this.timers.push(setTimeout(() => chart.animate(section), PILLAR_RING_FILL_DELAY_MS));
          }
        },
        { rootMargin: '50px', threshold: scoreCircleIntersectionPercentage },
      );
      observer.observe(chart.getElement());
      this.intersectionObservers.push(observer);
    });
  }

  private updateSections(change: (section: DataVizSection) => DataVizSection): void {
    // `change` must return a new record and not write into the one it gets, since the first
    // records are the shared defaults. The new array is also what makes the signal notify the
    // template.
    this.sections.update((sections) => sections.map(change));
  }

  @Log()
  onSectionHeaderTapped(section: DataVizSection): void {
    if (section.type === Pillar.ALL) {
      return;
    }
    this.track(analyticsAction.openedJourneyOverviewInfo, section.title);
    this.leaveFor('/DataVizAboutPage', section);
  }

  @Log()
  onChartTapped(section: DataVizSection): void {
    this.track(analyticsAction.openDetailedWellnessOverview, section.title);
    this.leaveFor('/DataVizDetailsPage', section);
  }

  @Log()
  onLinkTapped(journeyId: string): void {
    // A negative id marks a suggestion that leads nowhere: `-1` stops here, `12` goes on.
    if (parseInt(journeyId, 10) < 0 || this.leaving) {
      return;
    }
    this.leaving = true;
    // The journey is set before navigating, so it is in place when the page opens.
    this.journeys.setJourney(this.journeys.retrieveJourneyById(journeyId));
    void this.router.navigateByUrl('/view-journey');
    this.dismiss();
  }

  @Log()
  onCloseTapped(): void {
    this.dismiss();
    this.track(analyticsAction.closedWellnessOverview, 'Wellness Overview');
  }

  dismiss(): void {
    void this.modals.getTop().then((top) => top?.dismiss());
  }

  /** The pillar pages get the section in memory; the modal closes rather than staying hidden. */
  private leaveFor(route: string, section: DataVizSection): void {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    // The clone keeps the next page's section apart from this component's records, so a change on
    // one side does not show on the other.
    this.dataViz.setSection(structuredClone(section));
    void this.router.navigate([route], { queryParams: { data: section.type } });
    this.dismiss();
  }

  private track(action: string, label: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.feed, label },
    });
  }
}
