/*
 * Supplies the wording of the app's info dialogs as static strings, read straight from the class
 * without an instance. Nearly all of it is literal; one body is put together from the
 * environment's customer-care number when the class is loaded. A screen takes a title and the body
 * of the same name stem, so the two should be changed together.
 */
import { environment } from '@env/environment';

/** Info texts behind the tooltip icons, in title/body pairs; an empty title opens the dialog without one. */
export class AppTooltipConstants {
  static readonly subscriptionQuesTitle = 'Why are they asking me these questions?';
  /**
   * Holds markup and a character entity, so it has to be rendered as HTML; shown as plain text,
   * the tags would be visible.
   */
  static readonly subscriptionQuesBody =
    'The answers to these questions help improve the accuracy of <i>Glidemark<sup>&reg;</sup></i>.';

  static readonly takeActionTitle = 'What are investment strategies and which one is right for me?';
  static readonly takeActionBody =
    "Investment strategies guide an investor's decision based on their goals and risk tolerance. A good investment strategy takes into account your personal goals, time horizon, and risk tolerance.";

  static readonly activityDetailsTitle = '';
  /**
   * The blank at the end is part of the text, and the constants' spec checks for it.
   */
  static readonly activityDetailsBody =
    'Activity Details is your transaction history, while your Account Activity is a high-level look at your overall account performance. ';

  static readonly accountVestedBalTitle =
    'What is the difference between my total balance and my vested balance?';
  /**
   * One paragraph joined from several pieces. Each piece but the last ends with a blank, without
   * which two sentences would run together.
   */
  static readonly accountVestedBalBody =
    'You are always 100% vested in your own contributions, in the earnings on those contributions and in any money you rolled over into this plan from another plan. ' +
    'Contributions made by your employer, and the earnings on them, may be subject to a vesting schedule, which means that you earn ownership of them gradually based on your years of service. ' +
    'In most cases those years of service are counted from your date of hire rather than from the date you joined the plan. ' +
    'Your vested balance is the part of your total balance that you own today and could take with you if you left your employer. ' +
    "For the vesting schedule and rules that apply to you, please refer to your plan's Summary Plan Description or contact your company's plan administrator.";

  static readonly accountBalRORTitle = 'Account balance and rate of return.';
  static readonly accountBalRORBody =
    'This chart shows your account balance over a specific period of time. For a detailed view of your investment gains (and/or losses), please view the Activity Summary page.';

  static readonly pendingTransactionTitle = '';
  /**
   * The number is read once, at class load, so a later change of the environment object would not
   * reach this text. The blank before the number and the full stop after it are both checked by
   * the spec.
   */
  static readonly pendingTransactionBody =
    'Your transaction may no longer be pending. You can visit the Activity Details page to review your completed transactions or call our Customer Care team at ' +
    environment.customerCarePhoneNumber +
    '.';

  static readonly registerAccountTitle = '';
  /**
   * Uses the typographic apostrophe, unlike the straight one in the other bodies, which matters
   * when searching for the text or comparing it.
   */
  static readonly registerAccountBody =
    'If you are a new employee or have not yet activated your online account, you will need to do so now in order to review or manage your investments. Once you’ve created your online account profile, you will be ready to select your contribution preferences and start saving for retirement.';
}
