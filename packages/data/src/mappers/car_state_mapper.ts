import { CarState, RentStatus, rentStatusValues, rentTypeFromJson, type RentType } from '@ferlumo/domain';

const stateByText: Readonly<Record<string, CarState>> = {
  available: CarState.none,
  rented: CarState.user,
  service: CarState.tech,
  ltservice: CarState.longTermService,
};

export const CarStateMapper = {
  /** Read without regard to case; anything else, or nothing, is `unknown`. */
  fromEntity(text: string | null): CarState {
    const key = (text ?? '').toLowerCase();
    return Object.hasOwn(stateByText, key) ? (stateByText[key] ?? CarState.unknown) : CarState.unknown;
  },
};

export const RentStatusMapper = {
  /** Any text that names no status is `created`. */
  fromEntity(text: string): RentStatus {
    return rentStatusValues.find((status) => status === text) ?? RentStatus.created;
  },

  tryToEntity(status: RentStatus | null): string | null {
    return status;
  },
};

export const RentTypeMapper = {
  fromEntity(text: string | null): RentType {
    return rentTypeFromJson(text ?? '');
  },
};
