/*
 * Turns the page's arguments into one `LessonGeneration`, starts it on mount and redraws whenever
 * it notifies. What shows is derived from that object's fields: an opaque cover for an unreadable
 * request, progress, failure or waiting lies over the lesson until the lesson is released. The
 * bar's actions work on the finished lesson and report through the snack bar. Closing the view
 * closes the generation, and a mounted flag keeps late action results from touching a view that is
 * gone.
 */
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ComponentProps } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { DisclaimerView, useDisclaimerContext } from '@/app/DisclaimerView';
import type { RootStackParamList } from '@/app/routes';
import { ActionTooltip } from '@/components/ActionTooltip';
import { useShowDialog } from '@/components/DialogHost';
import { systemClock, type Clock } from '@/platform/Clock';
import { createShareSheet, type ShareSheet } from '@/platform/ShareSheet';
import { AIService } from '@/services/AIService';
import { useL10n } from '@/state/providers';
import { palette } from '@/theme/palette';

import {
  fromCFMWeek,
  fromGeneration,
  fromLink,
  generationConfigFromParams,
  type LessonGenerator,
  type LessonResultParams,
} from './generationConfig';
import { GeneratingView } from './GeneratingView';
import { GenerationErrorView } from './GenerationErrorView';
import type { LessonAction, LessonResultActions } from './lessonActions';
import { LessonAppBar } from './LessonAppBar';
import { failureText, LessonGeneration } from './LessonGeneration';
import { _LessonHeader } from './LessonHeader';
import { LessonMarkdown } from './LessonMarkdown';
import { lessonResultActions } from './lessonResultActions';
import { _lessonShareText } from './lessonShareText';
import { useSnackBar } from './useSnackBar';

// Translate and PDF export plug in here from their own modules.
const defaultActions: LessonResultActions = lessonResultActions;

/**
 * Created once for the module, so the default prop is the same object on each render and
 * `shareLesson` is not rebuilt because of it.
 */
const defaultShareSheet = createShareSheet();

export interface LessonResultViewProps {
  /** Tests pass the arguments directly; as a page the view reads its route's. */
  params?: LessonResultParams;
  /**
   * Left out, the generator is looked up on `AIService` when the request is first built.
   */
  generator?: LessonGenerator;
  shareSheet?: ShareSheet;
  clock?: Clock;
  /**
   * An action missing from this object leaves its button visible but disabled.
   */
  actions?: LessonResultActions;
}

/** Generates the requested lesson and shows it; the common end of every lesson road. */
export function LessonResultView({ params, generator, shareSheet = defaultShareSheet, clock = systemClock, actions = defaultActions }: LessonResultViewProps) {
  const l10n = useL10n();
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const showDialog = useShowDialog();
  const disclaimer = useDisclaimerContext();
  const { snackBar, showSnackBar } = useSnackBar();

  // The initializer runs for the first render and its result is kept, so later changes to the
  // params, generator or clock do not start another lesson. Arguments that cannot be read give an
  // object with `error` instead of a generation; the code below tells the two apart with
  // `instanceof`.
  const [request] = useState(() => {
    const config = generationConfigFromParams(params ?? route.params);
    if ('error' in config) return config;
    return new LessonGeneration(config, {
      generator: generator ?? AIService.instance,
      confirmDisclaimer: () => DisclaimerView.showIfNeeded(disclaimer),
      clock,
    });
  });
  const generation = request instanceof LessonGeneration ? request : null;
  // The generation changes its fields in place and its identity stays the same, so the snapshot is
  // its version number: React redraws when that number differs. Without a generation, the stable
  // `noSubscribe` and a constant 0 keep the hook call unconditional.
  useSyncExternalStore(
    generation?.subscribe ?? noSubscribe,
    () => generation?.version ?? 0,
  );

  // A ref, not state, so callbacks that finish late read the current value and changing it causes
  // no redraw.
  const mounted = useRef(true);
  // React may run the cleanup and then this effect again on the same generation, as Strict Mode
  // does in development. Both flags are therefore set again before starting; without `reopen` the
  // closed generation would drop its outcome. A repeated start during a pending disclaimer or a
  // run is ignored by the generation itself.
  useEffect(() => {
    mounted.current = true;
    if (!generation) return;
    generation.reopen();
    void generation._generateLesson();
    return () => {
      mounted.current = false;
      generation.close();
    };
  }, [generation]);

  const lesson = generation?._lesson;

  // Success is announced only for "copied", since copying leaves nothing else to see. The topic is
  // passed separately as the subject.
  const shareLesson = useCallback(async () => {
    if (!lesson) return;
    try {
      const outcome = await shareSheet.shareText(_lessonShareText(lesson), lesson.topic);
      if (outcome === 'copied' && mounted.current) showSnackBar('Lesson copied to clipboard');
    } catch (error) {
      if (mounted.current) showSnackBar('Could not share the lesson: ' + failureText(error), { background: palette.brickRed });
    }
  }, [lesson, shareSheet, showSnackBar]);

  const runAction = useCallback(
    async (action: LessonAction) => {
      if (!lesson) return;
      // Passed as a function so that a slow action can ask again after each of its own awaits; a
      // plain boolean would keep the value from the moment of the press.
      const isMounted = () => mounted.current;
      try {
        // Awaiting inside the `try` catches an immediate throw as well as a rejected promise.
        await action({ lesson, isMounted, showSnackBar, showDialog, navigation });
      } catch (error) {
        if (isMounted()) showSnackBar(failureText(error), { background: palette.brickRed });
      }
    },
    [lesson, navigation, showDialog, showSnackBar],
  );
  const { translate, exportPdf } = actions;

  const appBarActions = lesson && (
    <>
      <_BarAction icon="earth" label="Translate" onPress={translate && (() => void runAction(translate))} />
      <_BarAction icon="share-variant" label="Share" onPress={() => void shareLesson()} />
      <_BarAction icon="file-pdf-box" label="Export PDF" onPress={exportPdf && (() => void runAction(exportPdf))} />
    </>
  );

  // The order matters. During the "Complete!" hold `_isGenerating` is still true, so progress
  // stays on top although a lesson is prepared. A Retry goes through the disclaimer check again,
  // and the old error stays visible until the new run clears it.
  let cover: React.ReactNode = null;
  if (!generation) {
    cover = <GenerationErrorView error={(request as { error: string }).error} />;
  } else if (generation._isGenerating) {
    cover = <GeneratingView message={generation._currentMessage} run={generation.runs} />;
  } else if (generation._error !== undefined) {
    cover = <GenerationErrorView error={generation._error} onRetry={() => void generation._generateLesson()} />;
  } else if (!lesson) {
    cover = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={palette.deepBrown} testID="lesson-waiting" />
      </View>
    );
  }
  // While "Complete!" is held the lesson is already laid out underneath, unseen.
  const laidOut = lesson ?? generation?._preparedLesson;
  // The prepared and the released lesson are the same object in the same `ScrollView`, so the
  // release changes the opacity and accessibility props and removes the cover. The memoized
  // Markdown gets an equal string and is not rendered again. Until then the text is hidden from
  // screen readers as well as from sight.
  const body = (
    <View style={styles.body}>
      {laidOut && (
        <ScrollView
          contentContainerStyle={styles.lesson}
          style={!lesson && styles.unseen}
          testID={lesson ? 'lesson-display' : 'lesson-prepared'}
          aria-hidden={!lesson}
          importantForAccessibility={lesson ? 'auto' : 'no-hide-descendants'}
        >
          <_LessonHeader lesson={laidOut} />
          <View style={styles.gap} />
          <LessonMarkdown content={laidOut.content} />
        </ScrollView>
      )}
      {cover && <View style={[StyleSheet.absoluteFill, styles.cover]}>{cover}</View>}
    </View>
  );

  return (
    <View style={styles.page}>
      <LessonAppBar title={l10n.generatedLesson} actions={appBarActions} />
      {body}
      {snackBar}
    </View>
  );
}

// Attached to the component so that code which opens this page can build its arguments from the
// view alone.
LessonResultView.fromGeneration = fromGeneration;
LessonResultView.fromLink = fromLink;
LessonResultView.fromCFMWeek = fromCFMWeek;

/**
 * Defined outside the component to keep one identity; a new function on each render would make
 * React subscribe again each time.
 */
const noSubscribe = () => () => {};

function _BarAction({ icon, label, onPress }: { icon: ComponentProps<typeof Appbar.Action>['icon']; label: string; onPress?: () => void }) {
  return (
    <ActionTooltip title={label}>
      <Appbar.Action icon={icon} size={22} style={styles.action} color={palette.inkBrown} accessibilityLabel={label} disabled={!onPress} onPress={onPress ?? noop} />
    </ActionTooltip>
  );
}

const noop = () => {};

/**
 * `cover` needs its solid background because it lies over the laid-out lesson, and `unseen` uses
 * opacity because an element with no display would not be laid out in advance.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.parchment },
  body: { flex: 1 },
  cover: { backgroundColor: palette.parchment },
  unseen: { opacity: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lesson: { padding: 16, paddingBottom: 48 },
  gap: { height: 24 },
  // Compact, so the title keeps room beside three actions on a narrow phone.
  action: { marginHorizontal: 0 },
});
