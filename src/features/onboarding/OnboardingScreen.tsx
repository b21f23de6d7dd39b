import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type FeatherIcon } from '../../ui';
import { LANGUAGES, useLanguage, type Language, type TextKey } from '../../i18n';
import { haptics } from '../../platform';
import {
  createStyles,
  useColors,
  useFontSet,
  useTextDirection,
  type ColorSet,
  type FontSet,
  type TextDirection,
} from '../../theme';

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
const CHOSEN_ROW_FILL = 'rgba(34, 227, 166, 0.12)';

// Wide windows would otherwise stretch the texts and the button into long thin lines.
const COLUMN_MAX_WIDTH = 520;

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
  const { lang, t, setLanguage, completeOnboarding } = useLanguage();
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();

  // The window's width only serves until the pager has been laid out: the pager's own
  // width is what a page must fill, and it changes with every resize, rotation or fold.
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const pageWidth = measured?.width ?? windowWidth;
  // On the web each page sits in a wrapper that does not stretch it, so its height is given too.
  const pageHeight = measured?.height;
  const compact = pageHeight !== undefined && pageHeight < COMPACT_PAGE_HEIGHT;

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

  const settle = useCallback(
    (offsetX: number) => {
      if (pageWidth <= 0) return;
      const index = clampPage(Math.round(offsetX / pageWidth));
      if (index !== pageRef.current) showPage(index);
    },
    [pageWidth, showPage],
  );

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
  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    watchForRest(event.nativeEvent.contentOffset.x, 0);
  };

  const goTo = (requested: number) => {
    const index = clampPage(requested);
    // A look still due from the scroll before would take that scroll's page back.
    stopWatchingRest();
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
    showPage(index);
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
        <View testID="onboarding-top-bar" style={[styles.topBar, { flexDirection: direction.flexDirection }]}>
          <View style={[styles.brand, { flexDirection: direction.flexDirection }]}>
            <View style={[styles.brandMark, { backgroundColor: colors.primary }]}>
              <Icon name="message-circle" size={18} color={colors.primaryForeground} />
            </View>
            <Text style={[styles.brandName, { color: colors.foreground, fontFamily: fonts.semibold }]}>
              {t('common.appName')}
            </Text>
          </View>
          {onLastPage ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('onboarding.skip')}
              hitSlop={8}
              onPress={() => void finish()}
              style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
            >
              <Text style={[styles.skipText, { color: colors.mutedForeground, fontFamily: fonts.medium }]}>
                {t('onboarding.skip')}
              </Text>
            </Pressable>
          )}
        </View>

        <ScrollView
          ref={pager}
          testID="onboarding-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onLayout={onPagerLayout}
          onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
          onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
          scrollEventThrottle={16}
          style={styles.pager}
        >
          <Page
            index={0}
            width={pageWidth}
            height={pageHeight}
            compact={compact}
            icon="globe"
            iconColor={colors.primary}
            circleColor={MINT_CIRCLE}
            title={t('onboarding.chooseLanguage')}
            text={t('onboarding.chooseLanguageSub')}
            colors={colors}
            fonts={fonts}
            direction={direction}
          >
            <View accessibilityRole="radiogroup" style={[styles.languages, compact && styles.compactGap]}>
              {LANGUAGES.map((info) => {
                const chosen = info.code === lang;
                return (
                  <Pressable
                    key={info.code}
                    accessibilityRole="radio"
                    accessibilityLabel={info.native}
                    // react-native-web reads only the aria form of the checked state.
                    aria-checked={chosen}
                    onPress={() => chooseLanguage(info.code)}
                    style={({ pressed }) => [
                      styles.languageRow,
                      {
                        flexDirection: direction.flexDirection,
                        backgroundColor: chosen ? CHOSEN_ROW_FILL : colors.card,
                        borderColor: chosen ? colors.primary : colors.border,
                      },
                      pressed && styles.pressed,
                    ]}
                  >
                    <Text style={styles.flag}>{info.flag}</Text>
                    <View style={styles.languageTexts}>
                      <Text
                        style={[
                          styles.languageNative,
                          { color: colors.foreground, fontFamily: fonts.semibold, textAlign: direction.textAlign },
                        ]}
                      >
                        {info.native}
                      </Text>
                      <Text
                        style={[
                          styles.languageLabel,
                          { color: colors.mutedForeground, fontFamily: fonts.regular, textAlign: direction.textAlign },
                        ]}
                      >
                        {info.label}
                      </Text>
                    </View>
                    <View
                      style={[
                        styles.mark,
                        chosen
                          ? { backgroundColor: colors.primary, borderColor: colors.primary }
                          : { borderColor: colors.border },
                      ]}
                    >
                      {chosen ? <Icon name="check" size={14} color={colors.primaryForeground} /> : null}
                    </View>
                  </Pressable>
                );
              })}
            </View>
          </Page>
          {FEATURES.map((feature, i) => {
            const tint = accentColors(feature.accent, colors);
            const index = i + 1;
            return (
              <Page
                key={feature.titleKey}
                index={index}
                width={pageWidth}
                height={pageHeight}
                compact={compact}
                icon={feature.icon}
                iconColor={tint.icon}
                circleColor={tint.circle}
                title={t(feature.titleKey)}
                text={t(feature.subKey)}
                colors={colors}
                fonts={fonts}
                direction={direction}
              >
                {index === LAST_PAGE ? (
                  <Text
                    style={[
                      styles.ready,
                      compact && styles.compactGap,
                      { color: colors.primary, fontFamily: fonts.semibold, writingDirection: direction.writingDirection },
                    ]}
                  >
                    {t('onboarding.ready')}
                  </Text>
                ) : null}
              </Page>
            );
          })}
        </ScrollView>

        <View style={styles.footer}>
          {/* Purely visual: the page's own title already tells a screen reader where it is. */}
          <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            {Array.from({ length: PAGE_COUNT }, (_, i) => (
              <View
                key={i}
                testID={`onboarding-dot-${i}`}
                style={[
                  styles.dot,
                  i === page ? { width: 24, backgroundColor: colors.primary } : { backgroundColor: colors.border },
                ]}
              />
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={mainLabel}
            onPress={() => (pageRef.current < LAST_PAGE ? goTo(pageRef.current + 1) : void finish())}
            style={({ pressed }) => [
              styles.mainButton,
              { flexDirection: direction.flexDirection, backgroundColor: colors.primary },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.mainLabel, { color: colors.primaryForeground, fontFamily: fonts.bold }]}>{mainLabel}</Text>
            <Icon name={direction.isRTL ? 'arrow-left' : 'arrow-right'} size={20} color={colors.primaryForeground} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

type PageProps = {
  index: number;
  width: number;
  height: number | undefined;
  compact: boolean;
  icon: FeatherIcon;
  iconColor: string;
  circleColor: string;
  title: string;
  text: string;
  colors: ColorSet;
  fonts: FontSet;
  direction: TextDirection;
  children?: ReactNode;
};

// Pages keep their order and centring in Arabic; only the writing direction follows the language.
function Page(props: PageProps) {
  const { index, width, height, compact, icon, iconColor, circleColor, title, text, colors, fonts, direction, children } =
    props;
  return (
    <View testID={`onboarding-page-${index}`} style={{ width, height }}>
      {/* A short window (a phone on its side) scrolls the page instead of cutting it off. */}
      <ScrollView
        contentContainerStyle={[styles.pageContent, compact && styles.compactPageContent]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.column}>
          <View style={[styles.iconCircle, compact && styles.compactIconCircle, { backgroundColor: circleColor }]}>
            <Icon name={icon} size={compact ? 28 : 40} color={iconColor} />
          </View>
          <Text
            accessibilityRole="header"
            style={[
              styles.title,
              compact && styles.compactTitle,
              { color: colors.foreground, fontFamily: fonts.bold, writingDirection: direction.writingDirection },
            ]}
          >
            {title}
          </Text>
          <Text
            style={[
              styles.text,
              // Cairo's own line height is already generous; a fixed one would cut its marks off on iOS.
              !direction.isRTL && styles.latinText,
              { color: colors.mutedForeground, fontFamily: fonts.regular, writingDirection: direction.writingDirection },
            ]}
          >
            {text}
          </Text>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  root: { flex: 1 },
  body: { flex: 1 },
  topBar: {
    minHeight: 56,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  brand: { alignItems: 'center', gap: 10 },
  brandMark: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  brandName: { fontSize: 18 },
  skip: { paddingHorizontal: 8, paddingVertical: 6 },
  skipText: { fontSize: 15 },
  pressed: { opacity: 0.8 },
  pager: { flex: 1 },
  pageContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignItems: 'center' },
  iconCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  compactPageContent: { paddingVertical: 8 },
  compactIconCircle: { width: 60, height: 60, borderRadius: 30, marginBottom: 12 },
  title: { fontSize: 26, textAlign: 'center', marginBottom: 12 },
  compactTitle: { fontSize: 22, marginBottom: 6 },
  compactGap: { marginTop: 14 },
  text: { fontSize: 16, textAlign: 'center', maxWidth: 420 },
  latinText: { lineHeight: 23 },
  ready: { fontSize: 17, textAlign: 'center', marginTop: 28 },
  languages: { alignSelf: 'stretch', gap: 12, marginTop: 32 },
  languageRow: {
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
    borderWidth: 1.5,
  },
  flag: { fontSize: 28 },
  languageTexts: { flex: 1 },
  languageNative: { fontSize: 17 },
  languageLabel: { fontSize: 13, marginTop: 2 },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH + 48,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 20,
    gap: 20,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  mainButton: {
    minHeight: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  mainLabel: { fontSize: 17 },
});
