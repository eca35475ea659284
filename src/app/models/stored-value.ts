/** What the device store holds: texts, numbers and booleans, and lists and records of JSON data. */
export type StoredValue =
  string | number | boolean | readonly unknown[] | { readonly [key: string]: unknown };
