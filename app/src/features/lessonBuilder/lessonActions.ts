import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/app/routes';
import type { useShowDialog } from '@/components/DialogHost';
import type { Lesson } from '@/models/lesson';

import type { ShowSnackBar } from './useSnackBar';

/** What an app-bar action of the result view gets to work with. */
export interface LessonActionContext {
  lesson: Lesson;
  /** False once the result view has closed; check it after every wait. */
  isMounted: () => boolean;
  showSnackBar: ShowSnackBar;
  showDialog: ReturnType<typeof useShowDialog>;
  navigation: NavigationProp<RootStackParamList>;
}

export type LessonAction = (context: LessonActionContext) => Promise<void> | void;

/** The result view's translate and PDF actions, which live in their own modules. */
export interface LessonResultActions {
  translate?: LessonAction;
  exportPdf?: LessonAction;
}
