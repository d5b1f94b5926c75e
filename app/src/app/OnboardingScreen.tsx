/*
 * Presents the introduction as a horizontal pager and leaves for the shell once the flag is saved.
 * The scroll position decides the current page: swipes and Next both move the scroll view, its
 * scroll events update the page state, and the dots, Skip and the button label follow. Skip and
 * Get Started run the same completion step.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/components/Icon';
import { StorageKeys } from '@/services/storageKeys';
import { useStorage } from '@/state/providers';
import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

import type { ScreenProps } from './routes';

/**
 * One page as data. `key` must be unique, since it is the React key of both the page and its dot.
 * The optional parts are drawn when present, in the order paragraph, bullets, footnote.
 */
interface Page {
  key: string;
  icon: IconName;
  color: string;
  title: string;
  paragraph?: string;
  /**
   * One icon and colour serve the whole list. Each item's text is its React key, so a page must
   * not hold the same text twice.
   */
  bullets?: { icon: IconName; color: string; items: string[] };
  footnote?: string;
}

/**
 * Shown in this order. The dots, the page label and the last page are worked out from the array,
 * so an entry can be added without changing the component.
 */
const pages: Page[] = [
  {
    key: '_WhatItIsPage',
    icon: 'check-decagram',
    color: palette.sageGreen,
    title: 'What Tavrilo Is',
    bullets: {
      icon: 'check-circle',
      color: palette.sageGreen,
      items: [
        'An AI-powered tool to help you prepare lessons, talks, and discussions',
        'A study companion to deepen your understanding of the gospel',
        'Built for teachers, speakers, and learners of all experience levels',
        'A way to create beautiful, scripture-rich content — faster',
      ],
    },
  },
  {
    key: '_WhatItIsntPage',
    icon: 'hand-back-right',
    color: palette.rustRed,
    title: "What Tavrilo Isn't",
    bullets: {
      icon: 'close-circle',
      color: palette.rustRed,
      items: [
        'Not an official product of any church or denomination',
        'Not a replacement for personal scripture study or prayer',
        'Not a substitute for the guidance of the Holy Spirit',
        'Not meant to replace your own thoughtful preparation',
      ],
    },
    footnote: 'Tavrilo is a tool to enhance your preparation — the Spirit is still your best teacher.',
  },
  {
    key: '_AILessonPrepPage',
    icon: 'creation',
    color: palette.lightGold,
    title: 'AI-Powered Lesson Prep',
    paragraph:
      'Create beautiful lessons, talks, and class discussions in minutes with AI-powered scripture insights and gospel-centered content.',
  },
  {
    key: '_LanguagesPage',
    icon: 'earth',
    color: palette.sageGreen,
    title: 'Export to 60+ Languages',
    paragraph:
      "Translate any lesson into over 60 languages with one tap. Share the gospel in your community's native tongue.",
  },
  {
    key: '_StoriesPage',
    icon: 'format-quote-open',
    color: palette.bronze,
    title: 'Real Stories of Faith',
    paragraph:
      'Read and share testimonies, conversion stories, and answered prayers from believers around the world.',
  },
  {
    key: '_ListenLearnPage',
    icon: 'headphones',
    color: palette.midnight,
    title: 'Listen & Learn',
    paragraph:
      'Vazivir Ozuda devotionals, Come Follow Me documentaries, and inspiring audio content for your daily spiritual journey.',
  },
];

/**
 * An index, not a count: six pages give 5.
 */
const lastPage = pages.length - 1;

export function OnboardingScreen({ navigation }: ScreenProps<'Onboarding'>) {
  const storage = useStorage();
  // Used for the width of each page, the scroll target and the division in `onScroll`. The three
  // must agree, or the page worked out would not be the one in view.
  const { width } = useWindowDimensions();
  // Null until the scroll view is mounted, hence the `?.` where it is used.
  const _pageController = useRef<ScrollView>(null);
  // Set only by `onScroll`; the button asks for a scroll and leaves this alone.
  const [_currentPage, setCurrentPage] = useState(0);

  // Swipes and the button both end here, so the dots and buttons always follow the page in view.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding changes the page at the halfway point: with a width of 400, an offset of 190 is
    // still page 0 and 210 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Many events arrive during one swipe, so state is set only when the page changes. The range
    // check drops positions past either end: at a width of 400, an offset of -250 rounds to -1 and
    // is ignored.
    if (page !== _currentPage && page >= 0 && page <= lastPage) setCurrentPage(page);
  };

  // Saves the flag before leaving. If navigation came first, a failed write would go unnoticed
  // here and the user would have no button left to try again.
  const _completeOnboarding = async () => {
    try {
      await storage.setBool(StorageKeys.hasSeenOnboarding, true);
    } catch (error) {
      // The onboarding stays on screen; the next press tries again.
      console.log('Error saving onboarding flag: ' + String(error));
      return;
    }
    // Focus is checked after the await because the screen may have been left meanwhile, for
    // example when two quick presses both saved the flag. `replace` takes the onboarding off the
    // stack, so Back does not return to it.
    if (navigation.isFocused()) navigation.replace('/shell');
  };

  // On the last page this completes the introduction; before it, it only starts a scroll. From
  // page 2 at a width of 400 the target is 1200. The page state changes once the scroll passes
  // halfway, so two presses before that aim at the same page.
  const _nextPage = () => {
    if (_currentPage >= lastPage) void _completeOnboarding();
    else _pageController.current?.scrollTo({ x: (_currentPage + 1) * width, animated: true });
  };

  // Skip comes after the scroll view in the same box, so it is drawn on top, and it is removed on
  // the last page, where the button completes instead. The throttle of 16 ms lets scroll events
  // through about once per frame at 60 Hz, which keeps the dots close to the finger.
  return (
    <SafeAreaView style={styles.screen} testID="onboarding">
      {/* Skip is placed against this box, so it stays clear of the status bar and the notch. */}
      <View style={styles.body}>
        <ScrollView
          ref={_pageController}
          testID="onboarding-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.pager}
          contentContainerStyle={styles.pagerContent}
        >
          {pages.map((page) => (
            <View key={page.key} style={[styles.pageFrame, { width }]}>
              <OnboardingPage page={page} />
            </View>
          ))}
        </ScrollView>
        {_currentPage < lastPage && (
          <Pressable accessibilityRole="button" onPress={_completeOnboarding} style={styles.skip} hitSlop={8}>
            <Text style={styles.skipText}>Skip</Text>
          </Pressable>
        )}
        <View style={styles.footer}>
          <View style={styles.dots} aria-label={`Page ${_currentPage + 1} of ${pages.length}`} testID="page-dots">
            {pages.map((page, index) => (
              <View
                key={page.key}
                style={[styles.dot, { backgroundColor: index === _currentPage ? palette.lightGold : withOpacity(palette.warmGrey, 0.3) }]}
              />
            ))}
          </View>
          <Pressable accessibilityRole="button" onPress={_nextPage} style={styles.button}>
            <Text style={styles.buttonText}>{_currentPage === lastPage ? 'Get Started' : 'Next'}</Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Draws one entry. The `!` on `page.bullets` holds because the callback runs only when `?.` found
 * a list; TypeScript does not carry that check into the callback.
 */
function OnboardingPage({ page }: { page: Page }) {
  return (
    <View style={styles.page}>
      <Icon name={page.icon} size={80} color={page.color} />
      <Text style={styles.title} accessibilityRole="header">
        {page.title}
      </Text>
      {page.paragraph && <Text style={styles.paragraph}>{page.paragraph}</Text>}
      {page.bullets?.items.map((item) => (
        <_BulletPoint key={item} icon={page.bullets!.icon} color={page.bullets!.color} text={item} />
      ))}
      {page.footnote && <Text style={styles.footnote}>{page.footnote}</Text>}
    </View>
  );
}

/**
 * The row stretches across the page although its parent centres its children, so bullets share a
 * left edge. The text takes the width left by the icon and wraps there, and top alignment keeps
 * the icon beside the first line.
 */
function _BulletPoint({ icon, color, text }: { icon: IconName; color: string; text: string }) {
  return (
    <View style={styles.bullet}>
      <Icon name={icon} size={24} color={color} />
      <Text style={styles.bulletText}>{text}</Text>
    </View>
  );
}

/**
 * Line heights are multiples of the font size: 18 × 1.5 = 27 for paragraphs and 16 × 1.4 = 22.4
 * for bullets. A dot takes 12 with its margins, so six of them span 72.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.linen },
  body: { flex: 1 },
  pager: { flex: 1 },
  // Every page fills the pager's height, so each one centres its own content.
  pagerContent: { flexGrow: 1 },
  pageFrame: { height: '100%' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { ...font('text', 28, 700), color: palette.inkBrown, textAlign: 'center', marginTop: 24, marginBottom: 20 },
  paragraph: { ...font('text', 18), lineHeight: 27, color: palette.inkBrown, textAlign: 'center' },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginBottom: 14 },
  bulletText: { ...font('text', 16), lineHeight: 22.4, color: palette.inkBrown, flex: 1, marginLeft: 12 },
  footnote: { ...font('text', 15, 400, true), color: palette.warmGrey, textAlign: 'center', marginTop: 12 },
  skip: { position: 'absolute', top: 16, right: 20, padding: 8 },
  skipText: { ...font('display', 16, 500), color: palette.warmGrey },
  footer: { paddingHorizontal: 24, paddingBottom: 32 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2 },
  button: { backgroundColor: palette.lightGold, borderRadius: 12, paddingVertical: 16, alignItems: 'center' },
  buttonText: { ...font('display', 16, 600), color: palette.midnight },
});
