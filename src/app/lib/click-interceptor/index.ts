import { envVariables } from '@env/environments.module';
import { environment } from '@env/environment';
import { isNativeShell } from '@app/platform/platform-checks';
import { InAppBrowser } from '@app/platform/in-app-browser/in-app-browser';
import { InjectorService } from '@app/lib/injector/injector.service';

const TARGET = '_system';
const OPTIONS = 'location=yes';

/** Inside the native shell through the in-app browser plugin, otherwise through the web view's window. */
function openExternal(link: string): void {
  const plugin = isNativeShell() ? InjectorService.injector?.get(InAppBrowser, null) : null;
  if (plugin) {
    plugin.openExternal(link, TARGET, OPTIONS);
  } else {
    window.open(link, TARGET, OPTIONS);
  }
}

function allowedOrigins(): readonly string[] {
  return (
    (InjectorService.injector?.get(envVariables, null) ?? environment).allowedExternalOrigins ?? []
  );
}

/**
 * Links in server documents are opened only when they are https addresses of the configured hosts,
 * phone numbers or e-mail addresses; anything else (script, file or app schemes, other hosts) is dropped.
 */
export function isAllowedExternalLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === 'tel:' || url.protocol === 'mailto:') {
    return true;
  }
  return url.protocol === 'https:' && allowedOrigins().includes(url.origin);
}

/** The anchor a click was dispatched to (not one it is nested in) and its link as written. */
function clickedLink(event: Event | null | undefined): string | undefined {
  const target = event?.target as Element | null | undefined;
  if (!target || typeof target.nodeName !== 'string' || target.nodeName.toLowerCase() !== 'a') {
    return undefined;
  }
  return target.getAttribute('href') ?? '';
}

function stop(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

function openOutside(link: string): void {
  if (isAllowedExternalLink(link)) {
    openExternal(link);
  }
}

/** Returns the link of a PDF (the caller downloads it), opens any other link outside the app, else false. */
export function clickHandler(event: Event): string | false {
  const link = clickedLink(event);
  if (!link || link.startsWith('#')) {
    return false;
  }
  stop(event);
  if (link.endsWith('pdf')) {
    return isAllowedExternalLink(link) ? link : false;
  }
  openOutside(link);
  return false;
}

/** Opens the clicked link of rendered legal text outside the app. */
export default function clickInterceptor(event: Event): void {
  const link = clickedLink(event);
  if (!link || link.startsWith('#')) {
    return;
  }
  stop(event);
  openOutside(link);
}
