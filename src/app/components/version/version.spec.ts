/*
 * Checks the version line on both platforms, in and outside production, and the build-information
 * HTML behind its tooltip. A shared helper fakes the platform, provides an environment assembled
 * from fixed settings, and renders the component with the production flag forced to the wanted
 * value. The HTML builder is also called directly and its output parsed, so that labels, values
 * and escaping are compared as a browser would read them.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { appVersion } from '@env/app-version';
import { assembleEnvironment, BuildSettings } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { setPlatform } from '@app/platform/platform-checks';
import { TooltipLinkComponent } from '../tooltip-link/tooltip-link';
import { MoreComponentsModule } from '../more-components.module';
import { buildInformation, VersionComponent } from './version';

/**
 * The overrides are spread last, so a case can replace any of the defaults, for example with an
 * empty Android build number.
 */
const settings = (over: Partial<BuildSettings> = {}) =>
  assembleEnvironment({
    deepLinkBaseUrl: 'https://gw.example',
    iosBuildNumber: '9.4.2',
    androidBuildNumber: '1567019402',
    jenkinsBuildNumber: '771',
    ...over,
  });

describe('VersionComponent', () => {
  // The faked platform is held outside the test bed, so it has to be cleared by hand or it would
  // carry over to later tests.
  afterEach(() => setPlatform(undefined));

  // The platform is set before the component is created, because the constructor reads it once and
  // keeps the result.
  function render(platform: 'ios' | 'android', over: Partial<BuildSettings> = {}, prod = false) {
    setPlatform({ is: (name: string) => name === platform });
    TestBed.configureTestingModule({
      imports: [MoreComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService(),
        { provide: envVariables, useValue: settings(over) },
      ],
    });
    const fixture = TestBed.createComponent(VersionComponent);
    fixture.detectChanges();
    // The flag is forced only after the first change detection: that round runs ngOnInit, which
    // would overwrite an earlier value with that of the real build. The second round then renders
    // the forced state.
    fixture.componentInstance.isProd.set(prod);
    fixture.detectChanges();
    return {
      version: fixture.componentInstance,
      el: fixture.nativeElement as HTMLElement,
      fixture,
    };
  }

  // Collapses runs of white space, so the comparisons do not depend on how the template is laid
  // out.
  const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

  // The third row has an empty Android build number: the whole build line is then absent, Jenkins
  // number included, which the test expresses as undefined.
  it.each([
    ['ios', {}, 'iOS build: 9.4.2 Jenkins build: 771'],
    ['android', {}, 'Android build: 1567019402 Jenkins build: 771'],
    ['android', { androidBuildNumber: '' }, undefined],
  ] as const)(
    'outside production on %s with %o shows the tooltip and the build line %s',
    (platform, over, buildLine) => {
      const { el, version } = render(platform, over);
      expect(squash(el.textContent)).toContain('version: ' + appVersion);
      expect(el.querySelector('cmp-tooltip-link')).not.toBeNull();
      expect(version.buildTitle).toBe('Build Information');
      const line = el.querySelector('[data-testid="platform-build"]');
      expect(line ? squash(line.textContent.replace(/\u00a0/g, ' ')) : undefined).toBe(buildLine);
      if (line) {
        // The leading non-breaking blanks are checked on the raw text, since squash would trim
        // them away.
        expect(line.textContent.startsWith('\u00a0\u00a0\u00a0')).toBe(true);
      }
    },
  );

  it('the tooltip carries the build title, the build information and the info icon', () => {
    const { fixture, version } = render('ios');
    // The tooltip's inputs are read from its component instance, so the test need not open the
    // modal.
    const tooltip = fixture.debugElement.query(By.directive(TooltipLinkComponent))
      .componentInstance as TooltipLinkComponent;
    expect([tooltip.title(), tooltip.body(), tooltip.iconName()]).toEqual([
      'Build Information',
      version.buildInfo,
      'info-icon-outline',
    ]);
    expect(version.buildInfo).toBe(buildInformation(TestBed.inject(envVariables), '9.4.2'));
  });

  it('in production shows only the version text', () => {
    const { el } = render('ios', {}, true);
    // An exact match, not a contains check: any build text left beside the version would fail
    // here.
    expect(squash(el.textContent)).toBe('version: ' + appVersion);
    expect(el.querySelector('cmp-tooltip-link')).toBeNull();
  });

  // The app name holds markup characters on purpose. If they were not escaped, the parser would
  // turn them into an element and the text would no longer read back as given.
  it('the build information holds exactly the ten labelled lines, values escaped', () => {
    const env = settings({ appName: 'Retire <b>&' });
    // The third argument replaces the default environment name, so the expected line does not
    // depend on the build that runs the test.
    const html = buildInformation(env, '9.4.2', 'model');
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const lines = [...doc.querySelectorAll('p')].map((p) => [
      p.querySelector('b')?.textContent,
      p.textContent,
    ]);
    // The three URL lines all derive from the single base URL in the settings, each with its own
    // path added by assembleEnvironment.
    expect(lines).toEqual([
      ['environment:', 'environment: model'],
      ['appName:', 'appName: Retire <b>&'],
      ['version:', 'version: ' + appVersion],
      ['serviceUrl:', 'serviceUrl: https://gw.example/mobile-edge'],
      ['deepLinkBaseUrl:', 'deepLinkBaseUrl: https://gw.example/wexo/authenticated'],
      [
        'deepLinkSessionUrl:',
        'deepLinkSessionUrl: https://gw.example/mga/sps/oauth/oauth20/session',
      ],
      ['androidBuildNumber:', 'androidBuildNumber: 1567019402'],
      ['iosBuildNumber:', 'iosBuildNumber: 9.4.2'],
      ['jenkinsBuildNumber:', 'jenkinsBuildNumber: 771'],
      ['platformBuild:', 'platformBuild: 9.4.2'],
    ]);
    // Ten bold elements for ten labels: the one written in the app name has not become an
    // eleventh.
    expect(doc.querySelectorAll('p b')).toHaveLength(10);
  });
});
