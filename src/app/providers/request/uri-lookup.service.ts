import { Injectable, Inject } from '@angular/core';
import { Observable, ReplaySubject, take } from 'rxjs';
import { envVariables } from '../../../environments/environments.module';
import { NetworkStatus } from '../../platform/network/network-status';
import { HttpKitSource } from './http-kit-source';
import { DeepLinks, ResolvedUriEntry, UriLookupTable, UriMeta } from './uri-lookup.model';
import { Environment } from '@env/environment.model';

export const URI_LOOKUP_FILE = './assets/json/uriLookup.json';

/** Resolves request keys into full gateway URLs and call options. */
@Injectable({ providedIn: 'root' })
export class UriLookupService {
  private table: UriLookupTable | undefined;
  private loading = false;
  private waitingForNetwork = false;
  private readonly arrived = new ReplaySubject<void>(1);

  /** Emits once the lookup file is in (at once when it is), then completes. */
  readonly whenLoaded: Observable<void> = this.arrived.pipe(take(1));

  constructor(
    @Inject(envVariables) private readonly env: Environment,
    private readonly httpKit: HttpKitSource,
    private readonly network: NetworkStatus,
  ) {}

  /** Starts loading the lookup file once; returns at once. */
  init(): void {
    if (this.table || this.loading) {
      return;
    }
    this.loading = true;
    this.httpKit.get<UriLookupTable>(URI_LOOKUP_FILE).subscribe({
      next: (table) => {
        this.table = table;
        this.loading = false;
        this.arrived.next();
      },
      error: () => {
        this.loading = false;
        this.retryWhenOnline();
      },
    });
  }

  /** The resolved entry of `key`, a private copy with placeholders filled and the base URL in front. */
  get(key: string, pathRefData?: Record<string, unknown> | null): ResolvedUriEntry {
    if (!key) {
      throw new Error('UriLookupService::get() - a key is required');
    }
    const paths = this.table?.paths;
    const source = paths && Object.hasOwn(paths, key) ? paths[key] : undefined;
    if (!this.table || !source) {
      throw new Error(
        `UriLookupService::get() - ${key} does not exist please check the "/assets/json/uriLookup.json" file.`,
      );
    }
    const entry = structuredClone(source);
    let path = entry.path;
    if (pathRefData) {
      for (const name of Object.keys(pathRefData)) {
        path = path.replace(`{${name}}`, () => encodeSegment(name, pathRefData[name]));
      }
    }
    const resolved: ResolvedUriEntry = {
      ...entry,
      path: this.env.vhServicesUrl + path,
      meta: this.resolveMeta(entry.meta),
    };
    if (!resolved.meta) {
      delete resolved.meta;
    }
    return resolved;
  }

  /** Whether the lookup file has arrived. */
  get loaded(): boolean {
    return !!this.table;
  }

  /** The deep-link section, or undefined while the file is not loaded. */
  getDeepLinks(): DeepLinks | undefined {
    return this.table?.deeplinks;
  }

  private resolveMeta(meta: string | UriMeta | undefined): UriMeta | undefined {
    if (meta && typeof meta === 'object') {
      return meta;
    }
    const name = meta || 'default';
    const metas = this.table?.meta;
    const found = metas && Object.hasOwn(metas, name) ? metas[name] : undefined;
    return found ? structuredClone(found) : undefined;
  }

  // A start without a connection would otherwise leave every request key unknown for the run.
  private retryWhenOnline(): void {
    if (this.waitingForNetwork) {
      return;
    }
    this.waitingForNetwork = true;
    this.network.onConnect.pipe(take(1)).subscribe(() => {
      this.waitingForNetwork = false;
      this.init();
    });
  }
}

/**
 * A path value goes in as one percent-encoded segment, so no value can add segments, a query or a
 * fragment; "." and ".." would still be resolved by URL parsers and are refused.
 */
function encodeSegment(name: string, value: unknown): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new Error(`UriLookupService::get() - the value of ${name} is not a path segment`);
  }
  return encodeURIComponent(text);
}
