import { CarHealthValueStatus, CreationStatus } from '@ferlumo/domain';

/** "grey", "yellow", "red" (exactly); anything else, or nothing, has no information. */
export function colorStatus(color: string | null | undefined): CarHealthValueStatus {
  switch (color) {
    case 'grey':
      return CarHealthValueStatus.normal;
    case 'yellow':
      return CarHealthValueStatus.warning;
    case 'red':
      return CarHealthValueStatus.critical;
    default:
      return CarHealthValueStatus.noInfo;
  }
}

/** "auto" and "interval"; any other text is a manual task. */
export function creationKind(text: string): CreationStatus {
  if (text === 'auto') return CreationStatus.auto;
  if (text === 'interval') return CreationStatus.interval;
  return CreationStatus.manual;
}

/** Name, one space, surname. */
export function personName(person: { readonly name: string; readonly surname: string }): string {
  return `${person.name} ${person.surname}`;
}

/** The part after the last "/" (the whole text when it has none). */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
