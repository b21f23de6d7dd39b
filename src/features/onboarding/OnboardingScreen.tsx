import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LinearGradient, Text, type FeatherIcon } from '../../ui';
import { useLanguage, type TextKey } from '../../i18n';
import { haptics } from '../../platform';
import { createStyles, useColors, type ColorSet } from '../../theme';
import { LanguageChoice } from './LanguageChoice';
import { OnboardingFooter } from './OnboardingFooter';
import { OnboardingPage } from './OnboardingPage';
import { OnboardingTopBar } from './OnboardingTopBar';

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

// react-native-web never reports the end of a momentum scroll. Its scroll events stop
// arriving about 100 ms after the page has snapped, so the pager is looked at after a
// quiet spell a bit longer than that; but a busy machine leaves such spells in the
// middle of a scroll too, so the page is taken only once the pager rests on a page's
// edge, where snapping always leaves it.
const WEB_SCROLL_QUIET_MS = 150;
// A pager that has not moved over this many looks has stopped off an edge (a
// window resized mid-scroll); it is given the nearest page.
const WEB_STILL_LOOKS = 3;

// Below this page height (a phone on its side) the spacing shrinks so a page still fits without scrolling.
const COMPACT_PAGE_HEIGHT = 420;

function accentColors(accent: string, colors: ColorSet) {
  if (accent === 'mint') return { icon: colors.primary, circle: MINT_CIRCLE };
  if (accent === 'coral') return { icon: colors.accent, circle: CORAL_CIRCLE };
  return { icon: colors.amber, circle: AMBER_CIRCLE };
}

function clampPage(index: number) {
  return Math.min(LAST_PAGE, Math.max(0, index));
}

export function OnboardingScreen() {
  const { t, completeOnboarding } = useLanguage();
  const colors = useColors();
  const insets = useSafeAreaInsets();

  const { page, currentPage, pageWidth, pageHeight, goTo, scroller } = usePager();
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

  // The choice itself is LanguageChoice's: Arabic may have to come first.
  const chooseLanguage = () => void haptics.selection();

  const onLastPage = page === LAST_PAGE;
  const mainLabel = t(onLastPage ? 'onboarding.getStarted' : 'onboarding.next');

  return (
    <View role="main" style={[styles.root, { backgroundColor: colors.midnight }]}>
      <LinearGradient colors={[colors.midnightDeep, colors.midnight, colors.surface]} style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <OnboardingTopBar onSkip={onLastPage ? undefined : () => void finish()} />

        <ScrollView
          {...scroller}
          testID="onboarding-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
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

/**
 * The pager, its pages each as wide as itself: the page shown, the size a page must fill,
 * and the handlers that keep the two in step with the scroll.
 */
function usePager() {
  // The window's width only serves until the pager has been laid out: the pager's own
  // width is what a page must fill, and it changes with every resize, rotation or fold.
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const pageWidth = measured?.width ?? windowWidth;
  // On the web each page sits in a wrapper that does not stretch it, so its height is given too.
  const pageHeight = measured?.height;

  const [page, setPage] = useState(0);
  // Handlers and the resize effect need the page of this very moment, not of the last render.
  const pageRef = useRef(0);
  const pager = useRef<ScrollView>(null);

  const showPage = useCallback((index: number) => {
    pageRef.current = index;
    setPage(index);
  }, []);

  const laidOutWidth = useRef(pageWidth);
  useLayoutEffect(() => {
    if (laidOutWidth.current === pageWidth) return;
    laidOutWidth.current = pageWidth;
    // The old offset now points between two pages.
    pager.current?.scrollTo({ x: pageRef.current * pageWidth, animated: false });
  }, [pageWidth]);

  const onPagerLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0) return;
    setMeasured((previous) =>
      previous?.width === width && previous.height === height ? previous : { width, height },
    );
  }, []);

  const settle = (offsetX: number) => {
    if (pageWidth <= 0) return;
    const index = clampPage(Math.round(offsetX / pageWidth));
    if (index !== pageRef.current) showPage(index);
  };

  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );
  const stopWatchingRest = () => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
  };
  const watchForRest = (lastOffset: number, stillLooks: number) => {
    stopWatchingRest();
    restTimer.current = setTimeout(() => {
      restTimer.current = null;
      // The scroll position of this moment, not of the last event: events lag on a busy page.
      const node = pager.current?.getScrollableNode?.() as { scrollLeft?: number } | null | undefined;
      const offsetX = typeof node?.scrollLeft === 'number' ? node.scrollLeft : lastOffset;
      const nearest = pageWidth > 0 ? Math.round(offsetX / pageWidth) * pageWidth : offsetX;
      const still = offsetX === lastOffset ? stillLooks + 1 : 0;
      if (Math.abs(offsetX - nearest) < 1 || still >= WEB_STILL_LOOKS) settle(offsetX);
      else watchForRest(offsetX, still);
    }, WEB_SCROLL_QUIET_MS);
  };

  const goTo = (requested: number) => {
    const index = clampPage(requested);
    // A look still due from the scroll before would take that scroll's page back.
    stopWatchingRest();
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
    showPage(index);
  };

  return {
    page,
    /** The page of this very moment, for a press that comes before the next render. */
    currentPage: () => pageRef.current,
    pageWidth,
    pageHeight,
    goTo,
    /** The pager's own props. */
    scroller: {
      ref: pager,
      onLayout: onPagerLayout,
      onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
      onScroll:
        Platform.OS === 'web'
          ? (event: NativeSyntheticEvent<NativeScrollEvent>) => watchForRest(event.nativeEvent.contentOffset.x, 0)
          : undefined,
    },
  };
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
