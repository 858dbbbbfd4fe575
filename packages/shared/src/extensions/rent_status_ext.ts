/*
 * Looks a status up in a table whose Record type demands a key for every status, so leaving one
 * out fails type checking.
 */
import type { RentStatus } from '@ferlumo/domain';

/**
 * The key for booked ends in booking, unlike its status name.
 */
const keys: Readonly<Record<RentStatus, string>> = {
  created: 'rent_status.created',
  booked: 'rent_status.booking',
  inspection: 'rent_status.inspection',
  parking: 'rent_status.parking',
  driving: 'rent_status.driving',
  finished: 'rent_status.finished',
};

/** Translation key of a rent status. */
export function rentStatusLabelKey(status: RentStatus): string {
  return keys[status];
}
