/*
 * Translates rent status and rent type texts into domain values.
 */
import { RentStatus, rentStatusValues, rentTypeFromJson, type RentType } from '@ferlumo/domain';

export const RentStatusMapper = {
  /** Any text that names no status is `created`. */
  fromEntity(text: string): RentStatus {
    return rentStatusValues.find((status) => status === text) ?? RentStatus.created;
  },

  // A status is its own text, so nothing needs converting.
  tryToEntity(status: RentStatus | null): string | null {
    return status;
  },
};

export const RentTypeMapper = {
  fromEntity(text: string | null): RentType {
    // An absent type is looked up as an empty text.
    return rentTypeFromJson(text ?? '');
  },
};
