import path from 'node:path';
import { fileURLToPath } from 'node:url';

// src/content and dist/content both sit three levels below the repository root.
const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));

/** Seed data and audio that ship with the server. */
export const contentDir = path.join(repoRoot, 'server', 'content');

export const audioDir = path.join(contentDir, 'audio');

/** The Come Follow Me schedule the app ships; the server answers from the same file. */
export const cfmSchedulePath = path.join(repoRoot, 'app', 'assets', 'data', 'come_follow_me_2026.json');
