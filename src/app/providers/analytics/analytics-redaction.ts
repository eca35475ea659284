import { REDACTED, isSecretName, isSecretText } from '@app/lib/logger/redaction';

// Last guard before anything leaves for a vendor: secrets must never reach analytics or crash reports,
// whatever a caller hands over. The method logger redacts its lines already; this catches what a caller
// writes by hand, with the same rules for what counts as a secret.

const JSON_MEMBER = /"([^"\\]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;
const BEARER = /\bBearer\s+[A-Za-z0-9\-._~+/]+=*/gi;

/** The text with the values of secret JSON members and bearer tokens masked. */
export function redactSecrets(text: string): string {
  if (typeof text !== 'string') {
    return text;
  }
  return text
    .replace(JSON_MEMBER, (whole, key: string) =>
      isSecretName(key) ? `"${key}":"${REDACTED}"` : whole,
    )
    .replace(BEARER, `Bearer ${REDACTED}`);
}

/** A copy of event parameters without secret members; credential-like texts are masked. */
export function withoutSecrets(params: Record<string, unknown>): Record<string, unknown> {
  const safe: Record<string, unknown> = {};
  for (const key of Object.keys(params)) {
    if (isSecretName(key)) {
      continue;
    }
    const value = params[key];
    safe[key] =
      typeof value === 'string' ? (isSecretText(value) ? REDACTED : redactSecrets(value)) : value;
  }
  return safe;
}
