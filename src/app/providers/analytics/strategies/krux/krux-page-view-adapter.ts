/*
 * A page view starts from the payload's url: pageMapper gives a page key, dataMap turns that key
 * into one classification text, and the payload's own page and user attributes are copied in
 * beside it.
 */
import { KruxPageView, KruxViewPayload, KruxViewSection, pageMapper } from './krux.model';

/** Turns `view` payloads into Krux page views; pages without a key and attributes yield nothing. */
export class KruxPageViewAdapter {
  constructor(readonly dataMap: KruxViewSection) {}

  mapPageView(payload: KruxViewPayload): KruxPageView | undefined {
    return this.generateKruxPageView(
      payload.url,
      this.getPageAttributes(payload),
      this.getUserAttributes(payload),
    );
  }

  createPageAttribute(pageKey: string | undefined): Record<string, unknown> {
    if (!pageKey) {
      return {};
    }
    // attributeKeys holds a position in classifications: with { Health: 1 } and ['a', 'b'], the
    // url HealthPage yields { Health: 'b' }. Position 0 is valid, hence the comparison with
    // undefined.
    const index = this.dataMap.attributeKeys[pageKey];
    const text = index === undefined ? undefined : this.dataMap.classifications[index];
    return text === undefined ? {} : { [pageKey]: text };
  }

  /**
   * The payload's attributes are spread last, so one under the same key replaces the derived text.
   */
  getPageAttributes(payload: KruxViewPayload): Record<string, unknown> {
    return {
      ...this.createPageAttribute(pageMapper[payload.url]),
      ...(payload.pageAttributes ?? {}),
    };
  }

  getUserAttributes(payload: KruxViewPayload): Record<string, unknown> {
    return { ...(payload.userAttributes ?? {}) };
  }

  generateKruxPageView(
    url: string,
    pageAttributes: Record<string, unknown>,
    userAttributes: Record<string, unknown>,
  ): KruxPageView | undefined {
    if (Object.keys(pageAttributes).length === 0 && Object.keys(userAttributes).length === 0) {
      return undefined;
    }
    return { url, pageAttributes, userAttributes };
  }
}
