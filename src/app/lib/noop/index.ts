/** The do-nothing default of optional callbacks. */
export default function noop(..._args: unknown[]): void {
  // Intentionally empty.
}
