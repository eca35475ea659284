/** A text rule; `replaceWhat` is a regular expression, so rules must be constants of the code. */
export interface ReplaceWhenRule {
  isGreedy: boolean;
  replaceWhat: string;
  replaceWith: string;
  shouldReplace: boolean;
}

const PLACEHOLDER = '{{replaceWhat}}';

/** Applies the rules in order; the first rule that should not replace ends the run. */
export function replaceWhen(input: string, rules: readonly ReplaceWhenRule[]): string {
  let text = input;
  for (const rule of rules) {
    if (!rule.shouldReplace) {
      return text;
    }
    const replacement = rule.replaceWith.replace(PLACEHOLDER, () => rule.replaceWhat);
    text = text.replace(new RegExp(rule.replaceWhat, rule.isGreedy ? 'g' : ''), replacement);
  }
  return text;
}
