import { NumberType } from '@app/models/number-pad';
import {
  WealthAccountType,
  WealthCategory,
  YodleeStatusType,
} from '@app/models/wealth/wealth.enums';
import { DataVizActivityStatus } from '@app/shared/models/data-viz.enums';
import { CongratsType, SlotType } from '@app/models/feed.enums';
import { JourneyState, NbaState, NbaStyle, NbaType } from '@app/models/nba.enums';
import { PerformancePeriod } from '@app/models/401k/performance-period';
import { OutlookForecast } from '@app/shared/models/outlook-forecast';
import { SecurityQuestionType } from '@app/shared/services/sso/sso-response-views';

/** The shared enumerations a marked class exposes to its template, each under its own name. */
export const SHARED_ENUMS = {
  CongratsType,
  DataVizActivityStatus,
  JourneyState,
  NbaState,
  NbaStyle,
  NbaType,
  NumberType,
  OutlookForecast,
  PerformancePeriod,
  SecurityQuestionType,
  SlotType,
  WealthAccountType,
  WealthCategory,
  YodleeStatusType,
} as const;

/** Members that `@EnumAware()` adds; declare them on a class with `interface X extends EnumAwareMembers {}`. */
export type EnumAwareMembers = {
  readonly [K in keyof typeof SHARED_ENUMS]: (typeof SHARED_ENUMS)[K];
};

/** Lets a screen's template name shared enumeration members (`NumberType.SecurityCode`). */
export function EnumAware(): ClassDecorator {
  return (target) => {
    for (const [name, value] of Object.entries(SHARED_ENUMS)) {
      Object.defineProperty((target as unknown as { prototype: object }).prototype, name, {
        value,
        enumerable: false,
        configurable: true,
      });
    }
  };
}
