import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView } from '../platform';
import { createStyles } from '../theme';
import { PageHeader } from './PageHeader';
import { ScreenContainer } from './ScreenContainer';

type Props = {
  title: string;
  subtitle?: string;
  /** A screen pushed over the tabs: a back button before the title. */
  showBack?: boolean;
  /** The content holds text fields: the focused one is scrolled clear of the keyboard. */
  fields?: boolean;
  /** The room between the content's blocks. */
  gap?: number;
  /** The content takes keyboard focus itself, for a screen of text with nothing else to focus. */
  focusable?: boolean;
  children: ReactNode;
};

/** A screen of cards under a page header: clear of the system's bars, its content scrolling under the header. */
export function ScreenFrame({ title, subtitle, showBack, fields = false, gap, focusable, children }: Props) {
  const insets = useSafeAreaInsets();
  const content = [styles.content, gap === undefined ? null : { gap }, { paddingBottom: 32 + insets.bottom }];
  return (
    <ScreenContainer>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <PageHeader title={title} subtitle={subtitle} showBack={showBack} />
      </View>
      {fields ? (
        <KeyboardAwareScrollView
          bottomOffset={20}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={content}
        >
          {children}
        </KeyboardAwareScrollView>
      ) : (
        <ScrollView focusable={focusable} showsVerticalScrollIndicator={false} contentContainerStyle={content}>
          {children}
        </ScrollView>
      )}
    </ScreenContainer>
  );
}

const styles = createStyles({
  top: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
});
