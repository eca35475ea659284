import { cloneDeep, isPlainObject } from 'lodash-es';
import noop from '../noop';

/**
 * A stand-in record for an instance that is not there yet: a do-nothing operation for every own
 * member of `proto`, then the fields of `context` (lists and plain records copied deeply,
 * everything else shared by reference).
 */
export default function blankInstance<T = Record<string, unknown>>(
  proto?: object | null,
  context?: object,
): T {
  const instance: Record<string, unknown> = {};
  // Class prototypes keep their methods non-enumerable, so own names are read, not just keys.
  for (const name of Object.getOwnPropertyNames(proto ?? {})) {
    if (name !== 'constructor') {
      instance[name] = noop;
    }
  }
  for (const [name, value] of Object.entries(context ?? {})) {
    instance[name] = Array.isArray(value) || isPlainObject(value) ? cloneDeep(value) : value;
  }
  return instance as T;
}
