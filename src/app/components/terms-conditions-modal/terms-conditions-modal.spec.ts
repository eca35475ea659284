import { SignInComponentsModule } from '../sign-in-components.module';
import { pdfFileName } from './terms-conditions-modal';

// The registry gives the modal's template its elements.
void SignInComponentsModule;

describe('legal document modal helpers', () => {
  it.each([
    ['https://participant.vellinghurst.example/docs/Summary Terms.pdf', 'Summary_Terms'],
    ['https://participant.vellinghurst.example/docs/terms.pdf?v=2', 'terms'],
    ['https://participant.vellinghurst.example/docs/get?format=pdf', 'get?format=pdf'],
  ])('names the attachment of %s %s', (link, name) => {
    expect(pdfFileName(link)).toBe(name);
  });
});
