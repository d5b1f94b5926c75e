/*
 * Portuguese texts; the `Translations` annotation makes a lacking or extra key a type error.
 */
import type { Translations } from './en';

export const pt: Translations = {
  createLesson: 'Criar Lição',
  minutesUnit: ' minutos',
};
