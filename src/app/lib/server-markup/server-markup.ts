import {
  LINK_ELEMENT,
  MARKUP_PROFILE,
  type MarkupPurifier,
  markupPurifier,
} from './markup-profile';

/** Holds the address of a link of server text that the app opens itself; it never has an `href`. */
export const SERVER_LINK_ATTR = 'data-server-link';

/** Marks the one element of server text whose `rel` holds an address to open outside the app. */
export const EXTERNAL_LINK_CLASS = 'model-external-link';

/** Decides whether an address may be opened at all (the outside-address allow-list). */
export type LinkCheck = (address: string) => boolean;

/** Elements whose content the HTML parser reads as text up to their end tag. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
]);

const SPACE = /[\t\n\f\r ]/;

/**
 * The markup with every event-handler attribute (`on…`) of its start tags cut out, read as the HTML
 * tokenizer reads tags, before anything parses it: the browser reports each handler attribute that
 * its policy refuses as soon as any document (even an inert one) parses it. A tag this reading gets
 * wrong only leaves a reported handler behind; the sanitiser after it still removes every handler.
 */
export function withoutEventHandlers(markup: string): string {
  let out = '';
  let i = 0;
  const n = markup.length;
  while (i < n) {
    const open = markup.indexOf('<', i);
    if (open < 0) {
      out += markup.slice(i);
      break;
    }
    out += markup.slice(i, open);
    if (!/[a-z]/i.test(markup.charAt(open + 1))) {
      out += '<';
      i = open + 1;
      continue;
    }
    let j = open + 1;
    while (j < n && !SPACE.test(markup[j]) && markup[j] !== '/' && markup[j] !== '>') {
      j++;
    }
    const name = markup.slice(open + 1, j).toLowerCase();
    out += markup.slice(open, j);
    // Attributes, up to the end of the tag.
    while (j < n && markup[j] !== '>') {
      const start = j;
      while (j < n && (SPACE.test(markup[j]) || markup[j] === '/')) {
        j++;
      }
      const gap = markup.slice(start, j);
      if (j >= n || markup[j] === '>') {
        out += gap;
        break;
      }
      const nameStart = j;
      j++;
      while (j < n && !SPACE.test(markup[j]) && !'/>='.includes(markup[j])) {
        j++;
      }
      const attribute = markup.slice(nameStart, j).toLowerCase();
      let k = j;
      while (k < n && SPACE.test(markup[k])) {
        k++;
      }
      if (markup[k] === '=') {
        k++;
        while (k < n && SPACE.test(markup[k])) {
          k++;
        }
        const quote = markup[k];
        if (quote === '"' || quote === "'") {
          const close = markup.indexOf(quote, k + 1);
          k = close < 0 ? n : close + 1;
        } else {
          while (k < n && !SPACE.test(markup[k]) && markup[k] !== '>') {
            k++;
          }
        }
        j = k;
      }
      out += attribute.startsWith('on') ? gap || ' ' : gap + markup.slice(nameStart, j);
    }
    if (j < n) {
      out += '>';
      j++;
    }
    i = j;
    if (RAW_TEXT.has(name)) {
      // Their content is text to the parser: copied as it stands up to the end tag.
      const end = markup.toLowerCase().indexOf('</' + name, i);
      const stop = end < 0 ? n : end;
      out += markup.slice(i, stop);
      i = stop;
    }
  }
  return out;
}

/** Link attributes that act on a tap or name an address; the app's own mark replaces them. */
const LINK_ATTRS = [
  'href',
  'rel',
  'target',
  'ping',
  'download',
  'hreflang',
  'type',
  'referrerpolicy',
];

let purifier: MarkupPurifier | undefined;
let linkCheck: LinkCheck = () => false;
let markSeen = false;

/** The shared server-markup sanitiser, whose own hook turns links into the app's mark. */
function serverPurifier(): MarkupPurifier {
  if (!purifier) {
    purifier = markupPurifier();
    purifier.addHook('afterSanitizeAttributes', (node) => {
      const element = node as Element;
      if (element.nodeType !== Node.ELEMENT_NODE) {
        return;
      }
      const anchor = element.localName === LINK_ELEMENT;
      // Only the first marked element of a text is its outside link; the sanitiser walks in order.
      const marked = element.classList.contains(EXTERNAL_LINK_CLASS) && !markSeen;
      markSeen ||= marked;
      if (!anchor && !element.classList.contains(EXTERNAL_LINK_CLASS)) {
        return;
      }
      const address = (
        (anchor ? element.getAttribute('href') : null) ||
        (marked ? element.getAttribute('rel') : null) ||
        ''
      ).trim();
      for (const name of LINK_ATTRS) {
        element.removeAttribute(name);
      }
      if (address && linkCheck(address)) {
        element.setAttribute(SERVER_LINK_ATTR, address);
        element.setAttribute('role', 'link');
        element.setAttribute('tabindex', '0');
      } else if (!anchor) {
        // A refused mark shows as plain words, not as a link that does nothing.
        element.classList.remove(EXTERNAL_LINK_CLASS);
        if (!element.classList.length) {
          element.removeAttribute('class');
        }
      }
    });
  }
  return purifier;
}

/**
 * Server text as nodes to show: sanitised (no scripts, handlers, forms, frames, image maps, styles,
 * ids, script addresses or pictures from outside the app), and with no link the browser would follow. A link whose address passes `isAllowed`
 * keeps its words and carries the address in `data-server-link` for the app's opener; any other
 * link is reduced to its words. Text without markup comes back as that text.
 */
export function serverMarkup(value: unknown, isAllowed: LinkCheck): DocumentFragment {
  const text = value === null || value === undefined ? '' : String(value);
  linkCheck = isAllowed;
  markSeen = false;
  let fragment: DocumentFragment;
  try {
    fragment =
      serverPurifier().sanitize(withoutEventHandlers(text), {
        ...MARKUP_PROFILE,
        RETURN_DOM_FRAGMENT: true,
      }) ?? document.createDocumentFragment();
  } finally {
    linkCheck = () => false;
  }
  for (const link of Array.from(
    fragment.querySelectorAll(`${LINK_ELEMENT}:not([${SERVER_LINK_ATTR}])`),
  )) {
    link.replaceWith(...Array.from(link.childNodes));
  }
  return fragment;
}

/** `serverMarkup` as markup text, for a binding that takes text. */
export function serverMarkupHtml(value: unknown, isAllowed: LinkCheck): string {
  const holder = document.createElement('div');
  holder.append(serverMarkup(value, isAllowed));
  return holder.innerHTML;
}

/**
 * The words of server text that is shown as plain text (a fund name): character references are
 * read, markup is dropped to its words, and what scripts and styles hold is dropped with them.
 */
export function serverPlainText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (!/[<&]/.test(text)) {
    return text;
  }
  const words = serverPurifier().sanitize(withoutEventHandlers(text), {
    ALLOWED_TAGS: [],
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  return words?.textContent ?? '';
}
