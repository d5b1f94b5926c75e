/*
 * Keeps stories in an SQLite table and hands them out page by page, optionally for one category.
 * The constructor creates and seeds the table before it prepares its two statements, because
 * preparing fails while the table is missing. list then runs the count and the page query with the
 * same filter and maps the rows to the app's field names.
 */
import type Database from 'better-sqlite3';

/** A story in the form the app reads. */
export interface Story {
  id: string;
  displayName: string | null;
  initials: string | null;
  category: string;
  title: string | null;
  faithTradition: string | null;
  preview: string | null;
  fullText: string | null;
  location: string | null;
  hasAudio: boolean;
  audioUrl: string | null;
  /**
   * Sorted as text in SQLite, so newest first holds only while the strings sort in time order, as
   * ISO 8601 times in one format and zone do.
   */
  createdAt: string;
}

/**
 * hasAudio is left out because toStory derives it from the stored URL.
 */
export type StorySeed = Omit<Story, 'hasAudio' | 'audioUrl'> & { audioUrl?: string | null };

export interface StoryPage {
  stories: Story[];
  page: number;
  total: number;
  hasMore: boolean;
}

/**
 * Pages count from 1; list does not check the values.
 */
export interface StoryQuery {
  page: number;
  limit: number;
  /** Absent for every category. */
  category?: string;
}

interface StoryRow {
  id: string;
  display_name: string | null;
  initials: string | null;
  category: string;
  title: string | null;
  faith_tradition: string | null;
  preview: string | null;
  full_text: string | null;
  location: string | null;
  audio_url: string | null;
  created_at: string;
}

function toStory(row: StoryRow): Story {
  return {
    id: row.id,
    displayName: row.display_name,
    initials: row.initials,
    category: row.category,
    title: row.title,
    faithTradition: row.faith_tradition,
    preview: row.preview,
    fullText: row.full_text,
    location: row.location,
    hasAudio: row.audio_url !== null,
    audioUrl: row.audio_url,
    createdAt: row.created_at,
  };
}

/**
 * The seed insert binds its values by position, so this order must match both the arguments of
 * insert.run and its eleven placeholders.
 */
const columns =
  'id, display_name, initials, category, title, faith_tradition, preview, full_text, location, audio_url, created_at';

/** Stories of faith in SQLite, newest first; the table is created and seeded on first use. */
export class StoriesRepository {
  private readonly _page: Database.Statement<[string | null, string | null, number, number], StoryRow>;
  private readonly _count: Database.Statement<[string | null, string | null], { total: number }>;

  constructor(
    private readonly _db: Database.Database,
    seed: readonly StorySeed[] = [],
  ) {
    // Table, indexes and seed commit together. If a seed row fails, for example on a duplicate id,
    // everything rolls back, and the next start seeds again instead of finding a half-filled
    // table.
    this._db.transaction(() => {
      const exists = this._db
        .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'stories'")
        .get();
      // An existing table is left as it is, so later changes to the seed do not reach it.
      if (exists) return;
      this._db.exec(`
        CREATE TABLE stories (
          id TEXT PRIMARY KEY,
          display_name TEXT,
          initials TEXT,
          category TEXT NOT NULL,
          title TEXT,
          faith_tradition TEXT,
          preview TEXT,
          full_text TEXT,
          location TEXT,
          audio_url TEXT,
          created_at TEXT NOT NULL
        );
        CREATE INDEX stories_by_category ON stories (category, created_at DESC, id);
        CREATE INDEX stories_by_date ON stories (created_at DESC, id);
      `);
      const insert = this._db.prepare(`INSERT INTO stories (${columns}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
      for (const s of seed) {
        insert.run(s.id, s.displayName, s.initials, s.category, s.title, s.faithTradition, s.preview,
          s.fullText, s.location, s.audioUrl ?? null, s.createdAt);
      }
    })();
    // "? IS NULL OR category = ?" lets one statement serve both the filtered and the full list.
    this._page = this._db.prepare(
      `SELECT ${columns} FROM stories WHERE (? IS NULL OR category = ?) ORDER BY created_at DESC, id LIMIT ? OFFSET ?`,
    );
    this._count = this._db.prepare('SELECT count(*) AS total FROM stories WHERE (? IS NULL OR category = ?)');
  }

  list({ page, limit, category }: StoryQuery): StoryPage {
    const filter = category ?? null;
    // With a limit of 20, page 1 starts at offset 0 and page 3 at 40.
    const offset = (page - 1) * limit;
    const total = this._count.get(filter, filter)?.total ?? 0;
    const stories = this._page.all(filter, filter, limit, offset).map(toStory);
    // With 45 stories and a limit of 20, page 2 gives 20 + 20 < 45, so more follow; page 3 gives
    // 40 + 5, which is not below 45. A page past the end is empty and reports no more.
    return { stories, page, total, hasMore: offset + stories.length < total };
  }
}
