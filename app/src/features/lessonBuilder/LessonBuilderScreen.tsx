/*
 * Builds the page on which a lesson is set up and sent to the result page. The outer component
 * chooses the lesson state, shared or its own, and the body reads that state through context, so
 * both cases run the same code. Settings above the tabs go straight into the lesson state, while
 * topic and link text stay local until a button is pressed. The two generate handlers then combine
 * text and settings into route parameters and push LessonResult. Errors from link checking and
 * from opening websites end in one snack bar.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { Config } from '@/app/Config';
import { ActionTooltip } from '@/components/ActionTooltip';
import { useShowDialog } from '@/components/DialogHost';
import { Icon, type IconName } from '@/components/Icon';
import type { CFMWeekSource } from '@/components/weekCards/CFMWeekSource';
import { CFMWeekList } from '@/components/weekCards/CFMWeekList';
import { lessonTypeInfo } from '@/models/lesson';
import { createUrlLauncher, type UrlLauncher } from '@/platform/UrlLauncher';
import { LessonProvider } from '@/state/LessonProvider';
import { LessonProviderScope, useL10n, useLessonProvider } from '@/state/providers';
import { shapes } from '@/theme/AppTheme';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

import { _showCommonTopics } from './CommonTopicsView';
import { fromGeneration, fromLink } from './generationConfig';
import { LessonAppBar } from './LessonAppBar';
import { LessonSettingsBlock } from './LessonSettingsBlock';
import { _validateLink } from './linkValidation';
import { useSnackBar } from './useSnackBar';

/**
 * The order must match the pages array in the body, because a tab and its page are linked only by
 * index.
 */
const tabs: { name: 'Topic' | 'Link' | 'CFM'; icon: IconName }[] = [
  { name: 'Topic', icon: 'lightbulb-on-outline' },
  { name: 'Link', icon: 'link-variant' },
  { name: 'CFM', icon: 'book-open-variant' },
];

/**
 * Starts with a slash because it is appended directly to Config.churchSiteBaseUrl. The language is
 * fixed to English whatever the interface language.
 */
const conferencePath = '/study/general-conference?lang=eng';
const manualPath = '/study/come-follow-me?lang=eng';

/**
 * Created once when the module loads, so screens without a launcher of their own share this one.
 */
const defaultUrlLauncher = createUrlLauncher();

// The generate button's strip at the foot of the Topic and Link tabs.
const footerHeight = 76;

export interface LessonBuilderScreenProps {
  urlLauncher?: UrlLauncher;
  /** Where the CFM tab's week list reads its weeks; the schedule service unless given. */
  weekSource?: CFMWeekSource;
}

/**
 * Sets up a lesson: kind, length and audience, then a topic, a web page or a week. Opened with a
 * topic (by the week cards), it works on a lesson state of its own that lives as long as the page.
 */
export function LessonBuilderScreen(props: LessonBuilderScreenProps) {
  // Parameters are absent when the page is opened plainly, and topic is typed unknown, so it is
  // checked before use.
  const params = useRoute().params as { topic?: unknown } | undefined;
  // Runs on the first render only, so the state survives later renders, and a changed route
  // parameter does not replace it. Any string counts, even an empty one; a missing or non-string
  // topic gives null and the shared state is used.
  const [ownState] = useState(() => {
    if (typeof params?.topic !== 'string') return null;
    const provider = new LessonProvider();
    provider.updateTopic(params.topic);
    return provider;
  });
  const builder = <LessonBuilderBody {...props} />;
  // The body has to be a child of the scope, since useLessonProvider finds the provider through
  // context. ownState does not change after mount, so the tree keeps its shape and the body is not
  // remounted with its typed text lost.
  return ownState ? <LessonProviderScope provider={ownState}>{builder}</LessonProviderScope> : builder;
}

/**
 * Holds the tabs, the local text fields and the handlers. It does not know whether the lesson
 * state it gets is the shared one or the page's own.
 */
function LessonBuilderBody({ urlLauncher = defaultUrlLauncher, weekSource }: LessonBuilderScreenProps) {
  const l10n = useL10n();
  const lessons = useLessonProvider();
  const navigation = useNavigation();
  const showDialog = useShowDialog();
  // The snack bar is lifted by the footer strip's height so that it does not cover the generate
  // button. Of those 76, the footer style's padding uses 8 + 16, leaving 52 for the button; change
  // them together.
  const { snackBar, showSnackBar } = useSnackBar({ aboveFoot: footerHeight });
  // A local copy, seeded once from the lesson state. Typing changes only this copy, so text that
  // is never generated does not reach the lesson state.
  const [topic, setTopic] = useState(() => lessons.topic);
  const [link, setLink] = useState('');
  const [tabIndex, setTabIndex] = useState(0);
  // A tab's page is built when first shown and kept, so the week list loads once.
  const [visited, setVisited] = useState(() => new Set([0]));

  // Shows a tab and marks it visited. From the set {0}, opening tab 2 gives {0, 2}, and tab 1
  // stays unbuilt.
  const selectTab = (index: number) => {
    setTabIndex(index);
    // A new Set is needed because React compares state by reference and would miss a mutation.
    // Returning the old one for a known tab avoids a needless update.
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };

  const _showError = (message: string) => showSnackBar(message, { background: palette.brickRed });

  // Stores the topic in the lesson state, then pushes the result page with the settings as they
  // stand now. The topic goes out untrimmed, although the button's blank check trims it.
  const _generateFromTopic = () => {
    lessons.updateTopic(topic);
    // push adds a new page each time, where navigate could return to a result page that is already
    // open.
    navigation.dispatch(StackActions.push('LessonResult', fromGeneration(topic, lessons.duration, lessons.audience, lessons.lessonType)));
  };

  // Called by the button and by the keyboard's submit key. The disabled button does not stop the
  // second way, so a blank link has to be handled by the validation.
  const _generateFromLink = () => {
    const checked = _validateLink(link);
    if ('error' in checked) return _showError(checked.error);
    // Uses the validated address, which has its outer spaces removed, and not the raw field text.
    navigation.dispatch(StackActions.push('LessonResult', fromLink(checked.url, lessons.duration, lessons.audience, lessons.lessonType)));
  };

  // Succeeds only if the launcher both accepts and opens the address. A false from either call, or
  // an exception, leads to the same message. Since failures are caught here, the buttons can call
  // it without awaiting.
  const _openChurchSite = async (path: string) => {
    const url = Config.churchSiteBaseUrl + path;
    try {
      if ((await urlLauncher.canLaunch(url)) && (await urlLauncher.launch(url))) return;
    } catch (error) {
      console.log('Error launching URL: ' + String(error));
    }
    _showError('Could not launch URL');
  };

  const openCommonTopics = async () => {
    const chosen = await _showCommonTopics(showDialog, l10n);
    // null means that the sheet was closed without a choice, so the typed topic stays. A choice
    // replaces the whole text.
    if (chosen !== null) setTopic(chosen);
  };

  const isTalk = lessons.lessonType === 'sacramentTalk';
  // All three elements are created on each render, but one mounts only once its index is in
  // visited. The CFM page does not use _TabPage: it has no generate button, and its week list is
  // not wrapped in that page's ScrollView.
  const pages: ReactNode[] = [
    <_TabPage key="Topic" footer={
      <_WideButton
        icon={isTalk ? 'microphone' : 'creation'}
        label={`Generate ${lessonTypeInfo[lessons.lessonType].buttonWord}`}
        disabled={topic.trim() === ''}
        onPress={_generateFromTopic}
        testID="builder-generate-topic"
      />
    }>
      <Text style={styles.heading}>{l10n.builderSelectTopic}</Text>
      <View style={styles.field}>
        <TextInput
          testID="builder-topic-input"
          style={[styles.input, styles.topicInput]}
          value={topic}
          onChangeText={setTopic}
          placeholder={l10n.builderTopicHint}
          placeholderTextColor={palette.warmGrey}
          multiline
          numberOfLines={3}
          accessibilityLabel={l10n.builderTopicHint}
        />
        <ActionTooltip title={l10n.builderCommonTopics}>
          <IconButton icon="view-grid-outline" iconColor={palette.deepBrown} accessibilityLabel={l10n.builderCommonTopics} onPress={() => void openCommonTopics()} />
        </ActionTooltip>
      </View>
    </_TabPage>,
    <_TabPage key="Link" footer={
      <_WideButton icon="link-variant" label="Generate from Link" disabled={link.trim() === ''} onPress={_generateFromLink} testID="builder-generate-link" />
    }>
      <Text style={styles.heading}>Generate from Link</Text>
      <Text style={styles.paragraph}>
        Paste a URL from a General Conference talk, Church article, or any web content to create a lesson based on that source.
      </Text>
      <View style={styles.field}>
        <Icon name="link-variant" size={22} color={palette.warmGrey} style={styles.fieldIcon} />
        <TextInput
          testID="builder-link-input"
          style={styles.input}
          value={link}
          onChangeText={setLink}
          onSubmitEditing={_generateFromLink}
          placeholder={`${Config.churchSiteBaseUrl}/...`}
          placeholderTextColor={palette.warmGrey}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          inputMode="url"
          accessibilityLabel="Web address"
        />
      </View>
      <Text style={[styles.heading, styles.spaced]}>Quick Access</Text>
      <View style={styles.quickRow}>
        <_QuickButton icon="account-voice" label="Conference Talks" onPress={() => void _openChurchSite(conferencePath)} />
        <_QuickButton icon="book-open-variant" label="CFM Manual" onPress={() => void _openChurchSite(manualPath)} />
      </View>
    </_TabPage>,
    <View key="CFM" style={styles.cfmPage}>
      <Text style={styles.heading}>Come Follow Me</Text>
      <Text style={styles.paragraph}>Generate lessons based on the weekly Come Follow Me curriculum. Tap any week to create a lesson for that content.</Text>
      <CFMWeekList service={weekSource} />
    </View>,
  ];

  // The settings block sits outside the panes, so one set of choices serves all three tabs. A pane
  // left behind is hidden with display none and stays mounted, which keeps its loaded data and
  // scroll position.
  return (
    <View style={styles.page}>
      <LessonAppBar title={l10n.createLesson} />
      <View style={styles.tabBar} role="tablist">
        {tabs.map((tab, index) => {
          // One flag drives the icon and label colour, the underline and the state announced to
          // screen readers, so they cannot drift apart.
          const selected = index === tabIndex;
          const color = selected ? palette.antiqueGold : palette.warmGrey;
          return (
            <Pressable
              key={tab.name}
              role="tab"
              aria-selected={selected}
              aria-label={tab.name}
              testID={`builder-tab-${tab.name}`}
              onPress={() => selectTab(index)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Icon name={tab.icon} size={20} color={color} />
              <Text style={[styles.tabLabel, { color }]}>{tab.name}</Text>
            </Pressable>
          );
        })}
      </View>
      <LessonSettingsBlock l10n={l10n} lessons={lessons} />
      {/* On iPhones the keyboard would cover the generate button; Android resizes the window itself. */}
      <KeyboardAvoidingView style={styles.content} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {pages.map((page, index) =>
          visited.has(index) ? (
            <View key={index} style={[styles.pane, index !== tabIndex && styles.hidden]} role="tabpanel">
              {page}
            </View>
          ) : null,
        )}
      </KeyboardAvoidingView>
      {snackBar}
    </View>
  );
}

/** A tab's page: its content scrolls, its button stays at the foot. */
function _TabPage({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  // The footer is a sibling of the ScrollView and not part of its content. Taps on controls inside
  // still register while the keyboard is open.
  return (
    <View style={styles.pane}>
      <ScrollView contentContainerStyle={styles.tabContent} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

/** An outlined half-width button; drawn here because Paper's label margins let its icon overlap the text. */
function _QuickButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  // The label is held to one line and may shrink, so a long one is cut short beside the icon
  // instead of wrapping.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.quickButton, pressed && styles.pressed]}>
      <Icon name={icon} size={18} color={palette.deepBrown} />
      <Text style={styles.quickLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Disabled styling wins over pressed styling. The icon's test ID is built from the button's, for
 * example builder-generate-topic-icon-microphone, and the tests use it to tell which icon is
 * shown; renaming either part breaks them.
 */
function _WideButton({ icon, label, disabled, onPress, testID }: { icon: IconName; label: string; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.wideButton, disabled ? styles.wideButtonDisabled : pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={disabled ? palette.warmGrey : '#FFFFFF'} testID={`${testID}-icon-${icon}`} />
      <Text style={[shapes.filledButtonLabel, disabled && { color: palette.warmGrey }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Each tab has a 3-wide transparent bottom border, so selecting one only colours it and nothing
 * shifts. Where shared shapes are spread first, the keys after them override. The topic field
 * starts at 48 high and is capped at 96.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.parchment },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: palette.parchment,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(palette.warmGrey, 0.4),
  },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: palette.antiqueGold },
  tabLabel: { ...font('display', 14, 600) },
  content: { flex: 1 },
  pane: { flex: 1 },
  hidden: { display: 'none' },
  tabContent: { padding: 16, paddingTop: 8 },
  cfmPage: { flex: 1, padding: 16, paddingTop: 8 },
  heading: { ...font('display', 18, 600), color: palette.deepBrown, marginBottom: 8 },
  spaced: { marginTop: 20 },
  paragraph: { ...font('text', 17), lineHeight: 24, color: palette.inkBrown, marginBottom: 12 },
  field: { ...shapes.textField, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  fieldIcon: { marginRight: 8 },
  input: { flex: 1, ...font('text', 18), color: palette.inkBrown, paddingVertical: 12, paddingRight: 12, minHeight: 48 },
  topicInput: { maxHeight: 96, textAlignVertical: 'top' },
  quickRow: { flexDirection: 'row', gap: 12 },
  quickButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: withOpacity(palette.deepBrown, 0.5),
    borderRadius: 12,
  },
  quickLabel: { ...font('text', 17, 700), color: palette.deepBrown, flexShrink: 1 },
  footer: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  wideButton: { ...shapes.filledButton, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  wideButtonDisabled: { backgroundColor: withOpacity(palette.warmGrey, 0.3) },
  pressed: { opacity: 0.85 },
});
