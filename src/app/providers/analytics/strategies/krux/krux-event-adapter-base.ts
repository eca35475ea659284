import {
  KruxEvent,
  KruxEventEntry,
  KruxEventType,
  KruxHealthPayload,
  kruxAttributeId,
  mergeKruxEvents,
} from './krux.model';

/** One Krux event: the id attribute plus one data attribute. */
export function buildKruxEvent(
  entry: KruxEventEntry,
  id: string,
  key: string,
  value: string,
): KruxEvent {
  return { eventId: entry.id, attributes: { [kruxAttributeId]: id, [key]: value } };
}

/** An adapter for a section of the mapping file whose events are looked up by payload type. */
export abstract class KruxSectionAdapter<S extends { events: KruxEventEntry[] }> {
  constructor(readonly dataMap: S) {}

  getEventType(type: string): KruxEventEntry | undefined {
    return this.dataMap.events.find((entry) => entry.type === type);
  }

  generateKruxEvent(entry: KruxEventEntry, id: string, key: string, value: string): KruxEvent {
    return buildKruxEvent(entry, id, key, value);
  }
}

/**
 * An adapter whose input payloads may carry several action/value pairs: each pair is mapped on its
 * own and the results merge into one event, or none if any pair cannot be mapped.
 */
export abstract class KruxMultiInputAdapter<
  P extends KruxHealthPayload,
  S extends { events: KruxEventEntry[] },
> extends KruxSectionAdapter<S> {
  /** Maps a payload with a single action and value. */
  abstract mapSingleEvent(payload: P): KruxEvent | undefined;

  mapEvent(payload: P): KruxEvent | undefined {
    if (payload.type === KruxEventType.typeInput && payload.actions && payload.values) {
      const { actions, values } = payload;
      if (actions.length !== values.length) {
        return undefined;
      }
      return this.mergeEvents(
        actions.map((action, index) =>
          this.mapSingleEvent({ ...payload, action, value: values[index] }),
        ),
      );
    }
    return this.mapSingleEvent(payload);
  }

  mergeEvents(events: (KruxEvent | undefined)[]): KruxEvent | undefined {
    if (events.some((event) => !event)) {
      return undefined;
    }
    return mergeKruxEvents(events as KruxEvent[]);
  }
}
