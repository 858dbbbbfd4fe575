// A process that writes fleets into a cache file as fast as it can, as the app's worker does on
// every poll, until it is killed: the first write whole, then only the changes, now and then a reset
// of the tasks that makes the next one whole again. It prints a line after every committed write.
// Given a number of writes, it kills itself as it is about to make that one: a death in the middle
// of the file's writes, the moment a timed kill rarely meets.
// Usage: node fleet_writer_child.ts <file> <cars> [<write to die at>]
import { loadSqlite } from '../driver/sqlite_module.ts';
import { ChangingFleet } from './changing_fleet.ts';
import { fileDatabase, installNodeFileVfs } from './node_file_vfs.ts';

const [path, size = '3000', dieAt] = process.argv.slice(2);
if (path === undefined) throw new Error('Usage: fleet_writer_child.ts <file> <cars> [<write to die at>]');
const fleet = new ChangingFleet(Number(size));
const sqlite3 = await loadSqlite();
installNodeFileVfs(sqlite3, dieAt === undefined ? {} : { killBeforeWrite: Number(dieAt) });
const { database } = fileDatabase(sqlite3, path);
for (let round = 1; ; round++) {
  await database.addCars(round === 1 ? fleet.current : fleet.next());
  if (round % 7 === 0) await database.clearTasks();
  process.stdout.write(`${round}\n`);
}
