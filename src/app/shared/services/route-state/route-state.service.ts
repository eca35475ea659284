import { Injectable } from '@angular/core';
import { ActivatedRoute, NavigationEnd, Params, Router } from '@angular/router';
import { filter, map, merge, Subscription } from 'rxjs';
import { PageObject } from '@app/shared/models/page-object.model';

/** One recorded page: the path as requested (no query), and the query it was reached with. */
export type NavEntry = PageObject;

/**
 * Records each completed navigation so screens with their own back action can return to the page
 * before, with its query parameters.
 */
@Injectable({ providedIn: 'root' })
export class RouteStateService {
  readonly navStack: NavEntry[] = [];
  private recorder?: Subscription;

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
  ) {}

  /** Attaches the recorder; a second call keeps the one recorder, so no page is recorded twice. */
  initRouteState(): void {
    if (this.recorder) {
      return;
    }
    let latestQuery: Params = {};
    this.recorder = merge(
      this.route.queryParams.pipe(map((params) => ({ params }))),
      this.router.events.pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        map((end) => ({ end })),
      ),
    ).subscribe((report) => {
      if ('params' in report) {
        latestQuery = report.params;
        return;
      }
      this.navStack.push(new PageObject(recordedPath(report.end.url), false, { ...latestQuery }));
    });
  }

  getCurrentUrl(): NavEntry | undefined {
    return this.navStack[this.navStack.length - 1];
  }

  getPreviousUrl(): NavEntry | undefined {
    return this.navStack.length < 2 ? undefined : this.navStack[this.navStack.length - 2];
  }

  /** Drops the page on screen and hands back the one below it; no entry when there is none below. */
  goToPreviousUrl(): NavEntry | undefined {
    this.navStack.pop();
    return this.navStack.pop();
  }

  /**
   * One back action: opens the page below the one on screen with its query. With nothing below, it
   * stays put and answers false, so a back tap on the first screen of a run does nothing.
   */
  goBack(): Promise<boolean> {
    if (this.navStack.length < 2) {
      return Promise.resolve(false);
    }
    const entry = this.goToPreviousUrl() as NavEntry;
    return this.router.navigate([entry.name], { queryParams: entry.data ?? {} });
  }
}

/**
 * The path cut before its query. Matrix parameters (";forceReload=…") are one-shot instructions to the
 * page they were sent to, and a segment carrying them matches no route when replayed as a plain path,
 * so they are dropped from the record.
 */
export function recordedPath(url: string): string {
  const path = url.split('?')[0].split('#')[0];
  return path
    .split('/')
    .map((segment) => segment.split(';')[0])
    .join('/');
}
