/** What every window the app opens onto another address is told, whatever else its caller asks. */
const CUT_OFF = ['noopener', 'noreferrer'] as const;

/**
 * The features text for a window opened onto an outside address: the caller's own features with
 * `noopener` and `noreferrer` added, so that the page opened there gets no handle on the app's window
 * (`window.opener`) and is not told which of the app's addresses sent it.
 */
export function outsideWindowFeatures(features = ''): string {
  const given = features
    .split(',')
    .map((feature) => feature.trim())
    .filter((feature) => feature !== '');
  const named = new Set(given.map((feature) => feature.split('=')[0].trim().toLowerCase()));
  return [...given, ...CUT_OFF.filter((feature) => !named.has(feature))].join(',');
}

/** Opens `url` in another window that cannot reach back to the app's (see `outsideWindowFeatures`). */
export function openOutsideWindow(url: string, target = '_blank', features = ''): void {
  window.open(url, target, outsideWindowFeatures(features));
}
