import { atSessionEnd } from '@app/lib/session/session-end-steps';

type Handler = (this: unknown, event: Event) => void;

interface Registration {
  fn: Handler;
  context: unknown;
}

// App-wide: one document listener per event type, calling every registration in order.
let registrations = new Map<string, Registration[]>();
let listeners = new Map<string, EventListener>();

/** Registers `fn` for the document event `type`, to be called bound to `context`. */
export function on(type: string, fn: Handler, context?: unknown): void {
  const list = registrations.get(type);
  if (list) {
    list.push({ fn, context });
    return;
  }
  const fresh: Registration[] = [{ fn, context }];
  registrations.set(type, fresh);
  const listener: EventListener = (event) => {
    for (const registration of [...(registrations.get(type) ?? [])]) {
      registration.fn.call(registration.context, event);
    }
  };
  listeners.set(type, listener);
  document.addEventListener(type, listener, false);
}

/** Removes every registration of `fn` for `type`; the last one out uninstalls the document listener. */
export function off(type: string, fn: Handler): void {
  const list = registrations.get(type);
  if (!list) {
    return;
  }
  const kept = list.filter((registration) => registration.fn !== fn);
  if (kept.length > 0) {
    registrations.set(type, kept);
    return;
  }
  const listener = listeners.get(type);
  if (listener) {
    document.removeEventListener(type, listener, false);
  }
  registrations.delete(type);
  listeners.delete(type);
}

/** Empties the registrations of `type`; its document listener stays. */
export function removeAll(type: string): void {
  if (registrations.has(type)) {
    registrations.set(type, []);
  }
}

/** Uninstalls every document listener and forgets every registration. */
export function clearAll(): void {
  for (const [type, listener] of listeners) {
    document.removeEventListener(type, listener, false);
  }
  registrations = new Map();
  listeners = new Map();
}

// What the session registered goes at its end, whatever code has come.
atSessionEnd('document events', clearAll);
