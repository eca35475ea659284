import DOMPurify, { type Config } from 'dompurify';

/**
 * The one element that sanitised server markup may keep and that follows an address on a tap.
 * Every other element that navigates, submits or loads is gone, so a click guard over server markup
 * matches this and nothing else.
 */
export const LINK_ELEMENT = 'a';

/** Only web, mail and phone addresses (or relative ones) survive; no script or data addresses. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Attributes whose address the browser fetches as soon as the element is shown. */
const LOADING_ATTRS = new Set(['src', 'poster', 'background']);

/**
 * What server markup keeps: plain HTML (no SVG or MathML), none of the elements that navigate,
 * submit, load a page or change how addresses resolve, and no attribute that does so on a tap.
 */
export const MARKUP_PROFILE = {
  USE_PROFILES: { html: true },
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  FORBID_TAGS: [
    'style',
    'script',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'object',
    'embed',
    'link',
    'meta',
    'base',
    // An image map's areas are links of their own, with the whole picture as their face.
    'map',
    'area',
  ],
  FORBID_ATTR: [
    // Styles could lay server text over the app's own controls.
    'style',
    'srcset',
    'action',
    'formaction',
    'target',
    'ping',
    'usemap',
    // Names a page element can be reached by as a global of the window, or that act on the app's
    // own elements by their id.
    'id',
    'name',
    'for',
    'commandfor',
    'popovertarget',
  ],
} satisfies Config;

export type MarkupPurifier = ReturnType<typeof DOMPurify>;

/** True when the browser would fetch `address` from anywhere but the app's own origin. */
function loadsFromOutside(address: string): boolean {
  if (/^\s*data:/i.test(address)) {
    // Inline content: nothing is fetched. The allowed-address rule keeps it to media elements.
    return false;
  }
  let url: URL;
  try {
    url = new URL(address, document.baseURI);
  } catch {
    return true;
  }
  return url.protocol !== location.protocol || url.host !== location.host;
}

/**
 * An own sanitiser instance for server markup (so its hooks do not change how other screens
 * sanitise), with pictures and media from outside the app dropped rather than left for the page's
 * policy alone to refuse.
 */
export function markupPurifier(): MarkupPurifier {
  const purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (LOADING_ATTRS.has(data.attrName) && loadsFromOutside(data.attrValue)) {
      data.keepAttr = false;
    }
  });
  return purifier;
}
