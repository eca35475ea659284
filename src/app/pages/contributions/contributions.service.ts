/*
 * Sends a plan's contribution elections and calculator questions to the server and keeps the state
 * that the editor's screens share. A reply passes through unwrap, which fails on any status but
 * SUCCESS; election records are then normalised, while calculator replies are passed on as they
 * are, apart from the catch-up date of birth. Edited records take the opposite way, denormalised
 * with the plan key laid over them. The shared state is static, lives in one signal and is written
 * by replacing it, so it has to be reset explicitly between uses.
 */
import { Injectable, signal } from '@angular/core';
import { Observable, map, take } from 'rxjs';
import { readDate } from '@app/lib/date/utils';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  AccountParams,
  CatchupCalculatorData,
  ContributionsData,
  DeferralFieldStatus,
  DollarCalculatorData,
  DollarCalculatorDefaults,
  IN_DOLLARS,
  MinMaxCalculatorInputData,
} from './contributions.model';
import {
  cloneRecord,
  denormalizeContributionsData,
  normalizeContributionsData,
  updateTotalContributionValues,
} from './lib/contributions-data-helpers/contributions-data-helpers';

/**
 * Both members are optional, so unwrap has to check the status and the data before it relies on
 * either.
 */
interface Answer {
  status?: string;
  data?: Record<string, unknown> | null;
}

/**
 * The reply record under `data` and its wrapper, copied so it shares nothing with the answer; an empty
 * record when the wrapper is missing. An answer whose envelope does not say SUCCESS is a failure, carried
 * like a failed HTTP answer so the callers' error texts read its messages.
 */
function unwrap<T>(answer: Answer | null | undefined, wrapper: string): T {
  // A null or missing answer also ends up here, since its status reads as undefined.
  if (answer?.status !== 'SUCCESS') {
    // Thrown inside the callers' map, this becomes an error notification of the observable and not
    // an exception at the call site.
    throw { error: answer ?? null };
  }
  // The null test is needed because typeof null is "object" as well. A wrapper that holds text or
  // a number counts as missing.
  const found = answer.data?.[wrapper];
  return (found !== null && typeof found === 'object' ? cloneRecord(found) : {}) as T;
}

/**
 * The patterns expect lower-case text. The word boundaries keep "nontraditional" and "pre-taxable"
 * from matching. Spellings with and without the hyphen are separate entries, so the reported word
 * follows the spelling in the name.
 */
const KIND_WORDS: [RegExp, string][] = [
  [/\btraditional/, 'Traditional'],
  [/roth/, 'Roth'],
  [/aftertax/, 'Aftertax'],
  [/after-tax/, 'After-tax'],
  [/pretax/, 'Pretax'],
  [/pre-tax\b/, 'Pre-tax'],
];

/**
 * The groups are month, separator, day and year. The \2 makes the second separator repeat the
 * first, so "02/14/1970" matches and "02/14-1970" does not.
 */
const DATE_IN_MESSAGE = /(\d{2})([/.-])(\d{2})\2(\d{4})/;

/** "YYYYMMDD", or the month/day/year that a message states, as local midnight; absent when neither reads. */
export function readDateOfBirth(reply: CatchupCalculatorData): Date | undefined {
  const stated = reply.dateOfBirth;
  if (typeof stated === 'string' && /^\d{8}$/.test(stated)) {
    // Months count from 0, hence the minus one: "19700214" gives new Date(1970, 1, 14), the 14th
    // of February. Passing the parts separately gives local time, where parsing an ISO date text
    // would give UTC.
    return new Date(+stated.slice(0, 4), +stated.slice(4, 6) - 1, +stated.slice(6, 8));
  }
  if (stated instanceof Date) {
    return stated;
  }
  // Reached when the reply states no date or one that is not eight digits. A readable dateOfBirth
  // therefore wins over the message.
  const message = reply.catchupDateOfBirthIncorrectMessage;
  const found = typeof message === 'string' ? DATE_IN_MESSAGE.exec(message) : null;
  return found ? new Date(+found[4], +found[1] - 1, +found[3]) : undefined;
}

/**
 * "N/A" parses to NaN further on, so a missing value ends as "N/A" in the event too. A value of 0
 * becomes "0" and is sorted out later by createAnalyticsValueString.
 */
const valueText = (value: unknown): string =>
  value === undefined || value === null ? 'N/A' : String(value);

/** The editor's per-group state that every screen of the editor and its calculators share. */
interface ContributionsCache {
  /**
   * The first two maps are keyed by ids given as text, the other two by the group's index. Indexes
   * are positions, so entries fit only as long as the groups keep their order.
   */
  deferralFieldToastHash: Record<string, boolean>;
  deferralFieldStatusByDeferralId: Record<string, DeferralFieldStatus>;
  dollarCalculatorDataByDeferralGroups: Record<number, DollarCalculatorData>;
  minMaxCalcInputDataByDeferralGroups: Record<number, MinMaxCalculatorInputData>;
}

/**
 * A function and not a constant, so each reset gets new objects. A signal compares by identity, so
 * a new record is what makes its readers update.
 */
const emptyCache = (): ContributionsCache => ({
  deferralFieldToastHash: {},
  deferralFieldStatusByDeferralId: {},
  dollarCalculatorDataByDeferralGroups: {},
  minMaxCalcInputDataByDeferralGroups: {},
});

/**
 * REST client of a plan's contribution elections, and keeper of the editor's per-group state, which
 * every screen of the editor and its calculators share.
 */
@Injectable({ providedIn: 'root' })
@LoggedAs('ContributionsService')
export class ContributionsService extends RequestBaseClass {
  /**
   * The per-group cache, one record held in a signal: every write makes a new record, so that a
   * screen that draws from it (the dollar-limit section, the deferral rows' locks and limits)
   * redraws when a calculator stores a reply, whenever that is.
   */
  private static readonly cache = signal<ContributionsCache>(emptyCache());

  /**
   * Reads the signal, so a template, computed or effect that uses this getter is tied to the whole
   * cache and is checked again after a write to any of the four maps.
   */
  static get deferralFieldToastHash(): Readonly<Record<string, boolean>> {
    return ContributionsService.cache().deferralFieldToastHash;
  }
  /**
   * Swaps in a new map and carries the other three over. Changing an entry inside a map already
   * stored would leave the signal unaware of it, which is why the writers below build a copy and
   * assign it.
   */
  static set deferralFieldToastHash(value: Record<string, boolean>) {
    ContributionsService.cache.update((cache) => ({ ...cache, deferralFieldToastHash: value }));
  }
  static get deferralFieldStatusByDeferralId(): Readonly<Record<string, DeferralFieldStatus>> {
    return ContributionsService.cache().deferralFieldStatusByDeferralId;
  }
  static set deferralFieldStatusByDeferralId(value: Record<string, DeferralFieldStatus>) {
    ContributionsService.cache.update((cache) => ({
      ...cache,
      deferralFieldStatusByDeferralId: value,
    }));
  }
  static get dollarCalculatorDataByDeferralGroups(): Readonly<
    Record<number, DollarCalculatorData>
  > {
    return ContributionsService.cache().dollarCalculatorDataByDeferralGroups;
  }
  static set dollarCalculatorDataByDeferralGroups(value: Record<number, DollarCalculatorData>) {
    ContributionsService.cache.update((cache) => ({
      ...cache,
      dollarCalculatorDataByDeferralGroups: value,
    }));
  }
  static get minMaxCalcInputDataByDeferralGroups(): Readonly<
    Record<number, MinMaxCalculatorInputData>
  > {
    return ContributionsService.cache().minMaxCalcInputDataByDeferralGroups;
  }
  static set minMaxCalcInputDataByDeferralGroups(value: Record<number, MinMaxCalculatorInputData>) {
    ContributionsService.cache.update((cache) => ({
      ...cache,
      minMaxCalcInputDataByDeferralGroups: value,
    }));
  }

  constructor(private readonly analytics: AnalyticsService) {
    super();
  }

  /** The plan's elections, normalised; an empty record when the answer carries none. */
  @Log({ hideValues: true })
  requestContributions(accountParams: AccountParams): Observable<ContributionsData> {
    // take(1) completes the stream after the first answer. unwrap runs before the normalising
    // step, so a failed answer never reaches it.
    return this.post<Answer>({ pathRef: 'contributions', body: accountParams }).pipe(
      take(1),
      map((answer) =>
        normalizeContributionsData(unwrap<ContributionsData>(answer, 'contributionDataResponse')),
      ),
    );
  }

  /** Sends the edited record for validation; the record is zeroed and its totals recomputed in place. */
  postContributionsValidate(
    accountParams: AccountParams,
    record: ContributionsData,
    groupName: string | undefined,
  ): Observable<ContributionsData> {
    return this.sendRecord('contributionsValidate', accountParams, record, groupName);
  }

  /** Saves the edited record; as validation. */
  postContributionsConfirmation(
    accountParams: AccountParams,
    record: ContributionsData,
    groupName: string | undefined,
  ): Observable<ContributionsData> {
    return this.sendRecord('contributionsConfirmation', accountParams, record, groupName);
  }

  /**
   * The request goes out as given. The reply sits under a wrapper of its own, not the one that the
   * calculation uses.
   */
  @Log({ hideValues: true })
  retrieveDollarCalculatorDefaults(
    request: Record<string, unknown>,
  ): Observable<DollarCalculatorDefaults> {
    return this.postFor<DollarCalculatorDefaults>(
      'contributionsDollarCalculatorDefaults',
      request,
      'contributionsDollarCalculatorResponse',
    );
  }

  @Log({ hideValues: true })
  requestDollarCalculatorData(request: Record<string, unknown>): Observable<DollarCalculatorData> {
    return this.postFor<DollarCalculatorData>(
      'contributionsCalculateDollar',
      request,
      'contributionsCalculateDollarResponse',
    );
  }

  /** The catch-up defaults, with the date of birth read as a date. */
  @Log({ hideValues: true })
  requestCatchupCalculator(request: Record<string, unknown>): Observable<CatchupCalculatorData> {
    return this.postFor<CatchupCalculatorData>(
      'contributionsCatchupCalculator',
      request,
      'contributionsCalculateDollarResponse',
    ).pipe(
      map((reply) => {
        // The reply can be changed in place here because unwrap has already copied it from the
        // answer.
        const dateOfBirth = readDateOfBirth(reply);
        if (dateOfBirth) {
          reply.dateOfBirth = dateOfBirth;
        } else {
          // Removes a text that could not be read, so that after this call the member is either a
          // Date or absent.
          delete reply.dateOfBirth;
        }
        return reply;
      }),
    );
  }

  /**
   * Unlike requestCatchupCalculator, this leaves a date of birth in the reply as the answer states
   * it, without turning it into a Date.
   */
  @Log({ hideValues: true })
  requestCatchupCalculatorUpdate(
    request: Record<string, unknown>,
  ): Observable<CatchupCalculatorData> {
    return this.postFor<CatchupCalculatorData>(
      'contributionsCatchupCalculatorUpdate',
      request,
      'contributionsCalculateDollarResponse',
    );
  }

  @Log({ hideValues: true })
  updateTotalContributionValues(
    record: ContributionsData,
    groupName: string | undefined,
  ): ContributionsData {
    // Without "this" the name means the imported helper and not this method, so the call does not
    // recurse.
    return updateTotalContributionValues(record, groupName);
  }

  /** The kind word of a deferral's name at a position; "Custom" when there is none. */
  @Log({ hideValues: true })
  extractDeferralName(args: {
    contributionData: ContributionsData | undefined;
    deferralGroupIndex: number;
    deferralIndex: number;
  }): string {
    // A missing record, group, deferral or name gives "N/A", which contains no kind word, so the
    // result is "Custom".
    const name =
      args.contributionData?.deferralGroups?.[args.deferralGroupIndex]?.deferrals?.[
        args.deferralIndex
      ]?.name ?? 'N/A';
    return this.formatDeferralName(name);
  }

  /** The earliest kind word in a source name, "Custom" when none is found. */
  formatDeferralName(name: unknown): string {
    if (typeof name !== 'string') {
      return 'Custom';
    }
    const lower = name.toLowerCase();
    let best: { at: number; word: string } | undefined;
    for (const [pattern, word] of KIND_WORDS) {
      const found = pattern.exec(lower);
      // Compares positions, so the order of KIND_WORDS does not decide: for "traditional pretax",
      // Traditional at 0 beats Pretax at 12.
      if (found && (best === undefined || found.index < best.at)) {
        best = { at: found.index, word };
      }
    }
    return best?.word ?? 'Custom';
  }

  /** The events of a confirmed change. */
  @Log({ hideValues: true })
  analyticsHandleUpdatedContributions(args: {
    accountType: string;
    contributionsData: ContributionsData;
  }): void {
    const record = args.contributionsData;
    const type = args.accountType;
    // An absent flag counts as percent.
    const isDollar = record[IN_DOLLARS] === true;
    const send = (action: string, label: string): void =>
      this.analytics.trackAnalyticsEvent({
        event: { action, category: analyticsCategory.wealth, label },
      });
    // Callers pass both the dollar and the percent figure, and the record's flag decides which one
    // is shown. The values go through valueText first because the formatter works on text.
    const value = (dollar: unknown, percent: unknown): string =>
      this.createAnalyticsValueString({
        isDollar,
        dollar: valueText(dollar),
        percent: valueText(percent),
      });
    send(
      'Saved Contribution - ' + type,
      'Contributions - Total Contribution - ' +
        value(record.grandTotalSavingsRateAmount, record.grandTotalSavingsRatePercent),
    );
    send(
      'Saved Contribution ' + type,
      'Contributions - Auto-increase - End Date - ' +
        this.createAnalyticsString(record.nextAutoIncrease),
    );
    for (const group of record.deferralGroups ?? []) {
      for (const deferral of group.deferrals ?? []) {
        // A source without a text name sends no events at all, where formatDeferralName alone
        // would have reported it as "Custom".
        if (typeof deferral.name !== 'string') {
          continue;
        }
        const kind = this.formatDeferralName(deferral.name);
        const action = 'Saved Contribution ' + type;
        send(
          action,
          `Contributions - ${kind} - ` +
            value(deferral.futureDeferralAmountAsString, deferral.futureDeferralPercentAsString),
        );
        send(
          action,
          `Contributions - ${kind} - Auto-Increase - ` +
            value(
              deferral['rampwiseDTO.increaseAmountString'],
              deferral['rampwiseDTO.increasePercentString'],
            ),
        );
        send(
          action,
          `Contributions - ${kind} - Auto-increase Max - ` +
            value(
              deferral['rampwiseDTO.increaseAmountMaxString'],
              deferral['rampwiseDTO.increasePercentMaxString'],
            ),
        );
        send(
          action,
          `Contributions - ${kind} - Catch-up - ` +
            value(deferral.futureDeferralCatchupDollar, deferral.futureDeferralCatchupPercent),
        );
      }
    }
  }

  /** "$25" or "6%" by the unit flag; "N/A" unless the whole number at the start is above 0. */
  createAnalyticsValueString(args: { isDollar: boolean; dollar: string; percent: string }): string {
    // Only the leading whole number is tested: "0.5" gives 0 and fails, "12.5" gives 12 and
    // passes, and the caller then prints the full "12.5". NaN is never above 0, so text without a
    // number fails.
    const positive = (text: string): boolean => parseInt(text, 10) > 0;
    if (args.isDollar) {
      return positive(args.dollar) ? '$' + args.dollar : 'N/A';
    }
    return positive(args.percent) ? args.percent + '%' : 'N/A';
  }

  /** A date as local "YYYY-MM-DD"; another text unchanged; nothing "N/A". */
  createAnalyticsString(value: unknown): string {
    if (value === undefined || value === null || value === '') {
      return 'N/A';
    }
    const date = readDate(value instanceof Date ? value : String(value));
    // A text has to start like a year-month-day date besides being valid, so other texts that
    // readDate may accept still come back unchanged. The pattern is open at the end, so a time
    // after the date is allowed and drops out of the result.
    if (date.isValid() && (value instanceof Date || /^\d{4}-\d{2}-\d{2}/.test(String(value)))) {
      return date.format('YYYY-MM-DD');
    }
    return String(value);
  }

  static initialize(): void {
    ContributionsService.resetDataForDeferralGroups();
  }

  /**
   * Clears all four maps, including the statuses and toasts kept by deferral id. Setting a new
   * record notifies readers even when the cache was already empty.
   */
  static resetDataForDeferralGroups(): void {
    ContributionsService.cache.set(emptyCache());
  }

  /**
   * Tests for presence and not for truth, since a calculated maximum of 0 is a result. A group
   * without a stored reply answers false.
   */
  static hasCalculatedMaxContribution(groupIndex: number): boolean {
    const max =
      ContributionsService.dollarCalculatorDataByDeferralGroups[groupIndex]?.maxDeferralAmount;
    return max !== undefined && max !== null;
  }

  static getDeferralFieldToastCount(): number {
    return Object.keys(ContributionsService.deferralFieldToastHash).length;
  }

  /**
   * The id is the key, so adding the same one twice leaves a single entry and the count does not
   * grow.
   */
  static addDeferralFieldToastById(id: string): void {
    ContributionsService.deferralFieldToastHash = {
      ...ContributionsService.deferralFieldToastHash,
      [id]: true,
    };
  }

  static getDeferralFieldToastById(id: string): boolean {
    return ContributionsService.deferralFieldToastHash[id] === true;
  }

  static removeDeferralFieldToastById(id: string): void {
    // The rest pattern copies every entry except the one with this id. An unknown id leaves the
    // contents as they were, but a new map is still stored.
    const { [id]: _removed, ...others } = ContributionsService.deferralFieldToastHash;
    ContributionsService.deferralFieldToastHash = others;
  }

  /**
   * Stores the status object itself under its own deferralId; the previous status of that id is
   * lost.
   */
  static setDeferralFieldStatus(status: DeferralFieldStatus): void {
    ContributionsService.deferralFieldStatusByDeferralId = {
      ...ContributionsService.deferralFieldStatusByDeferralId,
      [status.deferralId]: status,
    };
  }

  static getDeferralFieldStatus(id: string): DeferralFieldStatus | undefined {
    return ContributionsService.deferralFieldStatusByDeferralId[id];
  }

  /**
   * Replaces the group's whole reply and does not merge it, so a figure missing from the new reply
   * is gone.
   */
  static setDollarCalculatorData(data: DollarCalculatorData, groupIndex: number): void {
    ContributionsService.dollarCalculatorDataByDeferralGroups = {
      ...ContributionsService.dollarCalculatorDataByDeferralGroups,
      [groupIndex]: data,
    };
  }

  static getDollarCalculatorData(groupIndex: number): DollarCalculatorData | undefined {
    return ContributionsService.dollarCalculatorDataByDeferralGroups[groupIndex];
  }

  /**
   * Kept apart from the calculator's replies, so storing new input leaves an earlier result for
   * the same group in place.
   */
  static setMinMaxCalculatorInputData(data: MinMaxCalculatorInputData, groupIndex: number): void {
    ContributionsService.minMaxCalcInputDataByDeferralGroups = {
      ...ContributionsService.minMaxCalcInputDataByDeferralGroups,
      [groupIndex]: data,
    };
  }

  static getMinMaxCalculatorInputData(groupIndex: number): MinMaxCalculatorInputData | undefined {
    return ContributionsService.minMaxCalcInputDataByDeferralGroups[groupIndex];
  }

  /**
   * The body is built when the method is called, not on subscription. The caller's record is
   * therefore already changed even if nobody subscribes or the request fails.
   */
  private sendRecord(
    pathRef: string,
    accountParams: AccountParams,
    record: ContributionsData,
    groupName: string | undefined,
  ): Observable<ContributionsData> {
    // The order matters: the plan key comes after the spread so that it wins over members of the
    // same name in the record. Only these two members of the plan key are sent.
    const body = {
      ...denormalizeContributionsData(record, groupName),
      partId: accountParams.partId,
      planNumber: accountParams.planNumber,
    };
    return this.post<Answer>({ pathRef, body }).pipe(
      take(1),
      map((answer) =>
        normalizeContributionsData(
          unwrap<ContributionsData>(answer, 'contributionsUpdateDataResponse'),
        ),
      ),
    );
  }

  /**
   * The shared way of the calculator requests: body sent unconverted, one answer taken, wrapper
   * removed. The type parameter is a promise by the caller; nothing checks the reply's members
   * against it.
   */
  private postFor<T>(pathRef: string, body: unknown, wrapper: string): Observable<T> {
    return this.post<Answer>({ pathRef, body }).pipe(
      take(1),
      map((answer) => unwrap<T>(answer, wrapper)),
    );
  }
}
