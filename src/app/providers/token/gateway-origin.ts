/**
 * True when `url` lies under the service gateway's address (`vhServicesUrl`), compared by origin and
 * path prefix after resolving both against the page, so a relative gateway setting also works.
 */
export function isGatewayUrl(
  url: string | null | undefined,
  vhServicesUrl: string,
  base = document.baseURI,
): boolean {
  if (!url) {
    return false;
  }
  try {
    const target = new URL(url, base);
    const gateway = new URL(vhServicesUrl, base);
    const prefix = gateway.pathname.replace(/\/$/, '');
    return (
      target.origin === gateway.origin &&
      (target.pathname === prefix || target.pathname.startsWith(prefix + '/'))
    );
  } catch {
    // An address that does not parse is not the gateway's.
    return false;
  }
}
