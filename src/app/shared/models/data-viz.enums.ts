/**
 * Numbers the two states so that UNCHECKED is falsy and CHECKED truthy.
 */
export enum DataVizActivityStatus {
  UNCHECKED = 0,
  CHECKED = 1,
}
