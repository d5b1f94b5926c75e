/*
 * Describes a fireside and turns it into a plain object ready for JSON, with the creation time as
 * zoneless local text.
 */
import { toLocalIsoString } from './localIso';

export interface PersonalFireside {
  readonly topic: string;
  readonly duration: number;
  /** One-sentence description. */
  readonly content: string;
  /**
   * Absent here becomes null in the JSON, so the key is always written.
   */
  readonly audioUrl?: string;
  readonly createdAt: Date;
}

export function personalFiresideToJson(fireside: PersonalFireside) {
  return {
    topic: fireside.topic,
    duration: fireside.duration,
    content: fireside.content,
    audioUrl: fireside.audioUrl ?? null,
    createdAt: toLocalIsoString(fireside.createdAt),
  };
}
