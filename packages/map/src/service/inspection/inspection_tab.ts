/** The tabs of the inspection sheet; the order is the page and segment order. */
export const InspectionTab = Object.freeze({
  /** The car-body diagram with the active damages. */
  damages: 'damages',
  /** The photos of one inspection. */
  inspection: 'inspection',
} as const);
export type InspectionTab = (typeof InspectionTab)[keyof typeof InspectionTab];

export const inspectionTabs: readonly InspectionTab[] = [InspectionTab.damages, InspectionTab.inspection];
