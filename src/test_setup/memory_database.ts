import { MemoryFile, type MemoryDriverOptions } from '../app_db/engine/memory_driver.ts';
import { MyDatabase, openConnection } from '../app_db/my_database.ts';

/**
 * A database on the real engine, in memory, for tests. Pass the same `file` again to stand for
 * reopening that file.
 */
export function memoryDatabase(opts: MemoryDriverOptions & { file?: MemoryFile } = {}): {
  db: MyDatabase;
  file: MemoryFile;
} {
  const file = opts.file ?? new MemoryFile();
  return { db: new MyDatabase(openConnection(() => file.driver(opts))), file };
}

export { MemoryFile };
