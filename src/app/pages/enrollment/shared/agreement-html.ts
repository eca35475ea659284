import {
  MARKUP_PROFILE,
  type MarkupPurifier,
  markupPurifier,
} from '@app/lib/server-markup/markup-profile';
import { withoutEventHandlers } from '@app/lib/server-markup/server-markup';

/**
 * Marks the one link of an agreement that this app rewrote to a page of the participant site. It is
 * stripped from the server's markup before the mark is set, so the server cannot forge it.
 */
export const SITE_LINK_ATTR = 'data-vh-site-link';

/** Query members the site rejects on a link opened from the app. */
const DROPPED_PARAMS = ['fieldCaseContract', 'fieldCaseAffiliate'];

/**
 * Character references decoded once, as the content of a text area is: "&amp;lt;" becomes "&lt;"
 * and stays so. A text area's content is never parsed as markup, so nothing runs here.
 */
export function decodeHtml(html: string): string {
  const area = document.createElement('textarea');
  area.innerHTML = html;
  return area.value;
}

let purifier: MarkupPurifier | undefined;

/** The shared server-markup sanitiser; an agreement keeps its links as sent. */
function agreementPurifier(): MarkupPurifier {
  if (!purifier) {
    purifier = markupPurifier();
    // The allowed-address rule still lets images carry data addresses; an agreement needs none.
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      if (/^\s*data:/i.test(data.attrValue)) {
        data.keepAttr = false;
      }
    });
  }
  return purifier;
}

/**
 * Server markup reduced to the allowed elements and attributes, as body content. Event handlers are
 * cut from the text before the sanitiser parses it, so the page's policy never sees one.
 */
export function sanitizeAgreement(html: string): string {
  return agreementPurifier().sanitize(withoutEventHandlers(html), MARKUP_PROFILE);
}

/**
 * The absolute site address of an agreement link, or undefined when it does not stay on the site:
 * the href is resolved against the site origin and must be https on exactly that origin.
 */
export function siteAddress(href: string, siteBase: string): string | undefined {
  let base: URL;
  let url: URL;
  try {
    base = new URL(siteBase);
    url = new URL(href.replaceAll('&amp;', '&'), base.origin + '/');
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.origin !== base.origin) {
    return undefined;
  }
  for (const name of DROPPED_PARAMS) {
    url.searchParams.delete(name);
  }
  return url.toString();
}

export interface AgreementMarkup {
  /** Sanitised body content to show and to lay out in the download. */
  html: string;
  /** The site address the first link was rewritten to, when it was. */
  siteLink?: string;
}

/** The plan agreement: decoded and sanitised, its links left as they are (the screen never follows them). */
export function planAgreementMarkup(content: string): AgreementMarkup {
  return { html: sanitizeAgreement(decodeHtml(content)) };
}

/**
 * The asset-allocation agreement: decoded, sanitised, and its first link pointed at the participant
 * site with the class "external-link" and the private mark; later links stay as they are.
 */
export function allocationAgreementMarkup(content: string, siteBase: string): AgreementMarkup {
  const clean = sanitizeAgreement(decodeHtml(content));
  const doc = new DOMParser().parseFromString(clean, 'text/html');
  const first = doc.querySelector('a');
  const href = first?.getAttribute('href');
  let siteLink: string | undefined;
  if (first && href) {
    siteLink = siteAddress(href, siteBase);
    if (siteLink) {
      first.setAttribute('href', siteLink);
      first.setAttribute('class', 'external-link');
      first.setAttribute(SITE_LINK_ATTR, '');
    }
  }
  return { html: doc.body.innerHTML, siteLink };
}

/**
 * Markup ready to be placed in the page: sanitised once more on the way in, keeping only the site
 * mark that this app set (the pipeline above removed any the server sent).
 */
export function renderableAgreement(html: string): string {
  return agreementPurifier().sanitize(html, { ...MARKUP_PROFILE, ADD_ATTR: [SITE_LINK_ATTR] });
}
