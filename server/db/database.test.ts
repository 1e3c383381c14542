import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, test } from '@jest/globals';
import { openDatabase } from './database';

let dir: string | null = null;
afterEach(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
  dir = null;
});

test('a database file is written durably (WAL, synchronous FULL) when made and on every reopening', () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvik-db-'));
  const file = path.join(dir, 'demo.sqlite');
  for (const opening of ['made', 'reopened', 'reopened again']) {
    const db = openDatabase(file);
    const settings = {
      journal: db.pragma('journal_mode', { simple: true }),
      synchronous: db.pragma('synchronous', { simple: true }),
    };
    db.close();
    expect([opening, settings]).toEqual([opening, { journal: 'wal', synchronous: 2 }]);
  }
});
