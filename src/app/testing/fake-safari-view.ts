import { SafariView, SafariViewOptions } from '@app/platform/safari-view/safari-view';

/** The iOS browser sheet: `availability` is what the test answers, `shown` what it was asked to show. */
export class FakeSafariView extends SafariView {
  availability: 'yes' | 'no' | 'fails' = 'yes';
  readonly shown: SafariViewOptions[] = [];

  isAvailable(): Promise<boolean> {
    return this.availability === 'fails'
      ? Promise.reject(new Error('no answer'))
      : Promise.resolve(this.availability === 'yes');
  }

  show(options: SafariViewOptions): void {
    this.shown.push(options);
  }
}
