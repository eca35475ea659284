import blankInstance from '@app/lib/blank-instance';
import { KeyboardDisplayField } from '../number-keyboard-dynamic-field/number-keyboard-dynamic-field';

/**
 * Stand-in for the display field until a screen calls `setField`: every operation of the field
 * class does nothing. Class members are not enumerable, so they are listed by name (the whole
 * prototype chain) for the placeholder factory.
 */
export function fieldPlaceholder(fieldClass: { prototype: object }): KeyboardDisplayField {
  const members: Record<string, true> = {};
  for (
    let proto: object | null = fieldClass.prototype;
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (name !== 'constructor') {
        members[name] = true;
      }
    }
  }
  return blankInstance<KeyboardDisplayField>(members);
}
