import { MASK_CHAR } from '../mask';

const hide = (part: string): string => part.replace(/[0-9*]/g, MASK_CHAR);

/** "(312) 555-0142" as far as the value goes; with `shouldObscure` the first six digits are bullets. */
export function formatPhoneNumber(
  value: string | number | null | undefined,
  shouldObscure = false,
): string {
  if (value === undefined || value === null || value === '') {
    return '';
  }
  const text = String(value);
  let area = text.slice(0, 3);
  let exchange = text.slice(3, 6);
  const subscriber = text.slice(6, 10);
  if (shouldObscure) {
    area = hide(area);
    exchange = hide(exchange);
  }
  return (
    `(${area})` +
    (text.length > 3 ? ' ' : '') +
    exchange +
    (text.length > 6 ? '-' : '') +
    subscriber
  );
}
