/** The three answers as stored: "true"/"false" joined by commas; only "true" counts. */
export function readSelections(text: unknown): boolean[] {
  return typeof text === 'string' && text
    ? text.split(',').map((w) => w === 'true')
    : [false, false, false];
}

/** Ticking box `index`: the third excludes the first two, and they exclude it. */
export function toggleSelection(selections: boolean[], index: number, checked: boolean): boolean[] {
  const next = [...selections];
  next[index] = checked;
  if (index === 2 && checked) {
    next[0] = false;
    next[1] = false;
  } else {
    next[2] = false;
  }
  return next;
}
