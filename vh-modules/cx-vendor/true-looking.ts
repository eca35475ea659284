/** True only for the boolean true and the exact text "true". */
export default function trueLooking(value: unknown): boolean {
  return value === true || value === 'true';
}
