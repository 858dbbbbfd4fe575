// A query that re-runs once per ended transaction touching its tables, while anyone listens.
// Listeners share one run; a late listener gets the last result, or the next one when the last
// was dropped by a change. A run overtaken by a change is abandoned.
import { Observable, type Subscriber, type Subscription } from 'rxjs';
import type { DatabaseConnection } from './driver/database_connection.ts';

export function watchQuery<T>(connection: DatabaseConnection, tables: readonly string[], run: () => Promise<T>): Observable<T> {
  const listeners = new Set<Subscriber<T>>();
  let updates: Subscription | undefined;
  let generation = 0;
  let last: { value: T } | undefined;

  const rerun = (): void => {
    const mine = ++generation;
    last = undefined;
    run().then(
      (value) => {
        if (mine !== generation) return;
        last = { value };
        for (const listener of [...listeners]) listener.next(value);
      },
      (error: unknown) => {
        if (mine !== generation) return;
        for (const listener of [...listeners]) listener.error(error);
      },
    );
  };

  return new Observable<T>((subscriber) => {
    listeners.add(subscriber);
    if (listeners.size === 1) {
      updates = connection.tableUpdates.subscribe((touched) => {
        if (tables.some((table) => touched.has(table))) rerun();
      });
      rerun();
    } else if (last) {
      subscriber.next(last.value);
    }
    return () => {
      listeners.delete(subscriber);
      if (listeners.size === 0) {
        updates?.unsubscribe();
        updates = undefined;
        generation++;
        last = undefined;
      }
    };
  });
}
