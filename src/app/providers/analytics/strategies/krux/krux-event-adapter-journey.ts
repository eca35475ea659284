/*
 * Resolves a journey payload step by step through lookup tables: journey, then page number, then
 * event entry and attribute name, then value. The page number links the tables, as it selects the
 * entry, forms part of the attribute key and ends the reported id. A failed lookup before the
 * value step yields undefined, so no event is built; a missing value only changes the text.
 */
import {
  KruxEvent,
  KruxEventEntry,
  KruxEventNbaAction,
  KruxEventType,
  KruxJourneyMap,
  KruxJourneyPayload,
  KruxJourneyRecord,
  KruxJourneySection,
  KruxNbaPage,
  KruxNbaRecord,
  buttonActionMapper,
  keyLabelMapper,
} from './krux.model';
import { buildKruxEvent } from './krux-event-adapter-base';

/** Turns `journey` payloads of the next-best-action flows into Krux events. */
export class KruxEventAdapterJourney {
  constructor(readonly dataMap: KruxJourneySection) {}

  mapEvent(payload: KruxJourneyPayload): KruxEvent | undefined {
    const journey = this.getJourney(payload);
    const journeyMap =
      journey?.id === undefined ? undefined : this.dataMap.journeys[String(journey.id)];
    if (!journey || !journeyMap) {
      return undefined;
    }
    // Page numbers are the file's own numbering within a journey, not the page's sequence: card
    // "20" at sequence 2 is page 21 in journey 1.
    const pageNumber = this.getPageNumber(journeyMap, payload, this.getPageSequence(payload.page));
    if (pageNumber === undefined) {
      return undefined;
    }
    const entry = this.getEventType(journeyMap, pageNumber);
    const key = this.getDataAttributeKey(
      journeyMap,
      pageNumber,
      payload.action,
      payload.buttonAction,
    );
    if (!entry || key === undefined) {
      return undefined;
    }
    const value = this.getDataAttributeValue(journeyMap, entry, pageNumber, key, payload.inputs);
    return this.generateKruxEvent(entry, this.getIdValue(journey, pageNumber), key, value);
  }

  /** The payload's journey or, for a static feed card, the one its id belongs to. */
  getJourney(payload: KruxJourneyPayload): KruxJourneyRecord | undefined {
    // An empty object counts as no journey, so a payload with {} goes on to the lookup. There the
    // card id "updateHsaData", for example, leads to journey "5".
    if (!isEmpty(payload.journey)) {
      return payload.journey ?? undefined;
    }
    if (!payload.lookup) {
      return undefined;
    }
    const journeyId = this.dataMap.staticFeedMap[payload.nba?.id];
    if (journeyId === undefined) {
      return undefined;
    }
    const found = payload.lookup(journeyId);
    return isEmpty(found) ? undefined : (found ?? undefined);
  }

  getPageSequence(page: KruxNbaPage | null | undefined): string {
    // Only a missing sequence becomes "1"; a sequence of 0 stays "0".
    return page?.sequence === undefined || page.sequence === null ? '1' : String(page.sequence);
  }

  getPageNumber(
    journeyMap: KruxJourneyMap,
    payload: KruxJourneyPayload,
    sequence: string,
  ): number | undefined {
    // Card "15" without a page gives "15-1", or "15-1-JT" when hasTimeline is set. The two keys
    // are separate entries and may lead to different pages.
    const key = payload.nba?.id + '-' + sequence + (payload.hasTimeline ? '-JT' : '');
    return journeyMap.nbaPageMap[key];
  }

  /** The first entry that is the default or lists the page: input pages take the input entry. */
  getEventType(journeyMap: KruxJourneyMap, pageNumber: number): KruxEventEntry | undefined {
    // The order in the file matters: find stops at the first match, so a default entry placed
    // ahead of an input entry would hide it.
    return journeyMap.events.find(
      (entry) => entry.default === true || (entry.pages ?? []).includes(pageNumber),
    );
  }

  /** The attribute name: a label code becomes its label, anything else names an input field. */
  getDataAttributeKey(
    journeyMap: KruxJourneyMap,
    pageNumber: number,
    move: KruxEventNbaAction | number,
    buttonAction?: string,
  ): string | undefined {
    // Page 1 with move 2 gives "1-2"; a button adds its code as a third part.
    let key = pageNumber + '-' + move;
    if (buttonAction !== undefined && buttonAction !== null) {
      const code = buttonActionMapper[buttonAction];
      // An unknown button ends the mapping instead of falling back to the key without a button,
      // which could report a different action.
      if (code === undefined) {
        return undefined;
      }
      key += '-' + code;
    }
    const code = journeyMap.dataAttributeKeyMap[key];
    // Compared with undefined and null because the numeric code 0 is valid and a plain truth test
    // would reject it.
    if (code === undefined || code === null) {
      return undefined;
    }
    return keyLabelMapper[String(code)] ?? String(code);
  }

  getDataAttributeValue(
    journeyMap: KruxJourneyMap,
    entry: KruxEventEntry,
    pageNumber: number,
    key: string,
    inputs: Record<string, unknown> | null | undefined,
  ): string {
    return entry.type === KruxEventType.typeInput
      ? this.getDataAttributeFromInputs(key, inputs)
      : this.getDataAttributeFromMap(journeyMap, pageNumber);
  }

  getDataAttributeFromInputs(
    key: string,
    inputs: Record<string, unknown> | null | undefined,
  ): string {
    // For input pages the attribute name is also the field name in inputs. A missing field gives
    // the empty text and the event is still built; a value of 0 becomes "0".
    const value = inputs?.[key];
    return value === undefined || value === null ? '' : String(value);
  }

  getDataAttributeFromMap(journeyMap: KruxJourneyMap, pageNumber: number): string {
    return (
      journeyMap.classifications.find((record) => record.pages.includes(pageNumber))?.dam ?? 'error'
    );
  }

  getIdValue(journey: KruxJourneyRecord, pageNumber: number): string {
    return journey.title + '-' + pageNumber;
  }

  /** The page to report for a page move. */
  getNbaPage(
    nba: KruxNbaRecord,
    move: KruxEventNbaAction | number,
    previousPage?: KruxNbaPage | null,
    currentPage?: KruxNbaPage | null,
  ): KruxNbaPage | null | undefined {
    // With a previous page, a move back reports the current page and any other move the previous
    // one. Without one, the first page of the card is taken, even if a current page was passed.
    if (previousPage) {
      return move === KruxEventNbaAction.prevPage ? currentPage : previousPage;
    }
    return nba.pages?.[0];
  }

  generateKruxEvent(entry: KruxEventEntry, id: string, key: string, value: string): KruxEvent {
    return buildKruxEvent(entry, id, key, value);
  }
}

function isEmpty(record: object | null | undefined): boolean {
  return !record || Object.keys(record).length === 0;
}
