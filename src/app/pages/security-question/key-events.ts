/** Key code of an event: `which`, else `keyCode`. */
function keyCodeOf(event: unknown): number | undefined {
  const e = event as { which?: number; keyCode?: number } | null | undefined;
  return e?.which || e?.keyCode || undefined;
}

export const isEnter = (event: unknown): boolean => keyCodeOf(event) === 13;
export const isTab = (event: unknown): boolean => keyCodeOf(event) === 9;
