/** One option of a one-column choice: the text shown and the value it stands for. */
export interface Choice {
  text: string;
  value: string;
}

/** A copy of the option of `options` whose value `value` is; undefined for anything else. */
export function optionOf(options: readonly Choice[], value: unknown): Choice | undefined {
  const found = options.find((option) => option.value === value);
  return found ? { ...found } : undefined;
}
