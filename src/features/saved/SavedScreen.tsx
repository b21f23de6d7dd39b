import { useCallback, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '../../i18n';
import { dialogs, haptics } from '../../platform';
import { useSavedNumbers, useSettings, type NewSavedNumber, type SavedNumber } from '../../state';
import { createStyles } from '../../theme';
import { PageHeader, ScreenContainer, Text } from '../../ui';
import { AddSavedModal } from './AddSavedModal';
import { ListTools } from './ListTools';
import { NoSavedNumbers } from './NoSavedNumbers';
import { SavedFooter } from './SavedFooter';
import { SavedRow } from './SavedRow';
import { filterSaved } from './savedSearch';
import { SearchField } from './SearchField';
import { useRowActions } from './useRowActions';

export function SavedScreen() {
  const insets = useSafeAreaInsets();
  const { t } = useLanguage();
  const { hapticsEnabled } = useSettings().settings;
  const { numbers, addNumber, clearAll } = useSavedNumbers();

  const [search, setSearch] = useState('');
  const [adding, setAdding] = useState(false);

  const shown = useMemo(() => filterSaved(numbers, search), [numbers, search]);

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

  const actions = useRowActions();
  const renderItem = useCallback(({ item }: { item: SavedNumber }) => <SavedRow saved={item} actions={actions} />, [actions]);

  const hasNumbers = numbers.length > 0;
  return (
    <ScreenContainer>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        <PageHeader
          title={t('saved.title')}
          subtitle={t('saved.subtitleCount', { count: numbers.length })}
          rightAction={{ icon: 'plus', onPress: openAdd, label: t('saved.addTitle') }}
        />
        <ListTools />
      </View>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={hasNumbers ? <SearchField value={search} onChange={setSearch} /> : null}
        ListEmptyComponent={
          hasNumbers ? (
            <Text tx="saved.noMatch" weight="medium" tone="mutedForeground" align="center" style={styles.noMatch} />
          ) : (
            <NoSavedNumbers onAdd={openAdd} />
          )
        }
        ListFooterComponent={hasNumbers ? <SavedFooter onClearAll={onClearAll} /> : null}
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

const styles = createStyles({
  top: { paddingHorizontal: 20 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  noMatch: { paddingVertical: 32 },
});
