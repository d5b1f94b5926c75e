/*
 * Holds the settings of the lesson being prepared and two lists of sample content dated relative
 * to the clock. Screens read the fields directly and change them through the update methods, which
 * store the value first and then notify, so a listener already sees the new value. The lists are
 * filled once in the constructor and handed out as frozen copies.
 */
import type { Lesson, LessonAudience, LessonType } from '@/models/lesson';
import type { PersonalFireside } from '@/models/personalFireside';
import { systemClock, type Clock } from '@/platform/Clock';

import { Observable } from './Observable';

const hour = 3_600_000;
/**
 * A fixed 24 hours, so across a daylight saving change the local time of day shifts by an hour.
 */
const day = 24 * hour;

function sampleLessons(now: number): Lesson[] {
  return [
    {
      topic: 'Faith in Jesus Christ',
      content: ['## Opening', 'Faith grows as we act.', '', '## Scripture', 'Alma 32 teaches that faith is like a seed.'].join('\n'),
      duration: 15,
      audience: 'adult',
      type: 'lesson',
      scriptures: ['Alma 32:21'],
      createdAt: new Date(now - 6 * hour),
    },
    {
      topic: 'The Power of Prayer',
      content: ['## Invitation', 'Pray with real intent and listen.', '', '## Promise', 'The Lord hears every sincere prayer.'].join('\n'),
      duration: 10,
      audience: 'youth',
      type: 'sacramentTalk',
      scriptures: ['3 Nephi 18:20'],
      createdAt: new Date(now - day),
    },
  ];
}

function sampleFiresides(now: number): PersonalFireside[] {
  return [
    {
      topic: 'Receiving Personal Revelation',
      duration: 10,
      content: 'A devotional on revelation through daily discipleship.',
      createdAt: new Date(now - 2 * day),
    },
    {
      topic: 'Peace in the Midst of Trials',
      duration: 15,
      content: 'Finding Christ-centered calm during uncertainty.',
      createdAt: new Date(now - 3 * day),
    },
    {
      topic: 'Becoming Through Covenants',
      duration: 10,
      content: 'How covenants shape identity and discipleship.',
      createdAt: new Date(now - 5 * day),
    },
  ];
}

/** The lesson being set up, shared by every lesson screen, plus the seeded lists the home screens show. */
export class LessonProvider extends Observable {
  /**
   * Assigning these fields directly reaches no listener; only the update methods notify.
   */
  topic = '';
  duration = 15;
  audience: LessonAudience = 'adult';
  lessonType: LessonType = 'lesson';
  private readonly _recentLessons: Lesson[];
  private readonly _featuredFiresides: PersonalFireside[];

  constructor(clock: Clock = systemClock) {
    super();
    // Read once, so both lists are dated from the same instant.
    const now = clock.now().getTime();
    this._recentLessons = sampleLessons(now);
    this._featuredFiresides = sampleFiresides(now);
  }

  get recentLessons(): readonly Lesson[] {
    // Freezing the private array itself would lock it for this class too, so a copy is frozen. The
    // copy is shallow: the lessons in it are the same objects.
    return Object.freeze([...this._recentLessons]);
  }

  get featuredFiresides(): readonly PersonalFireside[] {
    return Object.freeze([...this._featuredFiresides]);
  }

  updateTopic(topic: string): void {
    this.topic = topic;
    this.notifyListeners();
  }

  updateAudience(audience: LessonAudience): void {
    this.audience = audience;
    this.notifyListeners();
  }

  /** Takes the slider's real value; halves round away from zero. */
  updateDuration(value: number): void {
    // Rounds the size and puts the sign back: -2.5 becomes 2.5, then 3, then -3.
    this.duration = Math.sign(value) * Math.round(Math.abs(value));
    this.notifyListeners();
  }

  updateLessonType(type: LessonType): void {
    this.lessonType = type;
    this.notifyListeners();
  }
}
