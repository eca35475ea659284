import { crashLog } from './logger';
import { isSecretText, REDACTED } from './redaction';

const PREFIX = 'cx-background: ';

/** Masks every word, or word pair such as a bearer header, that the redaction rules call a credential. */
function redactText(text: string): string {
  const words = text.split(/(\s+)/);
  for (let i = 0; i < words.length; i += 2) {
    if (isSecretText(words[i])) {
      words[i] = REDACTED;
    } else if (i + 2 < words.length && isSecretText(words[i] + ' ' + words[i + 2])) {
      words[i] = REDACTED;
      words.splice(i + 1, 2);
    }
  }
  return words.join('');
}

/** What the HTTP client fails with (its own type is not part of the first load). */
interface HttpFailure {
  name: 'HttpErrorResponse';
  status: number;
  statusText?: string;
  error?: unknown;
}

function isHttpFailure(error: unknown): error is HttpFailure {
  const failure = error as Partial<HttpFailure> | null;
  return (
    typeof failure === 'object' &&
    failure !== null &&
    failure.name === 'HttpErrorResponse' &&
    typeof failure.status === 'number'
  );
}

/**
 * A failed gateway call is no `Error`: its status says what failed. Its message and body are left
 * out, as they name the address and may carry the participant's data.
 */
function httpFailureText(failure: HttpFailure): string {
  if (failure.status === 0) {
    return 'no answer from the server';
  }
  const text = `HTTP ${failure.status}${failure.statusText ? ' ' + failure.statusText : ''}`;
  // An answer that could not be read holds the parser's failure.
  const inner = (failure.error as { error?: unknown } | null)?.error;
  return inner instanceof Error ? `${text}, unreadable answer (${inner.name})` : text;
}

function failureText(error: unknown): string {
  if (isHttpFailure(error)) {
    return httpFailureText(error);
  }
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  if (typeof error === 'string' || typeof error === 'number' || typeof error === 'boolean') {
    return String(error);
  }
  // Records may carry anything; only their presence is worth a line.
  return error === undefined || error === null ? String(error) : 'non-error value';
}

/**
 * Records a failure of work nobody waits for: one line in the crash-report log and a console
 * warning, with a credential-looking text masked. Never throws.
 */
export function logBackgroundFailure(what: string, error: unknown): void {
  const text = failureText(error);
  const line = PREFIX + what + ': ' + redactText(text);
  try {
    crashLog.facade()?.logMessageForCrash(line);
  } catch (failure) {
    // The crash log must never break the caller; the console still hears of both.
    console.warn(PREFIX + 'writing to the crash log: ' + redactText(failureText(failure)));
  }
  console.warn(line);
}

/**
 * Lets `work` finish on its own: the returned promise always fulfils, after a failure has been
 * logged by `logBackgroundFailure`. Await it where the next step must follow the work.
 */
export function inBackground(what: string, work: PromiseLike<unknown>): Promise<void> {
  return Promise.resolve(work).then(
    () => undefined,
    (error: unknown) => logBackgroundFailure(what, error),
  );
}
