/*
 * Pins which addresses the group's matcher claims at the root, and that the quiz client can be
 * injected only when the group's module is in place.
 */
import { importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UrlSegment, UrlSegmentGroup } from '@angular/router';
import { setUpRequestLayer } from '@app/testing/request-test-bed';
import { identityVerificationMatcher } from './identity-verification-matcher';
import { IdentityVerificationModule } from './identity-verification.module';
import { IdentityVerificationService } from './identity-verification.service';

const segments = (...paths: string[]) => paths.map((p) => new UrlSegment(p, {}));

describe('identity verification group', () => {
  it.each([
    [['IdentityVerificationPreQuizPage'], true],
    [['IdentityVerificationQuestionairePage'], true],
    [['identityverificationprequizpage'], false],
    [['login', 'IdentityVerificationPreQuizPage'], false],
    [[], false],
  ])('the root claims %j for the group: %s', (paths, claimed) => {
    // On a match consumed stays empty, so the whole address is left for the group's child routes.
    // A page name in lower case or behind login is refused.
    const match = identityVerificationMatcher(segments(...paths), new UrlSegmentGroup([], {}), {});
    expect(match).toEqual(claimed ? { consumed: [] } : null);
  });

  it.each([
    ['the root alone', false],
    ['the group', true],
  ])('the quiz client is provided by %s: %s', (_label, withGroup) => {
    setUpRequestLayer(
      { paths: {} },
      withGroup ? [importProvidersFrom(IdentityVerificationModule)] : [],
    );
    // Kept as a function because toThrow has to make the call itself; a direct call would fail the
    // test before the expectation.
    const inject = () => TestBed.inject(IdentityVerificationService);
    if (withGroup) {
      expect(inject()).toBeInstanceOf(IdentityVerificationService);
    } else {
      expect(inject).toThrow(/No provider/);
    }
  });
});
