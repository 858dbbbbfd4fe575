/**
 * Represents requests about a car's documents as separate classes; only OpenDocument carries data.
 */
export abstract class CarDocumentsEvent {}

export class LoadDocuments extends CarDocumentsEvent {}

export class PickAndUploadFile extends CarDocumentsEvent {}

export class OpenDocument extends CarDocumentsEvent {
  /**
   * Zero-based position in the certificates list, taken from the tapped tile.
   */
  readonly index: number;

  constructor(index: number) {
    super();
    this.index = index;
  }
}
