/*
 * Shows the app version and, outside production, which build is running. The constructor picks the
 * platform's build number and composes the information HTML once, since none of its inputs change
 * while the app runs; only the production flag is set later, at init. The HTML builder is a
 * separate exported function, so it can be used without the component.
 */
import { Component, Inject, OnInit, ChangeDetectionStrategy, signal } from '@angular/core';
import { appVersion } from '@env/app-version';
import { BUILD_ENV_NAME } from '@env/build-env';
import { isProd } from '@env/build-env.util';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { isAndroid } from '@app/platform/platform-checks';

/**
 * All five characters are replaced in one pass, so the ampersand of an inserted entity is not
 * escaped a second time.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** The build information paragraphs: label in bold, a blank, the value. */
export function buildInformation(
  env: Environment,
  platformBuild: string,
  environmentName = BUILD_ENV_NAME,
): string {
  const lines: [string, string][] = [
    ['environment:', environmentName],
    ['appName:', env.appName],
    ['version:', appVersion],
    ['serviceUrl:', env.vhServicesUrl],
    ['deepLinkBaseUrl:', env.vhDeepLinkUrl],
    ['deepLinkSessionUrl:', env.deepLinkSessionUrl],
    ['androidBuildNumber:', env.androidBuildNumber],
    ['iosBuildNumber:', env.iosBuildNumber],
    ['jenkinsBuildNumber:', env.jenkinsBuildNumber],
    ['platformBuild:', platformBuild],
  ];
  // Only values are escaped, as the labels are constants above. A missing value gives an empty
  // text after its label, not the word "undefined".
  return lines
    .map(([label, value]) => `<p><b>${label}</b> ${escapeHtml(String(value ?? ''))}</p>`)
    .join('');
}

/** The app version line; outside production also the build numbers and a build-information tooltip. */
@Component({
  selector: 'cmp-version',
  templateUrl: './version.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VersionComponent implements OnInit {
  readonly appVersion = appVersion;
  readonly buildTitle = 'Build Information';
  /**
   * Starts as true, so the build details stay hidden until ngOnInit has read the real value.
   */
  readonly isProd = signal(true);
  readonly platform: string;
  readonly platformBuild: string;
  readonly jenkinsBuild: string;
  readonly buildInfo: string;
  readonly tooltipIconName = 'info-icon-outline';

  constructor(@Inject(envVariables) private readonly env: Environment) {
    // Whatever is not Android is treated as iOS, a browser included. A missing build number
    // becomes an empty string, and buildInfo comes last because it includes platformBuild.
    const android = isAndroid();
    this.platform = android ? 'Android' : 'iOS';
    this.platformBuild = (android ? env.androidBuildNumber : env.iosBuildNumber) ?? '';
    this.jenkinsBuild = env.jenkinsBuildNumber;
    this.buildInfo = buildInformation(env, this.platformBuild);
  }

  ngOnInit(): void {
    this.isProd.set(isProd());
  }
}
