import { ProductStatus, ProductType } from '@app/models/wealth/wealth.enums';
import {
  BaseCategory,
  PlanInformation,
  emptyBaseCategory,
} from '@app/models/wealth/wealth.records';

export type Restricted = (planInformation: PlanInformation | undefined) => boolean;

/** A plan the participant cannot reach from home: not available (or without balance), or not enabled. */
export function restricted(info: PlanInformation | undefined): boolean {
  return !(
    info &&
    (info.productStatus === ProductStatus.AVAILABLE ||
      info.productStatus === ProductStatus.NO_BALANCE) &&
    info.wexoaccess === ProductStatus.ENABLED
  );
}

/** The plan-list template that carries the visibility check: a DC, IRA or DB plan not restricted. */
export const baseCategories: {
  savings: BaseCategory & {
    check: (productType: string, planInformation?: PlanInformation) => boolean;
  };
} = {
  savings: {
    ...emptyBaseCategory(),
    check: (productType: string, planInformation?: PlanInformation) =>
      (productType === ProductType.db ||
        productType === ProductType.ira ||
        productType === ProductType.dc) &&
      !restricted(planInformation),
  } as BaseCategory & {
    check: (productType: string, planInformation?: PlanInformation) => boolean;
  },
};
