/*
 * Maps wealth payloads to Krux events after reducing the category to one of three names. Inputs
 * report the entered value under the action's name; clicks take attribute name and text from the
 * category's record in the mapping file. The inherited mapEvent handles paired inputs by calling
 * mapSingleEvent per pair and merging.
 */
import { KruxMultiInputAdapter } from './krux-event-adapter-base';
import {
  KruxEvent,
  KruxEventType,
  KruxWealthPayload,
  KruxWealthSection,
  kruxText,
} from './krux.model';

/** Turns `wealth` payloads (manual accounts, account categories) into Krux events. */
export class KruxEventAdapterWealth extends KruxMultiInputAdapter<
  KruxWealthPayload,
  KruxWealthSection
> {
  mapSingleEvent(payload: KruxWealthPayload): KruxEvent | undefined {
    const entry = this.getEventType(payload.type);
    if (!entry) {
      return undefined;
    }
    const category = this.getWealthCategory(payload.category);
    const action = kruxText(payload.action);
    const label = kruxText(payload.label);
    const key = this.getDataAttributeKey(entry.type, action, category);
    if (!key) {
      return undefined;
    }
    return this.generateKruxEvent(
      entry,
      this.getIdValue(entry.type, action, category, label),
      key,
      this.getDataAttributeValue(entry.type, kruxText(payload.value), category),
    );
  }

  /** "Protection" and "Savings" stay; every other category, "Debt" included, is "wealth". */
  getWealthCategory(category: string | undefined): string {
    return category === 'Protection' || category === 'Savings' ? category : 'wealth';
  }

  getIdValue(type: string, action: string, category: string, label: string): string {
    // The category shows only in input ids and the action only in click ids:
    // "Wealth_Input-Savings", but "Wealth_Click-wealthDeleteAccount".
    const base =
      type === KruxEventType.typeInput ? 'Wealth_Input-' + category : 'Wealth_Click-' + action;
    return label ? base + '-' + label : base;
  }

  getDataAttributeKey(type: string, action: string, category: string): string | undefined {
    if (type === KruxEventType.typeInput) {
      return action || undefined;
    }
    // The file's category keys are looked up in lower case, so "Savings" must become "savings"
    // here, while ids keep the capital. A category without a record gives no name, and the event
    // is dropped.
    return this.dataMap.categories[category.toLowerCase()]?.attributeKey;
  }

  getDataAttributeValue(type: string, value: string, category: string): string {
    if (type === KruxEventType.typeInput) {
      return value;
    }
    return this.dataMap.categories[category.toLowerCase()]?.dam ?? '';
  }
}
