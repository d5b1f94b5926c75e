/*
 * Builds the three bottom sheets in which a user sets duration, audience and lesson type for a
 * week, and the hook that opens them. All three are thin wrappers around one shared sheet, which
 * holds the choice in local state and passes it on when Generate is pressed. The hook shows a
 * sheet through the dialog host and returns a promise: the close callback given to the sheet
 * settles it with the config, and a dismissal settles it with undefined. Since the state lives
 * inside the sheet, it is gone once the sheet closes.
 */
import Slider from '@react-native-community/slider';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { ModalBottomSheet } from '@/components/ModalBottomSheet';
import { useShowDialog } from '@/components/DialogHost';
import type { CFMWeek } from '@/models/cfmWeek';
import { lessonAudiences, lessonTypes, type LessonAudience, type LessonType } from '@/models/lesson';
import { durationFromSlider, initialLessonConfig, maxDuration, minDuration, durationStep, type LessonConfig } from '@/models/lessonConfig';
import { shapes } from '@/theme/AppTheme';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

/**
 * Takes the choice as separate arguments; the hook below packs them back into a config before
 * closing.
 */
export type OnGenerate = (duration: number, audience: LessonAudience, lessonType: LessonType) => void;

/** The Study and Home sheets name things briefly; the builder's sheet spells them out. */
const compactKindLabels: Record<LessonType, string> = {
  sacramentTalk: 'Talk',
  lesson: 'Lesson',
  personalFireside: 'Fireside',
  teamBreakout: 'Team Breakout',
  classEngagement: 'Engagement',
};

/**
 * Typed as a Record over the lesson types, as is the compact table, so a type added to the model
 * fails to compile until both tables have a label for it.
 */
const fullKindLabels: Record<LessonType, string> = {
  sacramentTalk: 'Sacrament Talk',
  lesson: 'Standard Lesson',
  personalFireside: 'Personal Fireside',
  teamBreakout: 'Team Breakout',
  classEngagement: 'Class Engagement',
};

/**
 * Raises the first letter alone, so "adult" becomes "Adult"; the function below gives "ADULT".
 * Both are for display, and the stored value stays in lower case.
 */
const capitalised = (audience: LessonAudience) => audience.charAt(0).toUpperCase() + audience.slice(1);
const capitals = (audience: LessonAudience) => audience.toUpperCase();

/** The three choices every week sheet holds, from 30 minutes, adult and lesson at each opening. */
function useLessonChoice() {
  // The initial config is a shared constant. The setters below build a new object each time, so it
  // is not altered and the next opening starts from it again.
  const [choice, setChoice] = useState<LessonConfig>(initialLessonConfig);
  return {
    choice,
    // Slider values pass through the rounding rule before they are stored, so the label and the
    // reported config agree on a whole step: 44.99999 is held as 45, 2 as 5 and 90 as 60.
    setDuration: (value: number) => setChoice((held) => ({ ...held, duration: durationFromSlider(value) })),
    setAudience: (audience: LessonAudience) => setChoice((held) => ({ ...held, audience })),
    setLessonType: (lessonType: LessonType) => setChoice((held) => ({ ...held, lessonType })),
  };
}

/**
 * How a selected option is drawn: filled is white text on solid brown, tinted is brown text on a
 * pale brown ground.
 */
type Look = 'filled' | 'tinted';
/**
 * Decides the layout of the shared sheet and also forms its test id, as in "quickGen-sheet".
 */
type Variant = 'generate' | 'quickGen' | 'config';

/** Study screen sheet: the week's heading and reading, then the choices. */
export function _CFMGenerateSheet({ week, onGenerate }: { week: CFMWeek; onGenerate: OnGenerate }) {
  // Reports the choice without closing anything itself; closing is up to whoever supplied the
  // callback.
  return <WeekSheet variant="generate" week={week} onSubmit={(c) => onGenerate(c.duration, c.audience, c.lessonType)} />;
}

/** Home screen sheet: the week in a small accent box, then the choices. */
export function _CFMQuickGenSheet({ week, onGenerate }: { week: CFMWeek; onGenerate: OnGenerate }) {
  return <WeekSheet variant="quickGen" week={week} onSubmit={(c) => onGenerate(c.duration, c.audience, c.lessonType)} />;
}

/** The lesson builder's sheet: closes with the choice as its result. */
export function _LessonConfigBottomSheet({ week, close }: { week: CFMWeek; close: (config: LessonConfig) => void }) {
  // The close callback receives the held config as it is, so no unpacking is needed here.
  return <WeekSheet variant="config" week={week} onSubmit={close} />;
}

/** The three sheets share their choices and differ in how they show the week and name things. */
function WeekSheet({ variant, week, onSubmit }: { variant: Variant; week: CFMWeek; onSubmit: (config: LessonConfig) => void }) {
  // Each mounted sheet has its own choice, so it lasts as long as the sheet is open.
  const { choice, setDuration, setAudience, setLessonType } = useLessonChoice();
  // This one flag sets the drag handle, padding, option look, label tables, chip layout and button
  // icon together. It tests for "not config", so a newly added variant would take the compact form
  // unless this line is changed.
  const compact = variant !== 'config';
  // The quick sheet puts the week in a box that handles its own reading. The other two share the
  // joined line "Week 8: title", and of these just the generate sheet adds the reading, provided
  // the week has one. On submit the choice from the latest render is passed on.
  return (
    <View style={compact ? styles.compactSheet : styles.configSheet} testID={`${variant}-sheet`}>
      {compact && <_DragHandle />}
      <Text style={styles.heading} accessibilityRole="header">
        Generate CFM Lesson
      </Text>
      {variant === 'quickGen' ? (
        <_WeekBox week={week} />
      ) : (
        <>
          <Text style={styles.weekLine}>{`Week ${week.week}: ${week.title}`}</Text>
          {variant === 'generate' && week.hasScriptures && <Text style={styles.scriptures}>{week.scriptures}</Text>}
        </>
      )}
      <_Choices
        choice={choice}
        look={compact ? 'filled' : 'tinted'}
        audienceLabel={compact ? capitalised : capitals}
        kindLabels={compact ? compactKindLabels : fullKindLabels}
        kindLayout={compact ? 'chips' : 'rows'}
        {...{ setDuration, setAudience, setLessonType }}
      />
      <_GenerateButton icon={compact} onPress={() => onSubmit(choice)} />
    </View>
  );
}

/**
 * The badge keeps its natural width and the text column takes the rest. Title and reading are cut
 * at two lines and one line, so a long week cannot push the choices far down the sheet.
 */
function _WeekBox({ week }: { week: CFMWeek }) {
  return (
    <View style={styles.weekBox}>
      <View style={styles.weekBoxBadge}>
        <Text style={styles.weekBoxBadgeText}>{`Week ${week.week}`}</Text>
      </View>
      <View style={styles.weekBoxText}>
        <Text style={styles.weekBoxTitle} numberOfLines={2}>
          {week.title}
        </Text>
        {week.hasScriptures && (
          <Text style={styles.weekBoxScriptures} numberOfLines={1} ellipsizeMode="tail">
            {week.scriptures}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The choices hold no state of their own: the parent passes the current config down and gets each
 * change back through a setter. The label props turn model values into text and have no part in
 * deciding what is selected.
 */
interface ChoicesProps {
  choice: LessonConfig;
  look: Look;
  audienceLabel: (audience: LessonAudience) => string;
  kindLabels: Record<LessonType, string>;
  kindLayout: 'chips' | 'rows';
  setDuration: (value: number) => void;
  setAudience: (audience: LessonAudience) => void;
  setLessonType: (type: LessonType) => void;
}

/**
 * The heading and the slider both read the held duration, so during a drag the text follows the
 * stepped value. Options come from the model's lists, which fix their order, and are compared by
 * value and not by label. Exactly one field per group holds the choice, which is what makes the
 * buttons exclusive.
 */
function _Choices({ choice, look, audienceLabel, kindLabels, kindLayout, setDuration, setAudience, setLessonType }: ChoicesProps) {
  return (
    <>
      <Text style={styles.label}>{`Duration: ${choice.duration} minutes`}</Text>
      <Slider
        testID="duration-slider"
        accessibilityLabel="Duration"
        style={styles.slider}
        minimumValue={minDuration}
        maximumValue={maxDuration}
        step={durationStep}
        value={choice.duration}
        onValueChange={setDuration}
        minimumTrackTintColor={palette.antiqueGold}
        maximumTrackTintColor={withOpacity(palette.warmGrey, 0.3)}
        thumbTintColor={palette.deepBrown}
      />
      <Text style={styles.label}>Audience</Text>
      <View style={styles.audienceRow}>
        {lessonAudiences.map((audience) => (
          <_Option
            key={audience}
            label={audienceLabel(audience)}
            selected={choice.audience === audience}
            look={look}
            style={styles.audienceButton}
            onPress={() => setAudience(audience)}
          />
        ))}
      </View>
      <Text style={styles.label}>Lesson Type</Text>
      <View style={kindLayout === 'chips' ? styles.chipWrap : styles.rowList}>
        {lessonTypes.map((type) => (
          <_Option
            key={type}
            label={kindLabels[type]}
            selected={choice.lessonType === type}
            look={look}
            style={kindLayout === 'chips' ? styles.chip : styles.row}
            onPress={() => setLessonType(type)}
          />
        ))}
      </View>
    </>
  );
}

/**
 * Tapping reports the option whether or not it is already selected. A repeated tap stores the same
 * value again, so a group cannot end up with nothing chosen.
 */
function _Option({ label, selected, look, style, onPress }: { label: string; selected: boolean; look: Look; style: ViewStyle; onPress: () => void }) {
  // Box and text styles are picked by the same test so that they stay a pair: the filled text is
  // white and would be hard to read on the tinted ground. In the style array the caller's style
  // follows the base, which lets a chip replace the corner radius of 12 with 20 and a row align
  // its label to the left.
  const selectedBox = look === 'filled' ? styles.filledSelected : styles.tintedSelected;
  const selectedText = look === 'filled' ? styles.filledSelectedText : styles.tintedSelectedText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.option, style, selected ? selectedBox : styles.unselected]}
    >
      <Text style={[styles.optionText, selected ? selectedText : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Drawn as a hint and nothing more; this view has no touch handling of its own.
 */
function _DragHandle() {
  return <View style={styles.dragHandle} testID="drag-handle" />;
}

/**
 * Has no disabled state, because the choice starts complete and stays so, which means the sheet
 * can be confirmed untouched. The icon is shown on the compact sheets.
 */
function _GenerateButton({ icon, onPress }: { icon: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Generate Lesson"
      onPress={onPress}
      style={({ pressed }) => [styles.generate, pressed && styles.pressed]}
    >
      {icon && <Icon name="creation" size={20} color="#FFFFFF" style={styles.generateIcon} testID="sparkle-icon" />}
      <Text style={shapes.filledButtonLabel}>Generate Lesson</Text>
    </Pressable>
  );
}

/**
 * Opens the week sheets as modal bottom sheets; each resolves with the user's choice, or with
 * undefined when the sheet was dismissed. The Study and Home sheets close as soon as they report.
 */
export function useWeekLessonSheets() {
  const showDialog = useShowDialog();
  // Memoised so the returned functions keep their identity for as long as showDialog does, and
  // callers can list them as effect or callback dependencies.
  return useMemo(() => {
    // Joins both ways out of a sheet to the same close function: a dismissal passes undefined, and
    // the body gets close to call with a config. The caller therefore awaits one promise and needs
    // to check for undefined before using the result.
    const open = (body: (close: (config: LessonConfig | undefined) => void) => ReactNode) =>
      showDialog<LessonConfig | undefined>((close) => <ModalBottomSheet onDismiss={() => close(undefined)}>{body(close)}</ModalBottomSheet>);
    // Adapts close to the three-argument callback of two of the sheets, which is what makes them
    // close at the moment they report.
    const asConfig = (close: (config: LessonConfig) => void): OnGenerate => (duration, audience, lessonType) => close({ duration, audience, lessonType });
    return {
      openGenerateSheet: (week: CFMWeek) => open((close) => <_CFMGenerateSheet week={week} onGenerate={asConfig(close)} />),
      openQuickGenSheet: (week: CFMWeek) => open((close) => <_CFMQuickGenSheet week={week} onGenerate={asConfig(close)} />),
      // Passes close straight through, since this sheet already reports a whole config.
      openLessonConfigSheet: (week: CFMWeek) => open((close) => <_LessonConfigBottomSheet week={week} close={close} />),
    };
  }, [showDialog]);
}

const faintBorder = withOpacity(palette.warmGrey, 0.3);

/**
 * Each option has a border of 1 whether selected or not, and the state styles change its colour
 * alone, so selecting one does not resize the box. Audience buttons share their row equally
 * through flex 1, while chips keep their own width and wrap onto further lines. The selected text
 * styles come after the base text style in the array, so their colour and heavier weight win.
 */
const styles = StyleSheet.create({
  compactSheet: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  configSheet: { padding: 24 },
  dragHandle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: withOpacity(palette.warmGrey, 0.4), marginBottom: 16 },
  heading: { ...font('display', 20, 600), color: palette.deepBrown, marginBottom: 8 },
  weekLine: { ...font('text', 18, 600), color: palette.inkBrown },
  scriptures: { ...font('text', 16, 400, true), color: palette.warmGrey, marginTop: 4 },
  weekBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.antiqueGold,
    backgroundColor: withOpacity(palette.antiqueGold, 0.1),
    marginTop: 4,
  },
  weekBoxBadge: { backgroundColor: palette.antiqueGold, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, marginRight: 12 },
  weekBoxBadgeText: { ...font('display', 13, 600), color: '#FFFFFF' },
  weekBoxText: { flex: 1 },
  weekBoxTitle: { ...font('text', 17, 600), color: palette.inkBrown },
  weekBoxScriptures: { ...font('text', 15, 400, true), color: palette.warmGrey, marginTop: 2 },
  label: { ...font('display', 15, 600), color: palette.deepBrown, marginTop: 20, marginBottom: 8 },
  slider: { width: '100%', height: 40 },
  audienceRow: { flexDirection: 'row', gap: 8 },
  audienceButton: { flex: 1, paddingVertical: 10 },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  rowList: { gap: 8 },
  row: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'flex-start' },
  option: { borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  unselected: { backgroundColor: palette.cream, borderColor: faintBorder },
  filledSelected: { backgroundColor: palette.deepBrown, borderColor: palette.deepBrown },
  tintedSelected: { backgroundColor: withOpacity(palette.deepBrown, 0.12), borderColor: palette.deepBrown },
  optionText: { ...font('text', 16, 500), color: palette.inkBrown } as TextStyle,
  filledSelectedText: { color: '#FFFFFF', ...font('text', 16, 600) },
  tintedSelectedText: { color: palette.deepBrown, ...font('text', 16, 700) },
  generate: { ...shapes.filledButton, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  generateIcon: { marginRight: 8 },
  pressed: { opacity: 0.85 },
});
