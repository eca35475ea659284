import { censor } from '../json-censor';
import { isSecretName, isSecretText, REDACTED } from './redaction';

export interface LogOptions {
  /** Write only the class and method name: for methods whose values can carry a secret. */
  hideValues?: boolean;
  /**
   * The parameters' names, in order, as the trail should know them: an argument whose declared name
   * marks a secret (or the user name) is redacted. Production builds rename parameters, so names
   * are never read from the method's source.
   */
  params?: readonly string[];
}

const LOG_NAME = Symbol('logName');

/**
 * The class name the trails write for the class's logged methods. Production builds rename
 * classes, so the name is given here rather than read from the class.
 */
export function LoggedAs(name: string): ClassDecorator {
  return (target) => {
    Object.defineProperty(target, LOG_NAME, { value: name });
  };
}

function logNameOf(target: object): string {
  // Static members are declared on the class itself, instance members on its prototype.
  const owner = (typeof target === 'function' ? target : target.constructor) as {
    [LOG_NAME]?: string;
    name: string;
  };
  return Object.prototype.hasOwnProperty.call(owner, LOG_NAME) ? owner[LOG_NAME]! : owner.name;
}

/** Only plain records and lists are written: class instances (router, events, elements) are not. */
function isPlainData(value: object): boolean {
  if (Array.isArray(value)) {
    return true;
  }
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === null || proto === Object.prototype;
}

type AnyMethod = (this: unknown, ...args: unknown[]) => unknown;

const PREFIX = 'cx-logger: ';

/** Where crash-report lines go: the analytics service, which sits above this logger. */
export interface CrashLogSink {
  logMessageForCrash(line: string): void;
}

/**
 * Where trails go; read at every call, so lines written before the sink exists are dropped. Until
 * the app attaches its sink, nothing is written.
 */
export const crashLog: { facade: () => CrashLogSink | undefined } = {
  facade: () => undefined,
};

/**
 * Hands the logger its crash-report sink. The logger runs outside injection contexts (method
 * decorators, plain objects), so the app's start-up attaches the analytics service here once.
 */
export function attachCrashLogSink(sink: () => CrashLogSink | undefined): void {
  crashLog.facade = sink;
}

function writeLine(line: string): void {
  const analytics = crashLog.facade();
  if (!analytics) {
    return;
  }
  try {
    analytics.logMessageForCrash(line);
  } catch (failure) {
    // The crash log must never break the call it describes; the console hears of it.
    const kind = failure instanceof Error ? failure.name : typeof failure;
    console.warn('cx-log: writing to the crash log failed: ' + kind);
  }
}

/** Secret-named fields anywhere in a value, and credential-looking texts, are masked. */
function redactingReplacer(data: unknown): (this: unknown, key: string, value: unknown) => unknown {
  const circular = censor(data);
  return function (this: unknown, key: string, value: unknown) {
    if (
      value !== null &&
      value !== undefined &&
      key !== '' &&
      !Array.isArray(this) &&
      isSecretName(key)
    ) {
      return REDACTED;
    }
    if (typeof value === 'string' && isSecretText(value)) {
      return REDACTED;
    }
    if (typeof value === 'object' && value !== null && !isPlainData(value)) {
      // A framework or class object: nothing of it is written.
      return undefined;
    }
    return circular.call(this, key, value);
  };
}

/** One item of a trail: scalars as their text, objects as JSON; callbacks and failures write nothing. */
function writeValue(value: unknown): void {
  if (typeof value === 'string') {
    writeLine(isSecretText(value) ? REDACTED : value);
  } else if (typeof value === 'number' || typeof value === 'boolean') {
    writeLine(String(value));
  } else if (typeof value === 'object' && value !== null && isPlainData(value)) {
    let json: string | undefined;
    try {
      json = JSON.stringify(value, redactingReplacer(value));
    } catch {
      // A value JSON cannot write (a cycle, a BigInt) leaves no line in the trail.
      return;
    }
    if (json !== undefined) {
      writeLine(json);
    }
  }
}

function decorate(
  target: object,
  key: string | symbol,
  descriptor: PropertyDescriptor,
  options: LogOptions,
): void {
  const original = descriptor.value as AnyMethod;
  if (typeof original !== 'function') {
    return;
  }
  const methodName = String(key);
  const namesOnly = !!options.hideValues || isSecretName(methodName);
  const secretParams = (options.params ?? []).map(isSecretName);
  // Read at the first call: the class decorator that names the class runs after this one.
  let header: string | undefined;

  descriptor.value = function (this: unknown, ...args: unknown[]) {
    const result = original.apply(this, args);
    header ??= PREFIX + logNameOf(target) + '::' + methodName;
    writeLine(header);
    if (namesOnly) {
      return result;
    }
    if (args.some((arg) => typeof arg !== 'function')) {
      writeValue(
        args.map((arg, index) =>
          secretParams[index] && arg !== undefined && arg !== null ? REDACTED : arg,
        ),
      );
    }
    if (result !== undefined && result !== null) {
      writeValue(result);
    }
    return result;
  };
}

/**
 * Marks a method for the crash-report log: after each call, "cx-logger: Class::method", then the
 * arguments as JSON (when any is not a callback), then the result (when present). `@Log(true)` or
 * `@Log({ hideValues: true })` writes the name line only. Secret-named parameters, fields and methods
 * are redacted whatever the form.
 */
export function Log(hideValues?: boolean | LogOptions): MethodDecorator;
export function Log(target: object, key: string | symbol, descriptor: PropertyDescriptor): void;
export function Log(
  targetOrOptions?: boolean | LogOptions | object,
  key?: string | symbol,
  descriptor?: PropertyDescriptor,
): MethodDecorator | void {
  if (key !== undefined && descriptor !== undefined && targetOrOptions !== undefined) {
    decorate(targetOrOptions as object, key, descriptor, {});
    return;
  }
  const options: LogOptions =
    typeof targetOrOptions === 'boolean'
      ? { hideValues: targetOrOptions }
      : ((targetOrOptions as LogOptions) ?? {});
  return (target: object, methodKey: string | symbol, methodDescriptor: PropertyDescriptor) => {
    decorate(target, methodKey, methodDescriptor, options);
  };
}
