import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { shapes } from '@/theme/AppTheme';
import { palette } from '@/theme/palette';

/** The app bar of a page pushed above the shell: Back, the title, and the page's actions. */
export function LessonAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const navigation = useNavigation();
  return (
    <Appbar.Header mode="small" style={styles.bar}>
      {navigation.canGoBack() && <Appbar.BackAction color={palette.inkBrown} onPress={() => navigation.goBack()} accessibilityLabel="Back" />}
      <Appbar.Content title={title} titleStyle={shapes.appBarTitle} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ bar: { ...shapes.appBar, height: 56 } });
