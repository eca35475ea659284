import DOMPurify from 'dompurify';
import { withoutEventHandlers } from '@app/lib/server-markup/server-markup';

/**
 * The disclaimer as safe markup with every literal occurrence of the site's address turned into a
 * link to it over https. Other links of the text are dropped to their words; nothing else of the
 * text is changed. Event handlers are cut before the sanitiser parses the text, so the page's
 * policy never reports one.
 */
export function linkify(text: string | undefined, address: string): string {
  const clean = DOMPurify.sanitize(withoutEventHandlers(text ?? ''), {
    ALLOWED_TAGS: ['p', 'br', 'em', 'strong', 'b', 'i', 'u', 'span', 'ul', 'ol', 'li'],
    ALLOWED_ATTR: [],
  });
  if (!address) {
    return clean;
  }
  const holder = document.createElement('template');
  holder.innerHTML = clean;
  const walker = document.createTreeWalker(holder.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  while (walker.nextNode()) {
    texts.push(walker.currentNode as Text);
  }
  for (const node of texts) {
    const parts = node.data.split(address);
    if (parts.length < 2) {
      continue;
    }
    const fragment = document.createDocumentFragment();
    parts.forEach((part, i) => {
      if (i > 0) {
        const link = document.createElement('a');
        link.href = 'https://' + address;
        link.textContent = address;
        fragment.append(link);
      }
      if (part) {
        fragment.append(part);
      }
    });
    node.replaceWith(fragment);
  }
  return holder.innerHTML;
}
