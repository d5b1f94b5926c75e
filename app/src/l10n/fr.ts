/*
 * French texts; the `Translations` annotation makes a lacking or extra key a type error.
 */
import type { Translations } from './en';

export const fr: Translations = {
  createLesson: 'Créer une Leçon',
  minutesUnit: ' minutes',
};
