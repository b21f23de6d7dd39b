import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddSavedModal } from './AddSavedModal';
import { Icon, PageHeader, PrimaryButton, ScreenContainer } from '../../ui';
import { useLanguage } from '../../i18n';
import { openWhatsAppForNumber } from '../../handoff';
import { dialogs, haptics } from '../../platform';
import { textOf, useSavedNumbers, useSettings, type NewSavedNumber, type SavedNumber } from '../../state';
import {
  createStyles,
  useColors,
  useFontSet,
  useTextDirection,
  type ColorSet,
  type FontSet,
  type TextDirection,
} from '../../theme';
import { filterSaved } from './savedSearch';

type RowActions = {
  onSend: (saved: SavedNumber) => void;
  onRename: (saved: SavedNumber) => void;
  onDelete: (saved: SavedNumber) => void;
};

export function SavedScreen() {
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { t } = useLanguage();
  const { settings } = useSettings();
  const { numbers, addNumber, updateNumber, removeNumber, clearAll } = useSavedNumbers();

  const [search, setSearch] = useState('');
  const [adding, setAdding] = useState(false);

  const shown = useMemo(() => filterSaved(numbers, search), [numbers, search]);
  const { defaultMessage, hapticsEnabled, openChatsIn } = settings;

  // Every row gets these same functions, so a search or a rename redraws only the rows that changed.
  const onSendOne = useCallback(
    async (saved: SavedNumber) => {
      let outcome;
      try {
        outcome = await openWhatsAppForNumber(saved.dial, saved.number, defaultMessage, {
          choice: openChatsIn,
          chooserTitle: t('settings.openChatsInChooser'),
        });
      } catch {
        outcome = 'refused';
      }
      if (outcome !== 'opened') {
        dialogs.alert(t('single.couldNotOpen'));
        return;
      }
      if (hapticsEnabled) void haptics.notifySuccess();
    },
    [defaultMessage, hapticsEnabled, openChatsIn, t],
  );

  const onRename = useCallback(
    (saved: SavedNumber) => {
      dialogs.prompt(t('saved.editTitle'), {
        defaultValue: saved.label,
        buttons: [
          { text: t('common.cancel'), style: 'cancel' },
          {
            text: t('common.save'),
            onPress: (value) => {
              const label = value.trim();
              if (label) void updateNumber(saved.id, { label });
            },
          },
        ],
      });
    },
    [t, updateNumber],
  );

  const onDelete = useCallback(
    (saved: SavedNumber) => {
      dialogs.alert(t('saved.deleteConfirm'), saved.label, [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.delete'), style: 'destructive', onPress: () => void removeNumber(saved.id) },
      ]);
    },
    [t, removeNumber],
  );

  const onClearAll = () => {
    dialogs.alert(t('saved.deleteConfirmAll'), undefined, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('saved.deleteAll'), style: 'destructive', onPress: () => void clearAll() },
    ]);
  };

  const onAdd = useCallback(
    async (record: NewSavedNumber) => {
      const added = await addNumber(record);
      if (!added) dialogs.alert(t('multi.duplicateFound'));
      else if (hapticsEnabled) void haptics.notifySuccess();
    },
    [addNumber, hapticsEnabled, t],
  );
  const openAdd = useCallback(() => setAdding(true), []);
  const closeAdd = useCallback(() => setAdding(false), []);

  const actions = useMemo<RowActions>(
    () => ({ onSend: (saved) => void onSendOne(saved), onRename, onDelete }),
    [onSendOne, onRename, onDelete],
  );

  const hasNumbers = numbers.length > 0;
  const renderItem = useCallback(
    ({ item }: { item: SavedNumber }) => (
      <SavedRow saved={item} actions={actions} colors={colors} fonts={fonts} direction={direction} t={t} />
    ),
    [actions, colors, fonts, direction, t],
  );

  const searchRow = hasNumbers ? (
    <View
      style={[
        styles.search,
        { flexDirection: direction.flexDirection, backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <Icon name="search" size={18} color={colors.mutedForeground} />
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder={t('saved.searchPlaceholder')}
        placeholderTextColor={colors.mutedForeground}
        accessibilityLabel={t('saved.searchPlaceholder')}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={[
          styles.searchInput,
          {
            color: colors.foreground,
            fontFamily: fonts.medium,
            textAlign: direction.textAlign,
            writingDirection: direction.writingDirection,
          },
        ]}
      />
      {search ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.cancel')}
          onPress={() => setSearch('')}
          hitSlop={8}
        >
          <Icon name="x-circle" size={18} color={colors.mutedForeground} />
        </Pressable>
      ) : null}
    </View>
  ) : null;

  const emptyBody = hasNumbers ? (
    <Text style={[styles.noMatch, { color: colors.mutedForeground, fontFamily: fonts.medium }]}>
      {t('saved.noMatch')}
    </Text>
  ) : (
    <View style={[styles.card, styles.emptyCard, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={[styles.emptyIcon, { backgroundColor: colors.surfaceElevated }]}>
        <Icon name="bookmark" size={28} color={colors.primary} />
      </View>
      <Text style={[styles.emptyTitle, { color: colors.foreground, fontFamily: fonts.bold }]}>{t('saved.none')}</Text>
      <Text style={[styles.emptyHelp, { color: colors.textSecondary, fontFamily: fonts.regular }]}>
        {t('saved.noneHelp')}
      </Text>
      <PrimaryButton label={t('saved.addNumber')} icon="plus" onPress={openAdd} style={styles.emptyButton} />
    </View>
  );

  const footer = hasNumbers ? (
    <View style={styles.footer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('saved.useInMulti')}
        onPress={() => router.push('/(tabs)/multi')}
        style={({ pressed }) => [
          styles.card,
          styles.multiCard,
          {
            flexDirection: direction.flexDirection,
            backgroundColor: colors.surface,
            borderColor: colors.border,
            opacity: pressed ? 0.8 : 1,
          },
        ]}
      >
        <View style={[styles.multiIcon, { backgroundColor: colors.surfaceElevated }]}>
          <Icon name="layers" size={20} color={colors.primary} />
        </View>
        <View style={styles.grow}>
          <Text
            style={[styles.rowTitle, { color: colors.foreground, fontFamily: fonts.bold, textAlign: direction.textAlign }]}
          >
            {t('saved.useInMulti')}
          </Text>
          <Text
            style={[
              styles.rowLine,
              { color: colors.mutedForeground, fontFamily: fonts.regular, textAlign: direction.textAlign },
            ]}
          >
            {t('multi.fromSaved')}
          </Text>
        </View>
        <Icon name={direction.isRTL ? 'chevron-left' : 'chevron-right'} size={20} color={colors.mutedForeground} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('saved.deleteConfirmAll')}
        onPress={onClearAll}
        style={({ pressed }) => [
          styles.clearAll,
          { flexDirection: direction.flexDirection, borderColor: colors.accent, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Icon name="trash-2" size={16} color={colors.accent} />
        <Text style={[styles.clearAllText, { color: colors.accent, fontFamily: fonts.semibold }]}>
          {t('saved.deleteConfirmAll')}
        </Text>
      </Pressable>
    </View>
  ) : null;

  return (
    <ScreenContainer>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <PageHeader
          title={t('saved.title')}
          subtitle={t('saved.subtitleCount', { count: numbers.length })}
          rightAction={{ icon: 'plus', onPress: openAdd, label: t('saved.addTitle') }}
        />
      </View>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={searchRow}
        ListEmptyComponent={emptyBody}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={9}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      />
      <AddSavedModal visible={adding} onClose={closeAdd} onAdd={onAdd} />
    </ScreenContainer>
  );
}

const keyOf = (saved: SavedNumber) => saved.id;

type RowProps = {
  saved: SavedNumber;
  actions: RowActions;
  colors: ColorSet;
  fonts: FontSet;
  direction: TextDirection;
  t: ReturnType<typeof useLanguage>['t'];
};

const SavedRow = memo(function SavedRow({ saved, actions, colors, fonts, direction, t }: RowProps) {
  // The verb alone would read "Delete, Delete, Delete" down a long list to a screen reader.
  const label = textOf(saved.label);
  const named = (verb: string) => `${verb}${direction.isRTL ? '، ' : ', '}${label}`;
  const iconButton = (icon: 'edit-2' | 'trash-2', tint: string, label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: colors.surfaceElevated, borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Icon name={icon} size={16} color={tint} />
    </Pressable>
  );

  return (
    <View
      style={[
        styles.card,
        styles.row,
        { flexDirection: direction.flexDirection, backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <View style={[styles.flagCircle, { backgroundColor: colors.surfaceElevated }]}>
        <Text style={styles.flag}>{saved.flag}</Text>
      </View>
      <View style={styles.grow}>
        <Text
          numberOfLines={1}
          style={[styles.rowTitle, { color: colors.foreground, fontFamily: fonts.bold, textAlign: direction.textAlign }]}
        >
          {label}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            styles.rowLine,
            { color: colors.mutedForeground, fontFamily: fonts.regular, textAlign: direction.textAlign },
          ]}
        >
          {`${textOf(saved.dial)} ${textOf(saved.number)} · ${textOf(saved.countryName)}`}
        </Text>
      </View>
      <View style={[styles.actions, { flexDirection: direction.flexDirection }]}>
        {iconButton('edit-2', colors.foreground, named(t('common.edit')), () => actions.onRename(saved))}
        {iconButton('trash-2', colors.accent, named(t('common.delete')), () => actions.onDelete(saved))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={named(t('saved.sendNow'))}
          onPress={() => actions.onSend(saved)}
          hitSlop={4}
          style={({ pressed }) => [styles.action, styles.send, { backgroundColor: colors.primary, opacity: pressed ? 0.8 : 1 }]}
        >
          <Icon name="send" size={16} color={colors.primaryForeground} />
        </Pressable>
      </View>
    </View>
  );
});

const styles = createStyles({
  top: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  search: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    marginBottom: 12,
  },
  searchInput: { flex: 1, paddingVertical: 12, fontSize: 16 },
  noMatch: { textAlign: 'center', fontSize: 15, paddingVertical: 32 },
  card: { borderRadius: 18, borderWidth: 1 },
  emptyCard: { alignItems: 'center', padding: 24, gap: 10, marginTop: 8 },
  emptyIcon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  emptyTitle: { fontSize: 18, textAlign: 'center' },
  emptyHelp: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch', marginTop: 8 },
  row: { alignItems: 'center', gap: 12, padding: 12, marginBottom: 10 },
  flagCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  flag: { fontSize: 22 },
  grow: { flex: 1, minWidth: 0 },
  rowTitle: { fontSize: 16 },
  rowLine: { fontSize: 13, marginTop: 2 },
  actions: { gap: 6 },
  action: { width: 36, height: 36, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  send: { borderWidth: 0 },
  footer: { gap: 10, marginTop: 4 },
  multiCard: { alignItems: 'center', gap: 12, padding: 16 },
  multiIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  clearAll: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
  },
  clearAllText: { fontSize: 15 },
});
