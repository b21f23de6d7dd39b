import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, type FeatherIcon } from '../../ui';
import { useLanguage, type Language, type TextKey } from '../../i18n';
import { haptics } from '../../platform';
import { createStyles, useColors, type ColorSet } from '../../theme';
import { LanguageChoice } from './LanguageChoice';
import { OnboardingFooter } from './OnboardingFooter';
import { OnboardingPage } from './OnboardingPage';
import { OnboardingTopBar } from './OnboardingTopBar';
import { usePager } from './usePager';

type Accent = 'mint' | 'coral' | 'amber';

type Feature = { icon: FeatherIcon; titleKey: TextKey; subKey: TextKey; accent: Accent };

const FEATURES: readonly Feature[] = [
  { icon: 'send', titleKey: 'onboarding.feature1Title', subKey: 'onboarding.feature1Sub', accent: 'mint' },
  { icon: 'layers', titleKey: 'onboarding.feature2Title', subKey: 'onboarding.feature2Sub', accent: 'coral' },
  { icon: 'shield', titleKey: 'onboarding.feature3Title', subKey: 'onboarding.feature3Sub', accent: 'amber' },
];

const PAGE_COUNT = FEATURES.length + 1;
const LAST_PAGE = PAGE_COUNT - 1;

// Translucent tints of the palette's mint, coral and amber.
const MINT_CIRCLE = 'rgba(34, 227, 166, 0.14)';
const CORAL_CIRCLE = 'rgba(255, 107, 138, 0.16)';
const AMBER_CIRCLE = 'rgba(255, 200, 87, 0.16)';

// Below this page height (a phone on its side) the spacing shrinks so a page still fits without scrolling.
const COMPACT_PAGE_HEIGHT = 420;

function accentColors(accent: string, colors: ColorSet) {
  if (accent === 'mint') return { icon: colors.primary, circle: MINT_CIRCLE };
  if (accent === 'coral') return { icon: colors.accent, circle: CORAL_CIRCLE };
  return { icon: colors.amber, circle: AMBER_CIRCLE };
}

export function OnboardingScreen() {
  const { t, setLanguage, completeOnboarding } = useLanguage();
  const colors = useColors();
  const insets = useSafeAreaInsets();

  const { pager, page, currentPage, pageWidth, pageHeight, goTo, onPagerLayout, onMomentumScrollEnd, onWebScroll } =
    usePager(PAGE_COUNT);
  const compact = pageHeight !== undefined && pageHeight < COMPACT_PAGE_HEIGHT;

  const next = () => {
    goTo(currentPage() + 1);
    void haptics.selection();
  };

  // A second tap while the flag is being stored must not complete, and buzz, twice.
  const finishing = useRef(false);
  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    // No navigation here: the gate replaces this route as soon as the flag is set.
    await completeOnboarding();
    await haptics.notifySuccess();
  };

  const chooseLanguage = (code: Language) => {
    void setLanguage(code);
    void haptics.selection();
  };

  const onLastPage = page === LAST_PAGE;
  const mainLabel = t(onLastPage ? 'onboarding.getStarted' : 'onboarding.next');

  return (
    <View role="main" style={[styles.root, { backgroundColor: colors.midnight }]}>
      <LinearGradient colors={[colors.midnightDeep, colors.midnight, colors.surface]} style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <OnboardingTopBar onSkip={onLastPage ? undefined : () => void finish()} />

        <ScrollView
          ref={pager}
          testID="onboarding-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onLayout={onPagerLayout}
          onMomentumScrollEnd={onMomentumScrollEnd}
          onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
          scrollEventThrottle={16}
          style={styles.pager}
        >
          <OnboardingPage
            index={0}
            width={pageWidth}
            height={pageHeight}
            compact={compact}
            icon="globe"
            iconColor={colors.primary}
            circleColor={MINT_CIRCLE}
            title={t('onboarding.chooseLanguage')}
            text={t('onboarding.chooseLanguageSub')}
          >
            <LanguageChoice compact={compact} onChoose={chooseLanguage} />
          </OnboardingPage>
          {FEATURES.map((feature, i) => (
            // Each page a child of the pager of its own: the web pager snaps to its children.
            <FeaturePage key={feature.titleKey} feature={feature} index={i + 1} width={pageWidth} height={pageHeight} compact={compact} />
          ))}
        </ScrollView>

        <OnboardingFooter
          pageCount={PAGE_COUNT}
          page={page}
          label={mainLabel}
          onPress={() => (currentPage() < LAST_PAGE ? next() : void finish())}
        />
      </View>
    </View>
  );
}

type FeaturePageProps = { feature: Feature; index: number; width: number; height: number | undefined; compact: boolean };

/** A page about what the app does; the last one says it is ready to start. */
function FeaturePage({ feature, index, width, height, compact }: FeaturePageProps) {
  const { t } = useLanguage();
  const colors = useColors();
  const tint = accentColors(feature.accent, colors);
  return (
    <OnboardingPage
      index={index}
      width={width}
      height={height}
      compact={compact}
      icon={feature.icon}
      iconColor={tint.icon}
      circleColor={tint.circle}
      title={t(feature.titleKey)}
      text={t(feature.subKey)}
    >
      {index === LAST_PAGE ? (
        <Text
          tx="onboarding.ready"
          weight="semibold"
          size={17}
          tone="primary"
          align="center"
          writing
          style={[styles.ready, compact && styles.compactGap]}
        />
      ) : null}
    </OnboardingPage>
  );
}

const styles = createStyles({
  root: { flex: 1 },
  body: { flex: 1 },
  pager: { flex: 1 },
  compactGap: { marginTop: 14 },
  ready: { marginTop: 28 },
});
