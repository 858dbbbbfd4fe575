/*
 * Holds one immutable snapshot of what the inspection views draw from. A change goes through
 * `copyWith`, which lays the given fields over the present ones and builds a new snapshot for the
 * same car. The photo in view is worked out from the list and the index rather than stored, so it
 * cannot disagree with them.
 */
import type { Car, InspectionPhoto, InspectionSummary } from '@ferlumo/domain';
import { InspectionTab } from './inspection_tab.ts';

export interface InspectionStateChanges {
  readonly isLoading?: boolean;
  readonly activeTab?: InspectionTab;
  readonly inspectionPhotos?: readonly InspectionPhoto[];
  readonly currentInspectionIndex?: number;
  readonly photoRotations?: ReadonlyMap<string, number>;
  readonly allInspections?: readonly InspectionSummary[];
  /**
   * Wrapped in a function because undefined is itself a valid value here: leaving the field out
   * keeps the id, while `() => undefined` clears it.
   */
  readonly selectedInspectionId?: () => string | undefined;
  readonly keptPhotos?: number;
}

export class InspectionState {
  readonly car: Car;
  readonly isLoading: boolean;
  readonly activeTab: InspectionTab;
  readonly inspectionPhotos: readonly InspectionPhoto[];
  /**
   * Points into `inspectionPhotos`. Copying in a shorter list without a new index keeps the old
   * one, which may then lie past the end.
   */
  readonly currentInspectionIndex: number;
  /** Radians by photo id; grows with every quarter turn, never wrapped. */
  readonly photoRotations: ReadonlyMap<string, number>;
  /** Newest first; the first is the car's last inspection. */
  readonly allInspections: readonly InspectionSummary[];
  readonly selectedInspectionId: string | undefined;
  /** Photos of an inspection shot on this device and not yet submitted. */
  readonly keptPhotos: number;

  constructor(car: Car, fields: Omit<InspectionState, 'car' | 'copyWith' | 'currentPhoto'> | undefined = undefined) {
    this.car = car;
    this.isLoading = fields?.isLoading ?? true;
    this.activeTab = fields?.activeTab ?? InspectionTab.inspection;
    this.inspectionPhotos = fields?.inspectionPhotos ?? [];
    this.currentInspectionIndex = fields?.currentInspectionIndex ?? 0;
    this.photoRotations = fields?.photoRotations ?? new Map();
    this.allInspections = fields?.allInspections ?? [];
    this.selectedInspectionId = fields?.selectedInspectionId;
    this.keptPhotos = fields?.keptPhotos ?? 0;
  }

  get currentPhoto(): InspectionPhoto | undefined {
    // Undefined when the index has no photo, as in a fresh state, where index 0 meets an empty
    // list.
    return this.inspectionPhotos[this.currentInspectionIndex];
  }

  /**
   * `??` falls back on undefined but lets false, 0 and an empty list through: `keptPhotos: 0` does
   * replace a 3.
   */
  copyWith(c: InspectionStateChanges): InspectionState {
    return new InspectionState(this.car, {
      isLoading: c.isLoading ?? this.isLoading,
      activeTab: c.activeTab ?? this.activeTab,
      inspectionPhotos: c.inspectionPhotos ?? this.inspectionPhotos,
      currentInspectionIndex: c.currentInspectionIndex ?? this.currentInspectionIndex,
      photoRotations: c.photoRotations ?? this.photoRotations,
      allInspections: c.allInspections ?? this.allInspections,
      selectedInspectionId: c.selectedInspectionId ? c.selectedInspectionId() : this.selectedInspectionId,
      keptPhotos: c.keptPhotos ?? this.keptPhotos,
    });
  }
}
