import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

/** The real scripture corpus: TAVRILO_SCRIPTURES_DIR, else ../shared/scriptures beside the repository. */
export const corpusDir = path.resolve(process.env.TAVRILO_SCRIPTURES_DIR ?? path.join(repoRoot, '..', 'shared', 'scriptures'));

export const hasCorpus = existsSync(path.join(corpusDir, 'book-of-mormon.json'));
