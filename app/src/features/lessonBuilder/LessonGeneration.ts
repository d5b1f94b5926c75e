import type { Lesson } from '@/models/lesson';
import type { Clock } from '@/platform/Clock';
import { Observable } from '@/state/Observable';

import { generateFor, lessonTopicFor, type _GenerationConfig, type LessonGenerator } from './generationConfig';
import { _extractScriptureReferences } from './scriptureReferences';

export const _progressMessages = [
  'Preparing your lesson...',
  'Studying scriptures...',
  'Crafting discussion questions...',
  'Adding teaching guidance...',
  'Formatting content...',
  'Complete!',
] as const;

const messageIntervalMs = 500;
const completeHoldMs = 500;

export interface LessonGenerationDeps {
  generator: LessonGenerator;
  /** True when generation may go on (the AI-content notice is accepted). */
  confirmDisclaimer: () => Promise<boolean>;
  clock: Clock;
}

/** A failure's text form; never throws, whatever was thrown. */
export function failureText(error: unknown): string {
  try {
    const text = String(error);
    return text.trim() === '' ? 'Unknown error.' : text;
  } catch {
    return 'Unknown error.';
  }
}

/**
 * The result view's state: runs the generation for one configuration, with the timed progress
 * messages, and keeps what the view shows. `close()` drops every later outcome.
 */
export class LessonGeneration extends Observable {
  _lesson: Lesson | undefined = undefined;
  /** The lesson while "Complete!" is held: the view lays it out unseen, so showing it costs a frame. */
  _preparedLesson: Lesson | undefined = undefined;
  _isGenerating = false;
  _error: string | undefined = undefined;
  _currentMessageIndex = 0;
  _currentMessage = '';
  /** Counts started runs, so the view can restart its progress ring for each. */
  runs = 0;

  private _open = true;
  private _askingDisclaimer = false;
  private _run = 0;

  constructor(
    readonly config: _GenerationConfig,
    private readonly deps: LessonGenerationDeps,
  ) {
    super();
  }

  get isOpen(): boolean {
    return this._open;
  }

  /** The view opened again (a remount of the same page). */
  reopen(): void {
    this._open = true;
  }

  close(): void {
    this._open = false;
  }

  async _generateLesson(): Promise<void> {
    // Also ignore a second start while the first one still waits for the disclaimer.
    if (this._isGenerating || this._askingDisclaimer) return;
    this._askingDisclaimer = true;
    let mayGo: boolean;
    try {
      mayGo = await this.deps.confirmDisclaimer();
    } catch (error) {
      console.log('Error showing disclaimer: ' + failureText(error));
      mayGo = false;
    } finally {
      this._askingDisclaimer = false;
    }
    if (!mayGo || !this._open) return;

    const run = ++this._run;
    this.runs++;
    this._isGenerating = true;
    this._error = undefined;
    this._preparedLesson = undefined;
    this._currentMessageIndex = 0;
    this._currentMessage = _progressMessages[0];
    this.notifyListeners();
    this._startProgressMessages(run);

    try {
      const content = await generateFor(this.config, this.deps.generator);
      const lesson: Lesson = {
        topic: lessonTopicFor(this.config),
        content,
        duration: this.config.duration,
        audience: this.config.audience,
        type: this.config.lessonType,
        scriptures: _extractScriptureReferences(content),
        createdAt: this.deps.clock.now(),
      };
      if (!this._open) return;
      this._currentMessageIndex = _progressMessages.length - 1;
      this._currentMessage = _progressMessages[this._currentMessageIndex];
      this.notifyListeners();
      const hold = delay(completeHoldMs);
      // One turn later, so "Complete!" is painted before the lesson is built behind it.
      await delay(0);
      if (!this._open) return;
      this._preparedLesson = lesson;
      this.notifyListeners();
      await hold;
      if (!this._open) return;
      this._lesson = lesson;
      this._preparedLesson = undefined;
      this._isGenerating = false;
      this.notifyListeners();
    } catch (error) {
      if (!this._open) return;
      this._error = failureText(error);
      this._isGenerating = false;
      this.notifyListeners();
    }
  }

  /**
   * Moves to the next message every 500 ms until the second-to-last one. The ticks belong to one
   * run: after a quick failure and a Retry the old ticks stop, so messages never advance twice as fast.
   */
  _startProgressMessages(run: number): void {
    const tick = () => {
      if (run !== this._run || !this._isGenerating || !this._open) return;
      this._currentMessageIndex++;
      if (this._currentMessageIndex < _progressMessages.length - 1) {
        this._currentMessage = _progressMessages[this._currentMessageIndex];
        this.notifyListeners();
        setTimeout(tick, messageIntervalMs);
      }
    };
    setTimeout(tick, messageIntervalMs);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
