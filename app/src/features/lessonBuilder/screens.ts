// The lesson screens as one unit that the app loads on first use: they bring the Markdown
// renderer and the builder's controls, which the shell does not need to start.
export { LessonBuilderScreen } from './LessonBuilderScreen';
export { LessonResultView } from './LessonResultView';
export { TranslatedLessonScreen } from './TranslatedLessonScreen';
