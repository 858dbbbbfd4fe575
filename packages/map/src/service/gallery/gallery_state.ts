/*
 * Immutable snapshot of the gallery, plus the change set used to derive the next one. A copy takes
 * over whatever is not mentioned, with the deletion marker as the one exception. Lists and maps
 * are shared between copies, so a change needs a new collection, not an edit in place.
 */
import type { Media } from '@ferlumo/domain';

export interface GalleryChanges {
  readonly media?: readonly Media[];
  readonly selectedIndex?: number;
  /**
   * Replaces the whole map; turns are not merged with the earlier ones.
   */
  readonly imagesRotation?: ReadonlyMap<string, number>;
  readonly savingChangesInProgress?: boolean;
  /** Set to keep or change the deletion marker; a copy without it has none. */
  readonly deletingMediaId?: () => string | undefined;
  readonly isLoading?: boolean;
}

export class GalleryState {
  readonly media: readonly Media[];
  readonly selectedIndex: number;
  /** Pending turns in radians by media id, in the order first turned. */
  readonly imagesRotation: ReadonlyMap<string, number>;
  readonly savingChangesInProgress: boolean;
  /**
   * Id of the item whose deletion is running; it blocks a second deletion and puts a spinner on
   * the delete button.
   */
  readonly deletingMediaId: string | undefined;
  readonly isLoading: boolean;

  constructor(fields: {
    media: readonly Media[];
    selectedIndex: number;
    imagesRotation: ReadonlyMap<string, number>;
    savingChangesInProgress: boolean;
    deletingMediaId: string | undefined;
    isLoading: boolean;
  }) {
    this.media = fields.media;
    this.selectedIndex = fields.selectedIndex;
    this.imagesRotation = fields.imagesRotation;
    this.savingChangesInProgress = fields.savingChangesInProgress;
    this.deletingMediaId = fields.deletingMediaId;
    this.isLoading = fields.isLoading;
  }

  static init(media: readonly Media[]): GalleryState {
    return new GalleryState({ media, selectedIndex: 0, imagesRotation: new Map(), savingChangesInProgress: false, deletingMediaId: undefined, isLoading: false });
  }

  /**
   * The ?? fallback keeps 0 and false as real changes, so index 0 can be selected and a flag
   * switched off. The marker comes as a function so that a given undefined can be told from a
   * missing entry.
   */
  copyWith(changes: GalleryChanges): GalleryState {
    return new GalleryState({
      media: changes.media ?? this.media,
      selectedIndex: changes.selectedIndex ?? this.selectedIndex,
      imagesRotation: changes.imagesRotation ?? this.imagesRotation,
      savingChangesInProgress: changes.savingChangesInProgress ?? this.savingChangesInProgress,
      deletingMediaId: changes.deletingMediaId ? changes.deletingMediaId() : undefined,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }
}
