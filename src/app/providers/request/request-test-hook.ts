import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { NOTICE } from '@app/shared/ports/notice-port';
import { ApiRequest, RequestAttribute, RequestBaseClass } from './request-base';
import { RequestStoreService } from './request-store.service';
import { UriLookupService } from './uri-lookup.service';

/** A request as a browser test writes it: attributes as plain pairs. */
interface HookRequest extends Omit<ApiRequest, 'queryParams' | 'headers'> {
  queryParams?: [string, string][];
  headers?: [string, string][];
}

type HookOutcome =
  | { outcome: 'value'; value: unknown }
  | { outcome: 'failure'; status: number | undefined; text: string }
  | { outcome: 'empty' };

export interface RequestTestHook {
  /** True once the lookup file has arrived; starts its read when needed. */
  ready(): boolean;
  setStore(key: string, value: unknown): void;
  /** Sends a request by key like a screen does: a failure is shown as an error toast. */
  send(verb: 'GET' | 'POST' | 'PUT' | 'DELETE', request: HookRequest): Promise<HookOutcome>;
}

class TestHookClient extends RequestBaseClass {}

/** Development and test builds only: lets browser tests drive the request layer by request key. */
export function installRequestTestHook(injector: Injector): void {
  const hook: RequestTestHook = {
    // Asking is what starts the lookup read, so an idle hook changes nothing in the app's start.
    ready: () => {
      const lookup = injector.get(UriLookupService);
      lookup.init();
      return lookup.loaded;
    },
    setStore: (key, value) => injector.get(RequestStoreService).set(key, value),
    send: async (verb, request) => {
      const client = new TestHookClient();
      const record: ApiRequest = {
        ...request,
        queryParams: request.queryParams?.map(([k, v]) => new RequestAttribute(k, v)),
        headers: request.headers?.map(([k, v]) => new RequestAttribute(k, v)),
      };
      const empty = Symbol('empty');
      try {
        const value = await firstValueFrom(client.request(record, verb), { defaultValue: empty });
        return value === empty ? { outcome: 'empty' } : { outcome: 'value', value };
      } catch (failure) {
        const text = ApiErrorResponse.getErrorMessage(failure);
        injector.get(NOTICE).displayError(text);
        return { outcome: 'failure', status: (failure as { status?: number }).status, text };
      }
    },
  };
  (window as unknown as { __requestTestHook?: RequestTestHook }).__requestTestHook = hook;
}
