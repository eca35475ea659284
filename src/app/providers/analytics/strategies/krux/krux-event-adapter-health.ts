/*
 * Maps health payloads to Krux events, where inputs report the entered value under the action's
 * name and clicks report a fixed attribute and text from the mapping file. The inherited mapEvent
 * splits paired inputs, calls mapSingleEvent for each pair and merges the results.
 */
import { KruxMultiInputAdapter } from './krux-event-adapter-base';
import {
  KruxEvent,
  KruxEventType,
  KruxHealthPayload,
  KruxHealthSection,
  kruxText,
} from './krux.model';

/** Turns `health` payloads into Krux events. */
export class KruxEventAdapterHealth extends KruxMultiInputAdapter<
  KruxHealthPayload,
  KruxHealthSection
> {
  mapSingleEvent(payload: KruxHealthPayload): KruxEvent | undefined {
    const entry = this.getEventType(payload.type);
    if (!entry) {
      return undefined;
    }
    const action = kruxText(payload.action);
    const key = this.getDataAttributeKey(entry.type, action);
    // An input without an action has no attribute name. Within a paired payload this one failure
    // cancels the whole merged event.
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

  /**
   * An input id leaves out the action, so all pairs of one payload get the same id, such as
   * "Health_Input-Daily".
   */
  getIdValue(type: string, action: string, label: string): string {
    const base = type === KruxEventType.typeInput ? 'Health_Input' : 'Health_Click-' + action;
    return label ? base + '-' + label : base;
  }

  getDataAttributeKey(type: string, action: string): string | undefined {
    return type === KruxEventType.typeInput
      ? action || undefined
      : this.dataMap.attributeKeys[KruxEventType.typeClick];
  }

  getDataAttributeValue(type: string, value: string): string {
    return type === KruxEventType.typeInput
      ? value
      : (this.dataMap.classifications[KruxEventType.typeClick] ?? '');
  }
}
