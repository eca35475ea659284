/*
 * Maps an onboarding answer to one Krux event whose attribute name depends on the payload type
 * alone. The action therefore goes into the value, joined to the answer, and the label into the
 * id. Payloads with an unknown type, no action or no attribute name yield undefined.
 */
import { KruxSectionAdapter } from './krux-event-adapter-base';
import { KruxEvent, KruxOnboardingPayload, KruxOnboardingSection, kruxText } from './krux.model';

/** Turns `onboarding` payloads into Krux events; one action only. */
export class KruxEventAdapterOnboarding extends KruxSectionAdapter<KruxOnboardingSection> {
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

  getIdValue(label: string): string {
    return label ? 'Onboarding_Input-' + label : 'Onboarding_Input';
  }

  getDataAttributeKey(type: string): string | undefined {
    return this.dataMap.attributeKeys[type];
  }

  /**
   * "goal" with "retire" gives "goal-retire". A missing value leaves "goal-", while 0 is kept as
   * "goal-0".
   */
  getDataAttributeValue(action: string, value: unknown): string {
    return action + '-' + (value === undefined || value === null ? '' : String(value));
  }
}
