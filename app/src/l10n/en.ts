// The English texts define the set every language must provide.
export const en = {
  createLesson: 'Create Lesson',
  minutesUnit: ' minutes',
};

export type Translations = { readonly [K in keyof typeof en]: string };
