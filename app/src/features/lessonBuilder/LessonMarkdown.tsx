import { Component, memo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import Markdown, { MarkdownIt } from 'react-native-markdown-display';

import { palette, withOpacity } from '@/theme/palette';
import { font } from '@/theme/typography';

// One parser for every lesson; raw HTML in a lesson stays text.
const parser = MarkdownIt({ typographer: true, html: false, linkify: false });

// Links in a generated lesson lead nowhere: the text came from a model, not from the user.
const ignoreLink = () => false;

const body = { ...font('text', 18), lineHeight: 18 * 1.5, color: palette.inkBrown };

const markdownStyles = StyleSheet.create({
  body,
  heading1: { ...font('display', 24, 700), lineHeight: 24 * 1.3, color: palette.deepBrown, marginTop: 20, marginBottom: 8 },
  heading2: { ...font('display', 20, 600), lineHeight: 20 * 1.3, color: palette.deepBrown, marginTop: 18, marginBottom: 6 },
  heading3: { ...font('display', 18, 600), lineHeight: 18 * 1.3, color: palette.deepBrown, marginTop: 14, marginBottom: 4 },
  heading4: { ...font('display', 16, 600), lineHeight: 21, color: palette.deepBrown, marginTop: 12, marginBottom: 4 },
  heading5: { ...font('display', 15, 600), lineHeight: 20, color: palette.deepBrown, marginTop: 10 },
  heading6: { ...font('display', 14, 600), lineHeight: 18, color: palette.deepBrown, marginTop: 10 },
  paragraph: { marginTop: 6, marginBottom: 6 },
  // Every run of text sits in a text group: no selection there, as on phones (the web allows it by default).
  textgroup: { userSelect: 'none' },
  list_item: { ...body },
  strong: { ...font('text', 18, 700) },
  em: { ...font('text', 18, 400, true) },
  blockquote: {
    ...font('text', 18, 400, true),
    color: withOpacity(palette.inkBrown, 0.8),
    backgroundColor: withOpacity(palette.antiqueGold, 0.1),
    borderLeftWidth: 4,
    borderColor: palette.antiqueGold,
    marginLeft: 0,
    marginVertical: 8,
    padding: 16,
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  code_inline: { ...font('mono', 14), color: palette.deepBrown, backgroundColor: palette.sand, borderWidth: 0 },
  code_block: { ...font('mono', 14), color: palette.deepBrown, backgroundColor: palette.sand, padding: 16, borderWidth: 0, borderRadius: 8 },
  fence: { ...font('mono', 14), color: palette.deepBrown, backgroundColor: palette.sand, padding: 16, borderWidth: 0, borderRadius: 8 },
  link: { color: palette.deepBrown, textDecorationLine: 'underline' },
  hr: { backgroundColor: withOpacity(palette.warmGrey, 0.4), marginVertical: 16 },
  table: { borderColor: withOpacity(palette.warmGrey, 0.4) },
  tr: { borderColor: withOpacity(palette.warmGrey, 0.4) },
});

/** A lesson's Markdown in the theme's typefaces. Never fails the page: unrenderable text shows as it is. */
export const LessonMarkdown = memo(function LessonMarkdown({ content }: { content: string }) {
  return (
    <_MarkdownBoundary fallback={<Text style={styles.plain}>{content}</Text>}>
      <Markdown markdownit={parser} style={markdownStyles} onLinkPress={ignoreLink}>
        {content}
      </Markdown>
    </_MarkdownBoundary>
  );
});

class _MarkdownBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.log('Error rendering lesson Markdown: ' + String(error));
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

const styles = StyleSheet.create({ plain: body });
