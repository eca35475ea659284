import { Inject, Injectable, Injector } from '@angular/core';
import { HttpKitSource } from '@app/providers/request/http-kit-source';
import { envVariables } from '@env/environments.module';
import { Environment } from '@env/environment.model';
import { KruxPlugin } from '@app/platform/krux/krux.plugin';
import type { StoredValue } from '@app/models/stored-value';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { AnalyticsEvent, AnalyticsStrategy } from '../../analytics-event';
import { AnalyticsDebugLogger } from '../../analytics-debug-logger';
import { analyticsConsole } from '@app/lib/console/analytics-console';
import { analyticsType } from '../../analytics-sign-in.model';
import { KruxEvent, KruxPageView, KruxTrackingData } from './krux.model';
import { KruxEventAdapterHealth } from './krux-event-adapter-health';
import { KruxEventAdapterJourney } from './krux-event-adapter-journey';
import { KruxEventAdapterOnboarding } from './krux-event-adapter-onboarding';
import { KruxEventAdapterWealth } from './krux-event-adapter-wealth';
import { KruxPageViewAdapter } from './krux-page-view-adapter';

/** Storage key of the segments. */
export const kruxSegmentsKey = StorageType.kruxSegments;

export const kruxTrackingDataUrl = './assets/json/krux.json';

const ignore = (): void => undefined;

/** The destination "krux": maps `krux` payloads with the adapters and hands them to the Krux plugin. */
@Injectable({ providedIn: 'root' })
export class KruxAnalyticsService implements AnalyticsStrategy {
  readonly shouldInitialize = true;
  private initializedFlag = false;
  private readyFlag = false;

  kruxEventAdapterHealth: KruxEventAdapterHealth | undefined;
  kruxEventAdapterJourney: KruxEventAdapterJourney | undefined;
  kruxEventAdapterOnboarding: KruxEventAdapterOnboarding | undefined;
  kruxEventAdapterWealth: KruxEventAdapterWealth | undefined;
  kruxPageViewAdapter: KruxPageViewAdapter | undefined;

  constructor(
    @Inject(envVariables) private readonly env: Environment,
    private readonly httpKit: HttpKitSource,
    private readonly plugin: KruxPlugin,
    private readonly injector: Injector,
  ) {
    this.loadKruxTrackingData();
  }

  /** The plugin reported its initialisation (or the console trace saw a Krux payload). */
  get initialized(): boolean {
    return this.initializedFlag;
  }

  /** The mapping file is loaded and the adapters are built. */
  get readyToTrack(): boolean {
    return this.readyFlag;
  }

  debug(record: AnalyticsEvent): void {
    if (record.krux) {
      this.initializedFlag = true;
    }
    if (!this.readyFlag) {
      return;
    }
    const result =
      record.type === analyticsType.pageView
        ? this.transformPageView(record)
        : this.transformEvent(record);
    if (result) {
      AnalyticsDebugLogger.logAnalyticsEvent(this.env.logAnalyticsToConsole, result, 'Krux');
    }
  }

  startTracker(): void {
    this.plugin.initialize(() => (this.initializedFlag = true), ignore, this.env.kruxDebug);
  }

  /** The audience segments assigned to the user, kept in the store as they arrive. */
  get segments(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.plugin.getSegments((segments) => {
        this.keepSegments(segments);
        resolve(segments);
      }, reject);
    });
  }

  /** Events that arrive before the plugin and the mapping file are both ready are dropped. */
  trackAnalyticsEvent(record: AnalyticsEvent): void {
    if (!this.initializedFlag || !this.readyFlag) {
      return;
    }
    if (record.type === analyticsType.pageView) {
      this.trackPage(record);
    } else {
      this.trackEvent(record);
    }
  }

  private keepSegments(segments: unknown): void {
    try {
      // The encrypted store is looked up at the first write: building the analytics facade does
      // not start it.
      const written = this.injector
        .get(StorageProvider)
        .setValueForKey(segments as StoredValue, kruxSegmentsKey);
      if (written instanceof Promise) {
        written.catch((error: unknown) =>
          analyticsConsole.warn('Analytics: Krux segments not stored', error),
        );
      }
    } catch (error) {
      // The segments still reach the caller; only their copy in the store is missing.
      analyticsConsole.warn('Analytics: Krux segments not stored', error);
    }
  }

  loadKruxTrackingData(): void {
    this.httpKit.get<KruxTrackingData>(kruxTrackingDataUrl).subscribe({
      next: (data) => {
        this.kruxEventAdapterHealth = new KruxEventAdapterHealth(data.health);
        this.kruxEventAdapterJourney = new KruxEventAdapterJourney(data.journey);
        this.kruxEventAdapterOnboarding = new KruxEventAdapterOnboarding(data.onboarding);
        this.kruxEventAdapterWealth = new KruxEventAdapterWealth(data.wealth);
        this.kruxPageViewAdapter = new KruxPageViewAdapter(data.view);
        this.readyFlag = true;
      },
      // Without the file nothing can be mapped; the destination stays idle.
      error: (error: unknown) =>
        analyticsConsole.warn('Analytics: Krux mapping file not loaded', error),
    });
  }

  trackEvent(record: AnalyticsEvent): void {
    if (!record.krux) {
      return;
    }
    const event = this.transformEvent(record);
    if (event) {
      this.plugin.fireEvent(ignore, ignore, event.eventId, event.attributes);
    }
  }

  trackPage(record: AnalyticsEvent): void {
    if (!record.krux) {
      return;
    }
    const view = this.transformPageView(record);
    if (view) {
      this.plugin.trackPageView(ignore, ignore, view.url, view.pageAttributes, view.userAttributes);
    }
  }

  /** The first present payload, in the order journey, wealth, health, onboarding, mapped by its adapter. */
  transformEvent(record: AnalyticsEvent): KruxEvent | undefined {
    const krux = record.krux;
    if (!krux) {
      return undefined;
    }
    if (krux.journey) {
      return this.kruxEventAdapterJourney?.mapEvent(krux.journey);
    }
    if (krux.wealth) {
      return this.kruxEventAdapterWealth?.mapEvent(krux.wealth);
    }
    if (krux.health) {
      return this.kruxEventAdapterHealth?.mapEvent(krux.health);
    }
    if (krux.onboarding) {
      return this.kruxEventAdapterOnboarding?.mapEvent(krux.onboarding);
    }
    return undefined;
  }

  transformPageView(record: AnalyticsEvent): KruxPageView | undefined {
    const view = record.krux?.view;
    return view ? this.kruxPageViewAdapter?.mapPageView(view) : undefined;
  }
}
