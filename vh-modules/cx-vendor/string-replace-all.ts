/**
 * `str` with every literal occurrence of `pattern` replaced, left to right, without overlap. The
 * replacement follows the platform's replacement-text rules ("$&" is the match, "$$" one dollar sign).
 */
export default function stringReplaceAll(str: string, pattern: string, newSubStr: string): string {
  return str.replaceAll(pattern, newSubStr);
}
