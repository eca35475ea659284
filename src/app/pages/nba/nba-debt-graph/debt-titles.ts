/** "creditCardBalance" gives "Credit Card": the words of the key, capitalised, without the last. */
export function getItemTitle(key: string): string {
  const words = key
    .replace(/([A-Z])/g, ' $1')
    .trim()
    .split(/\s+/);
  return words
    .slice(0, -1)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}
