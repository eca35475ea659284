import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeStyle, SafeUrl } from '@angular/platform-browser';
import { serverMarkupHtml } from '@app/lib/server-markup/server-markup';

/**
 * Marks content as trusted for insertion. Markup is sanitised first (it comes from data) and its links
 * are reduced to their words, since nothing here can open them outside the app; addresses go through
 * the framework's address check; scripts and resource addresses are never trusted from data.
 */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  constructor(private readonly sanitizer: DomSanitizer) {}

  transform(value: string | null | undefined, type?: string): SafeHtml | SafeStyle | SafeUrl {
    switch (type) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(serverMarkupHtml(value, () => false));
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(String(value ?? ''));
      case 'url':
        return this.sanitizer.bypassSecurityTrustUrl(
          this.sanitizer.sanitize(SecurityContext.URL, value ?? null) ?? '',
        );
      default:
        throw new Error(`Invalid safe type specified: ${type}`);
    }
  }
}
