import { Provider } from '@angular/core';
import {
  ActivatedRoute,
  ActivatedRouteSnapshot,
  convertToParamMap,
  Data,
  Params,
  UrlSegment,
} from '@angular/router';
import { BehaviorSubject, map, Observable } from 'rxjs';

type RouteSnapshot = Pick<
  ActivatedRouteSnapshot,
  'queryParams' | 'queryParamMap' | 'params' | 'data'
>;

/**
 * The route a screen was opened on: its query parameters both as the stream and as the snapshot.
 * `open` delivers new ones, as a second navigation to the same screen would.
 */
export class FakeActivatedRoute implements Pick<
  ActivatedRoute,
  'queryParams' | 'queryParamMap' | 'params'
> {
  private readonly query: BehaviorSubject<Params>;
  readonly queryParams: Observable<Params>;
  readonly queryParamMap;
  readonly params: Observable<Params>;
  readonly url: Observable<UrlSegment[]> = new BehaviorSubject<UrlSegment[]>([]).asObservable();
  snapshot: RouteSnapshot;

  constructor(
    query: Params = {},
    params: Params = {},
    /** What the route's resolvers handed over. */
    private readonly data: Data = {},
  ) {
    this.query = new BehaviorSubject(query);
    this.queryParams = this.query.asObservable();
    this.queryParamMap = this.queryParams.pipe(map(convertToParamMap));
    this.params = new BehaviorSubject(params).asObservable();
    this.snapshot = this.snapshotOf(query, params);
  }

  /** `keepSnapshot`: only the stream moves on, as for a screen that read its snapshot earlier. */
  open(query: Params, keepSnapshot = false): void {
    if (!keepSnapshot) {
      this.snapshot = this.snapshotOf(query, this.snapshot.params);
    }
    this.query.next(query);
  }

  private snapshotOf(query: Params, params: Params): RouteSnapshot {
    return {
      queryParams: query,
      queryParamMap: convertToParamMap(query),
      params,
      data: this.data,
    };
  }
}

/** Registers a `FakeActivatedRoute` with these query parameters and hands it back. */
export function provideRoute(
  query: Params = {},
  data: Data = {},
): {
  route: FakeActivatedRoute;
  provider: Provider;
} {
  const route = new FakeActivatedRoute(query, {}, data);
  return { route, provider: { provide: ActivatedRoute, useValue: route } };
}
