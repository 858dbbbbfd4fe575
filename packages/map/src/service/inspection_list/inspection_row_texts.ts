import type { InspectionSummary } from '@ferlumo/domain';

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy, HH:mm" on the device's clock. */
export function formatInspectionTime(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}, ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The inspector and their groups; a nameless inspector is shown by the start of their id. */
export function inspectorLine(summary: InspectionSummary): string {
  const name = summary.userName !== '' ? summary.userName : `${summary.userId.slice(0, 8)}...`;
  const groups = summary.groupNames.length > 0 ? summary.groupNames.join(', ') : 'Unknown';
  return `${name} (${groups})`;
}
