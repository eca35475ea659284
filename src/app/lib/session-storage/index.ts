/**
 * Keeps values in sessionStorage as text. An object takes two entries, a marker under its own key
 * and its JSON under the marked key, and reading follows the first to the second. Other values
 * come back as strings: 5 returns as "5".
 */
const OBJECT_MARKER = '*o*-';

/** The web view's session store; objects are kept as JSON under a marked second key. */
export class SessionStorageUtil {
  static clear(): void {
    sessionStorage.clear();
  }

  static get<T = unknown>(key: string): string | T | undefined {
    const entry = sessionStorage.getItem(key);
    // A stored empty string also reads as undefined.
    if (!entry) {
      return undefined;
    }
    if (entry.startsWith(OBJECT_MARKER)) {
      const json = sessionStorage.getItem(OBJECT_MARKER + key);
      return json === null ? undefined : (JSON.parse(json) as T);
    }
    return entry;
  }

  static put(key: string, value: unknown): void {
    if (typeof value === 'object' && value !== null) {
      sessionStorage.setItem(key, OBJECT_MARKER + key);
      sessionStorage.setItem(OBJECT_MARKER + key, JSON.stringify(value));
    } else {
      sessionStorage.setItem(key, String(value));
      // Drops the JSON an earlier object left under this key.
      sessionStorage.removeItem(OBJECT_MARKER + key);
    }
  }

  static remove(key: string): void {
    sessionStorage.removeItem(key);
    sessionStorage.removeItem(OBJECT_MARKER + key);
  }
}
