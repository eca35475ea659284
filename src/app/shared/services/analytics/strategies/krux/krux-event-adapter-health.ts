/*
 * Builds one Krux event from a health payload, or gives undefined when the payload cannot be
 * mapped. An input payload with lists of actions and values is mapped pair by pair and merged; any
 * other payload is mapped once. The data map supplies the event id for the type. Inputs take their
 * attribute key and value from the payload, while other types take them from the map's click
 * entries.
 */
import {
  KruxEvent,
  KruxEventEntry,
  KruxEventType,
  KruxHealthPayload,
  KruxHealthSection,
  kruxAttributeId,
  kruxText,
  mergeKruxEvents,
} from './krux.model';

/** Turns `health` payloads into Krux events. */
export class KruxEventAdapterHealth {
  constructor(readonly dataMap: KruxHealthSection) {}

  mapEvent(payload: KruxHealthPayload): KruxEvent | undefined {
    if (payload.type === KruxEventType.typeInput && payload.actions && payload.values) {
      const { actions, values } = payload;
      // Actions and values are paired by index, so lists of unequal length give no event at all.
      if (actions.length !== values.length) {
        return undefined;
      }
      return this.mergeEvents(
        actions.map((action, index) => this.mapEventForHealth({ ...payload, action, value: values[index] })),
      );
    }
    return this.mapEventForHealth(payload);
  }

  mapEventForHealth(payload: KruxHealthPayload): KruxEvent | undefined {
    const entry = this.getEventType(payload.type);
    if (!entry) {
      return undefined;
    }
    const action = kruxText(payload.action);
    const key = this.getDataAttributeKey(entry.type, action);
    if (!key) {
      return undefined;
    }
    return this.generateKruxEvent(
      entry,
      this.getIdValue(entry.type, action, kruxText(payload.label)),
      key,
      this.getDataAttributeValue(entry.type, kruxText(payload.value)),
    );
  }

  mergeEvents(events: (KruxEvent | undefined)[]): KruxEvent | undefined {
    // All or nothing: if one of three pairs has an empty action, the two good ones are dropped
    // too. This check is also what makes the cast below hold.
    if (events.some((event) => !event)) {
      return undefined;
    }
    return mergeKruxEvents(events as KruxEvent[]);
  }

  getEventType(type: string): KruxEventEntry | undefined {
    return this.dataMap.events.find((entry) => entry.type === type);
  }

  /**
   * An input labelled "Steps" gives "Health_Input-Steps"; a click on "Open" without a label gives
   * "Health_Click-Open". An input's action is left out here because it serves as the attribute
   * key.
   */
  getIdValue(type: string, action: string, label: string): string {
    const base = type === KruxEventType.typeInput ? 'Health_Input' : 'Health_Click-' + action;
    return label ? base + '-' + label : base;
  }

  getDataAttributeKey(type: string, action: string): string | undefined {
    return type === KruxEventType.typeInput ? action || undefined : this.dataMap.attributeKeys[KruxEventType.typeClick];
  }

  /**
   * A missing click classification becomes empty text and the event is still built, whereas a
   * missing key stops it.
   */
  getDataAttributeValue(type: string, value: string): string {
    return type === KruxEventType.typeInput ? value : (this.dataMap.classifications[KruxEventType.typeClick] ?? '');
  }

  generateKruxEvent(entry: KruxEventEntry, id: string, key: string, value: string): KruxEvent {
    return { eventId: entry.id, attributes: { [kruxAttributeId]: id, [key]: value } };
  }
}
