import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, FlatList, Pressable, ScrollView, Text, TextInput, View, type ScrollViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountryPicker, Icon, PageHeader, PrimaryButton, ScreenContainer, type FeatherIcon } from '../../ui';
import { useLanguage } from '../../i18n';
import { DEFAULT_COUNTRY, isNumberMetadataReady, loadNumberMetadata, type Country, type QueueItem } from '../../phone';
import { appUpdates, dialogs, KeyboardAwareScrollView } from '../../platform';
import { useSavedNumbers } from '../../state';
import {
  createStyles,
  ltr,
  useColors,
  useFontSet,
  useTextDirection,
  type ColorSet,
  type FontSet,
  type TextDirection,
} from '../../theme';
import { INTERVAL_PRESETS, MESSAGE_LIMIT } from './queue';
import { SavedPickerModal } from './SavedPickerModal';
import { StatusBadge } from './StatusBadge';
import { useQueue } from './useQueue';

// Each sample is isolated left to right, or an Arabic field would show "4567 123 555 +1".
const PASTE_SAMPLES = ['+1 555 123 4567', '+44 7700 900123', '5551234567'].map(ltr);

// The list can hold thousands of numbers, so it is virtualised; the cards ride along as
// its header and footer, and the keyboard-aware scroller keeps a focused field in view.
function KeyboardAwareScroller(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} bottomOffset={20} keyboardShouldPersistTaps="handled" />;
}

export function MultiSend() {
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  const { numbers } = useSavedNumbers();
  const { snapshot, queue } = useQueue();

  const [country, setCountry] = useState<Country>(DEFAULT_COUNTRY);
  const [paste, setPaste] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [savedOpen, setSavedOpen] = useState(false);

  const { items, running, paused, countdown, currentIndex, interval, message, counts, waitingForPress } = snapshot;
  const waiting = waitingForPress >= 0 ? items[waitingForPress] : undefined;
  const openNextLabel = waiting ? t('multi.openNext', { number: ltr(`${waiting.dial} ${waiting.number}`) }) : '';
  const openNextButton = useRef<View>(null);
  // A new version waits for the run to end: a reload would drop the queue.
  useEffect(() => (running ? appUpdates.hold() : undefined), [running]);

  // The browser turned the chat down because no press started it: the press is the
  // user's next move, so it takes the focus and is read out.
  useEffect(() => {
    if (!openNextLabel) return;
    (openNextButton.current as unknown as { focus?: () => void } | null)?.focus?.();
    AccessibilityInfo.announceForAccessibility(openNextLabel);
  }, [openNextLabel]);
  const canAdd = paste.trim().length > 0;

  const addPasted = async () => {
    // A paste made before the numbering plans have arrived waits for them; should they
    // not come at all, the paste stays in its field.
    await loadNumberMetadata().catch(() => undefined);
    if (isNumberMetadataReady() && queue.onParse(paste, country)) setPaste('');
  };
  const removeRecipient = useCallback((id: string) => queue.removeRecipient(id), [queue]);
  const pickSaved = useCallback((saved: Parameters<typeof queue.addSaved>[0]) => queue.addSaved(saved), [queue]);

  const confirmClear = () =>
    dialogs.alert(t('saved.deleteAll'), undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.delete'), style: 'destructive', onPress: () => queue.clearQueue() },
    ]);
  const confirmStop = () =>
    dialogs.alert(t('multi.confirmStop'), t('multi.confirmStopMsg'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('multi.stop'), style: 'destructive', onPress: () => queue.finishRun() },
    ]);

  const text = (size: number, face: keyof FontSet, color: string, align = true) => ({
    fontSize: size,
    fontFamily: fonts[face],
    color,
    ...(align ? { textAlign: direction.textAlign } : null),
  });
  const row = { flexDirection: direction.flexDirection };
  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];
  const field = [
    styles.field,
    { backgroundColor: colors.surfaceElevated, borderColor: colors.border, color: colors.foreground, fontFamily: fonts.regular },
    { textAlign: direction.textAlign, writingDirection: direction.writingDirection },
  ];

  const header = (
    <View style={styles.stack}>
      <PageHeader title={t('multi.title')} subtitle={t('multi.subtitle')} />

      {counts.total > 0 ? (
        <View testID="counts" style={[card, styles.counts]}>
          {[
            [counts.total, colors.foreground, t('multi.queue')],
            [counts.sent, colors.primary, t('multi.sent')],
            [counts.pending, colors.amber, t('multi.waiting')],
          ].map(([value, color, label], index) => (
            <View key={index} style={[styles.count, index > 0 && { borderLeftWidth: 1, borderLeftColor: colors.border }]}>
              <Text style={text(26, 'bold', color as string, false)}>{value}</Text>
              <Text style={[text(11, 'semibold', colors.textSecondary, false), styles.caps]}>{label}</Text>
            </View>
          ))}
        </View>
      ) : null}

      <View style={card}>
        <View style={[styles.cardHeader, row]}>
          <Text style={[text(16, 'bold', colors.foreground), styles.grow]}>{t('multi.addNumbers')}</Text>
          <Link icon="bookmark" label={t('multi.fromSaved')} color={colors.primary} onPress={() => setSavedOpen(true)} fonts={fonts} direction={direction} />
        </View>
        <View style={[styles.countryRow, row]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${country.name}, ${country.dial}`}
            onPress={() => setPickerOpen(true)}
            style={({ pressed }) => [
              styles.countryButton,
              row,
              { backgroundColor: colors.surfaceElevated, borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <Text style={styles.flag}>{country.flag}</Text>
            <Text style={text(15, 'semibold', colors.foreground, false)}>{country.dial}</Text>
            <Icon name="chevron-down" size={16} color={colors.mutedForeground} />
          </Pressable>
          <Text style={[text(12, 'regular', colors.textSecondary), styles.grow]}>{t('multi.defaultCountry')}</Text>
        </View>
        <TextInput
          multiline
          value={paste}
          onChangeText={setPaste}
          accessibilityLabel={t('multi.pasteHelp')}
          placeholder={[t('multi.pasteHelp'), ...PASTE_SAMPLES].join('\n')}
          placeholderTextColor={colors.mutedForeground}
          style={[field, styles.paste]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('multi.addToQueue')}
          accessibilityState={{ disabled: !canAdd }}
          disabled={!canAdd}
          onPress={() => void addPasted()}
          style={({ pressed }) => [
            styles.dashed,
            row,
            { borderColor: colors.primary, opacity: !canAdd ? 0.4 : pressed ? 0.7 : 1 },
          ]}
        >
          <Icon name="plus" size={18} color={colors.primary} />
          <Text style={text(15, 'semibold', colors.primary, false)}>{t('multi.addToQueue')}</Text>
        </Pressable>
      </View>

      <View style={card}>
        <Text style={text(16, 'bold', colors.foreground)}>{t('multi.message')}</Text>
        <Text style={text(12, 'regular', colors.textSecondary)}>{t('multi.sameMessage')}</Text>
        <TextInput
          multiline
          value={message}
          onChangeText={(next) => queue.setMessage(next)}
          maxLength={MESSAGE_LIMIT}
          accessibilityLabel={t('multi.message')}
          placeholder={t('multi.typeMessage')}
          placeholderTextColor={colors.mutedForeground}
          style={[field, styles.message]}
        />
      </View>

      <View style={card}>
        <View style={[styles.cardHeader, row]}>
          <Text style={[text(16, 'bold', colors.foreground), styles.grow]}>{t('multi.interval')}</Text>
          <Text accessibilityLabel={`${t('multi.interval')} ${interval}s`} style={text(22, 'bold', colors.primary, false)}>
            {`${interval}s`}
          </Text>
        </View>
        <Text style={text(12, 'regular', colors.textSecondary)}>{t('multi.intervalHelp')}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {INTERVAL_PRESETS.map((seconds) => {
            const chosen = seconds === interval;
            return (
              <Pressable
                key={seconds}
                accessibilityRole="button"
                accessibilityLabel={`${seconds}s`}
                accessibilityState={{ selected: chosen }}
                onPress={() => queue.setIntervalSeconds(seconds)}
                style={[
                  styles.chip,
                  { borderColor: chosen ? colors.primary : colors.border, backgroundColor: chosen ? colors.primary : colors.surfaceElevated },
                ]}
              >
                <Text style={text(14, 'semibold', chosen ? colors.primaryForeground : colors.foreground, false)}>{`${seconds}s`}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      {waiting ? (
        <Pressable
          ref={openNextButton}
          accessibilityRole="button"
          accessibilityLabel={openNextLabel}
          onPress={() => queue.openWaiting()}
          style={({ pressed }) => [styles.openNext, row, { backgroundColor: colors.primary, opacity: pressed ? 0.8 : 1 }]}
        >
          <Icon name="external-link" size={20} color={colors.primaryForeground} />
          <Text style={[text(16, 'bold', colors.primaryForeground, false), styles.openNextText]}>{openNextLabel}</Text>
        </Pressable>
      ) : null}

      {counts.total > 0 ? (
        <View style={[styles.cardHeader, row, styles.queueHeader]}>
          <Text style={[text(16, 'bold', colors.foreground), styles.grow]}>{`${t('multi.queue')} (${counts.total})`}</Text>
          <Link icon="trash-2" label={t('saved.deleteAll')} color={colors.accent} onPress={confirmClear} fonts={fonts} direction={direction} />
        </View>
      ) : null}
    </View>
  );

  const footer = (
    <View style={[styles.stack, styles.footer]}>
      {running && countdown > 0 ? (
        <View style={[styles.countdown, row, { borderColor: colors.primary }]}>
          <Icon name="clock" size={18} color={colors.primary} />
          <Text accessibilityLiveRegion="polite" style={text(15, 'semibold', colors.foreground, false)}>
            {`${t('multi.nextIn')} ${countdown}s`}
          </Text>
        </View>
      ) : null}

      {!running ? (
        <PrimaryButton
          icon="play"
          label={counts.sent > 0 && counts.pending > 0 ? t('multi.resume') : t('multi.start')}
          disabled={counts.pending === 0}
          onPress={() => queue.start()}
        />
      ) : (
        <>
          <View testID="run-buttons" style={[styles.runRow, row]}>
            <View style={styles.grow}>
              {paused ? (
                <PrimaryButton icon="play" label={t('multi.resume')} onPress={() => queue.resume()} />
              ) : (
                <PlainButton icon="pause" label={t('multi.pause')} onPress={() => queue.pause()} colors={colors} fonts={fonts} direction={direction} />
              )}
            </View>
            <View style={styles.grow}>
              <PlainButton
                icon={direction.isRTL ? 'skip-back' : 'skip-forward'}
                label={t('multi.skipWait')}
                onPress={() => queue.skipCurrent()}
                colors={colors}
                fonts={fonts}
                direction={direction}
              />
            </View>
          </View>
          <PlainButton icon="square" label={t('multi.stop')} onPress={confirmStop} colors={colors} fonts={fonts} direction={direction} tint={colors.accent} />
        </>
      )}

      <View style={[card, row, styles.tip]}>
        <Icon name="info" size={18} color={colors.amber} />
        <Text style={[text(13, 'regular', colors.textSecondary), styles.grow]}>{t('multi.confirmStopMsg')}</Text>
      </View>
    </View>
  );

  return (
    <ScreenContainer>
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        extraData={running ? currentIndex : -2}
        renderItem={({ item, index }) => (
          <QueueRow
            item={item}
            current={running && index === currentIndex}
            removable={!running}
            onRemove={removeRecipient}
            colors={colors}
            fonts={fonts}
            direction={direction}
            removeLabel={t('common.delete')}
          />
        )}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderScrollComponent={KeyboardAwareScroller}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
        initialNumToRender={12}
        windowSize={9}
      />
      <CountryPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onSelect={(chosen) => {
          setCountry(chosen);
          setPickerOpen(false);
        }}
      />
      <SavedPickerModal visible={savedOpen} onClose={() => setSavedOpen(false)} numbers={numbers} onPick={pickSaved} />
    </ScreenContainer>
  );
}

type Look = { colors: ColorSet; fonts: FontSet; direction: TextDirection };

function Link({ icon, label, color, onPress, fonts, direction }: Omit<Look, 'colors'> & { icon: FeatherIcon; label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.link, { flexDirection: direction.flexDirection, opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name={icon} size={15} color={color} />
      <Text style={{ color, fontFamily: fonts.semibold, fontSize: 13 }}>{label}</Text>
    </Pressable>
  );
}

function PlainButton({ icon, label, onPress, colors, fonts, direction, tint }: Look & { icon: FeatherIcon; label: string; onPress: () => void; tint?: string }) {
  const color = tint ?? colors.foreground;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.plain,
        { flexDirection: direction.flexDirection, borderColor: tint ?? colors.border, backgroundColor: tint ? 'transparent' : colors.surface, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Icon name={icon} size={18} color={color} />
      <Text style={{ color, fontFamily: fonts.semibold, fontSize: 15 }}>{label}</Text>
    </Pressable>
  );
}

// Memoised with plain props: a countdown tick or another item's change leaves it alone.
const QueueRow = memo(function QueueRow({
  item,
  current,
  removable,
  onRemove,
  colors,
  fonts,
  direction,
  removeLabel,
}: Look & { item: QueueItem; current: boolean; removable: boolean; onRemove: (id: string) => void; removeLabel: string }) {
  const number = `${item.dial} ${item.number}`;
  const align = { textAlign: direction.textAlign };
  return (
    <View
      accessibilityLabel={item.label ? `${item.label}, ${number}` : number}
      style={[
        styles.queueRow,
        { flexDirection: direction.flexDirection, backgroundColor: colors.surface, borderColor: current ? colors.primary : colors.border },
      ]}
    >
      <Text style={styles.flag}>{item.flag}</Text>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[{ color: colors.foreground, fontFamily: fonts.semibold, fontSize: 15 }, align]}>
          {item.label ?? ltr(number)}
        </Text>
        {item.label ? (
          <Text numberOfLines={1} style={[{ color: colors.mutedForeground, fontFamily: fonts.medium, fontSize: 12 }, align]}>
            {ltr(number)}
          </Text>
        ) : null}
      </View>
      <StatusBadge status={item.status} />
      {removable ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${removeLabel} ${number}`} onPress={() => onRemove(item.id)} hitSlop={8}>
          <Icon name="x" size={18} color={colors.mutedForeground} />
        </Pressable>
      ) : null}
    </View>
  );
});


const styles = createStyles({
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 10 },
  stack: { gap: 14, marginBottom: 4 },
  footer: { marginTop: 10 },
  card: { borderWidth: 1, borderRadius: 18, padding: 16, gap: 10 },
  counts: { flexDirection: 'row', paddingHorizontal: 0 },
  count: { flex: 1, alignItems: 'center', gap: 2 },
  caps: { textTransform: 'uppercase', letterSpacing: 0.6 },
  cardHeader: { alignItems: 'center', gap: 8 },
  queueHeader: { marginTop: 4 },
  grow: { flex: 1 },
  link: { alignItems: 'center', gap: 6 },
  countryRow: { alignItems: 'center', gap: 10 },
  countryButton: { alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  flag: { fontSize: 22 },
  field: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12, fontSize: 15, textAlignVertical: 'top' },
  paste: { minHeight: 140 },
  message: { minHeight: 90 },
  dashed: { alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1.5, borderStyle: 'dashed', borderRadius: 14, paddingVertical: 12 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8 },
  queueRow: { alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 12 },
  countdown: { alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, borderRadius: 14, paddingVertical: 12 },
  runRow: { gap: 10 },
  plain: { alignItems: 'center', justifyContent: 'center', gap: 8, borderWidth: 1, borderRadius: 16, paddingVertical: 15 },
  tip: { alignItems: 'center', gap: 10 },
  openNext: { alignItems: 'center', justifyContent: 'center', gap: 10, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 18, marginTop: 4 },
  openNextText: { flexShrink: 1, textAlign: 'center' },
});
