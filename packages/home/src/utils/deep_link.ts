import { parseHomeQuery } from '@ferlumo/navigation';
import type { HomeQuery } from '@ferlumo/navigation';

/** The car and task of a link that opened the app; none when it names neither (or only invalid ids). */
export function homeQueryOfLink(url: string): HomeQuery | undefined {
  let search: URLSearchParams;
  try {
    search = new URL(url).searchParams;
  } catch {
    return undefined;
  }
  const query = parseHomeQuery(search);
  return query.carId === undefined && query.taskId === undefined ? undefined : query;
}
