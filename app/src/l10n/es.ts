/*
 * Spanish texts; the `Translations` annotation makes a lacking or extra key a type error.
 */
import type { Translations } from './en';

export const es: Translations = {
  createLesson: 'Crear Lección',
  minutesUnit: ' minutos',
};
