/*
 * Builds one Krux event from an onboarding payload, or gives undefined when the type is not in the
 * data map, the action is empty or the type has no attribute key. The map supplies the event id
 * and the key, and the payload's label, action and value make up the texts.
 */
import {
  KruxEvent,
  KruxEventEntry,
  KruxOnboardingPayload,
  KruxOnboardingSection,
  kruxAttributeId,
  kruxText,
} from './krux.model';

/** Turns `onboarding` payloads into Krux events; one action only. */
export class KruxEventAdapterOnboarding {
  constructor(readonly dataMap: KruxOnboardingSection) {}

  mapEvent(payload: KruxOnboardingPayload): KruxEvent | undefined {
    const entry = this.getEventType(payload.type);
    const action = kruxText(payload.action);
    // Without an action there is nothing to say about the occasion.
    if (!entry || !action) {
      return undefined;
    }
    const key = this.getDataAttributeKey(entry.type);
    if (!key) {
      return undefined;
    }
    return this.generateKruxEvent(
      entry,
      this.getIdValue(kruxText(payload.label)),
      key,
      this.getDataAttributeValue(action, payload.value),
    );
  }

  getEventType(type: string): KruxEventEntry | undefined {
    return this.dataMap.events.find((entry) => entry.type === type);
  }

  /**
   * The label "Age" gives "Onboarding_Input-Age"; without a label there is no trailing dash.
   */
  getIdValue(label: string): string {
    return label ? 'Onboarding_Input-' + label : 'Onboarding_Input';
  }

  getDataAttributeKey(type: string): string | undefined {
    return this.dataMap.attributeKeys[type];
  }

  /**
   * Only null and undefined count as no value: the action "Goal" with 0 gives "Goal-0", and with
   * null "Goal-".
   */
  getDataAttributeValue(action: string, value: unknown): string {
    return action + '-' + (value === undefined || value === null ? '' : String(value));
  }

  generateKruxEvent(entry: KruxEventEntry, id: string, key: string, value: string): KruxEvent {
    return { eventId: entry.id, attributes: { [kruxAttributeId]: id, [key]: value } };
  }
}
