import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { Injectable, inject } from '@angular/core';
import type { PDFFont } from 'pdf-lib';

/** Turns an HTML document text into a PDF. */
@Injectable({ providedIn: 'root', useFactory: () => inject(TextPdfGenerator) })
export abstract class PdfGenerator {
  /** The PDF of `html` on A4 pages, as one Base64 text. */
  abstract fromHtml(html: string): Promise<string>;
}

const BLOCKS = new Set([
  'P',
  'DIV',
  'BR',
  'LI',
  'UL',
  'OL',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'TR',
  'TABLE',
  'SECTION',
]);

/**
 * The document's text, one paragraph per block element. The markup is parsed inert (no script runs and
 * nothing is fetched), since legal texts arrive from the server.
 */
export function htmlParagraphs(html: string): string[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const parts: string[] = [];
  let current = '';
  const flush = () => {
    const text = current.replace(/\s+/g, ' ').trim();
    if (text) {
      parts.push(text);
    }
    current = '';
  };
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      current += node.textContent ?? '';
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) {
      return;
    }
    const tag = (node as Element).tagName;
    if (tag === 'SCRIPT' || tag === 'STYLE') {
      return;
    }
    const block = BLOCKS.has(tag);
    if (block) {
      flush();
    }
    node.childNodes.forEach(walk);
    if (block) {
      flush();
    }
  };
  walk(doc.body);
  flush();
  return parts;
}

/** Lays the text out with pdf-lib's built-in Helvetica. */
@Injectable({ providedIn: 'root' })
export class TextPdfGenerator extends PdfGenerator {
  async fromHtml(html: string): Promise<string> {
    // Loaded on first use: the generator is large and only a download needs it.
    const { PDFDocument, PageSizes, StandardFonts } = await deferredCode('pdf library');
    const pdf = await PDFDocument.create();
    const font = await pdf.embedFont(StandardFonts.Helvetica);
    const size = 11;
    const lineHeight = 15;
    const margin = 50;
    const [width, height] = PageSizes.A4;
    let page = pdf.addPage(PageSizes.A4);
    let y = height - margin;
    for (const paragraph of htmlParagraphs(html)) {
      for (const line of wrap(encodable(paragraph, font), font, size, width - 2 * margin)) {
        if (y < margin) {
          page = pdf.addPage(PageSizes.A4);
          y = height - margin;
        }
        page.drawText(line, { x: margin, y, size, font });
        y -= lineHeight;
      }
      y -= lineHeight / 2;
    }
    return pdf.saveAsBase64();
  }
}

function encodable(text: string, font: PDFFont): string {
  let out = '';
  for (const ch of text) {
    try {
      font.encodeText(ch);
      out += ch;
    } catch {
      // The standard font has no glyph for it.
      out += '?';
    }
  }
  return out;
}

function wrap(text: string, font: PDFFont, size: number, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    if (font.widthOfTextAtSize(candidate, size) <= maxWidth || !line) {
      line = candidate;
    } else {
      lines.push(line);
      line = word;
    }
  }
  if (line) {
    lines.push(line);
  }
  return lines;
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'pdf library': typeof import('pdf-lib');
  }
}
