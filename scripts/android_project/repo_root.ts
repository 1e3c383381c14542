import path from 'node:path';

/** The project's root folder, two above this one. */
export const repoRoot = path.resolve(__dirname, '..', '..');
