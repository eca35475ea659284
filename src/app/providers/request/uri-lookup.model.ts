/** Options of a call that a meta of the lookup file gives. */
export interface UriMeta {
  /** The call carries the bearer token. */
  secure?: boolean;
  /** Time-out of the call in milliseconds, retries included. */
  httpTimeout?: number;
}

/** One request key's entry under `paths` of the lookup file. */
export interface UriEntry {
  /** Path below the gateway's base URL, with `{name}` placeholders. */
  path: string;
  meta?: string | UriMeta;
  /** Demo answer below "./assets/json/demoData-custom/". */
  local?: string;
  customDemoData?: boolean;
  cache?: boolean;
  cacheExpiresIn?: number;
  enableRetry?: boolean;
  maxRetryAttempts?: number;
  /** Seconds. */
  interval?: number;
  excludedStatusCodes?: number[];
}

/** The entry as the lookup hands it out: full URL and resolved meta. */
export interface ResolvedUriEntry extends Omit<UriEntry, 'meta'> {
  meta?: UriMeta;
}

export interface DeepLinkParam {
  required?: boolean;
  default?: unknown;
}

export interface DeepLinkEntry {
  path: string;
  overridePath?: boolean;
  params?: Record<string, DeepLinkParam>;
}

export type DeepLinks = { isamHTMLPath: string } & Record<string, DeepLinkEntry | string>;

export interface UriLookupTable {
  paths: Record<string, UriEntry>;
  meta?: Record<string, UriMeta>;
  deeplinks?: DeepLinks;
}
