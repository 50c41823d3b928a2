import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { RootStackScreenProps } from '../../navigation/types';
import {
  historyEntries,
  openRememberedTenant,
  readTenantHistory,
  removeFromTenantHistory,
  withoutUrls,
  type StoredHistoryEntry,
} from '../../storage';
import { BackButton, theme } from '../../theme';
import { log } from '../../utils';
import { HistoryCard } from './HistoryCard';
import { deleteLabel, deleteMessage, listKeys, toggleUrl } from './historyList';

type Props = RootStackScreenProps<'History Page'>;

const HINT = 'Click on the organisation to access the login page';
const EMPTY =
  'Access from History You have not logged in to any organisation from this device, please use the scan QR feature to login to your organisations';

export function HistoryScreen({ navigation }: Props) {
  const [entries, setEntries] = useState<StoredHistoryEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [selecting, setSelecting] = useState(false);
  const [selectedUrls, setSelectedUrls] = useState<ReadonlySet<string>>(
    () => new Set(),
  );
  const selectedCount = selectedUrls.size;
  const keys = useMemo(() => listKeys(entries), [entries]);

  useEffect(() => {
    let live = true;
    readTenantHistory().then(stored => {
      if (live) {
        setEntries(historyEntries(stored));
        setLoading(false);
      }
    });
    return () => {
      live = false;
    };
  }, []);

  const handleAccess = useCallback(
    (shownUrl: string) =>
      openRememberedTenant(shownUrl).then(tenant => {
        if (tenant.ok) {
          navigation.replace('SelfService', { url: tenant.url });
        } else {
          Alert.alert('Error', 'This organisation cannot be opened');
        }
      }),
    [navigation],
  );

  const handleSelect = useCallback(
    (url: string) => setSelectedUrls(urls => toggleUrl(urls, url)),
    [],
  );

  const onSelectModePress = () => setSelecting(true);

  const onCancelPress = () => {
    setSelecting(false);
    setSelectedUrls(new Set());
  };

  const handleDelete = () => {
    const urls = selectedUrls;
    setEntries(shown => withoutUrls(shown, urls));
    setSelectedUrls(new Set());
    setSelecting(false);
    // From the list as stored by then, which may hold an organisation added meanwhile
    removeFromTenantHistory(urls).catch(error =>
      log.error('Deleting from the history failed', error),
    );
  };

  const renderCard = useCallback(
    ({ item }: { item: StoredHistoryEntry }) => (
      <HistoryCard
        url={item.url}
        lastUsed={item.lastUsed}
        showCheckbox={selecting}
        isSelected={selectedUrls.has(item.url)}
        onAccess={handleAccess}
        onSelect={handleSelect}
      />
    ),
    [selecting, selectedUrls, handleAccess, handleSelect],
  );

  const keyOf = useCallback(
    (_: StoredHistoryEntry, index: number) => keys[index],
    [keys],
  );

  const onDeletePress = () =>
    Alert.alert('Are you sure?', deleteMessage(selectedCount), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Confirm', onPress: handleDelete },
    ]);

  const browsingFooter = (
    <Pressable
      accessibilityRole="button"
      onPress={onSelectModePress}
      style={({ pressed }) => [
        styles.button,
        styles.dangerOutline,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, styles.dangerLabel]}>
        Delete Organisations
      </Text>
    </Pressable>
  );

  const selectingFooter = (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancelPress}
        style={({ pressed }) => [
          styles.button,
          styles.half,
          styles.outline,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, styles.outlineLabel]}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        disabled={selectedCount === 0}
        onPress={onDeletePress}
        style={({ pressed }) => [
          styles.button,
          styles.half,
          styles.dangerFill,
          selectedCount === 0 && styles.faded,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, styles.whiteLabel]}>
          {deleteLabel(selectedCount)}
        </Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <BackButton />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Access from History
      </Text>
      <Text style={styles.hint}>
        {loading || entries.length > 0 ? HINT : EMPTY}
      </Text>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={theme.primary[500]}
          style={styles.spinner}
        />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          renderItem={renderCard}
        />
      )}
      {entries.length > 0 && (
        <View style={styles.footer}>
          {selecting ? selectingFooter : browsingFooter}
        </View>
      )}
    </View>
  );
}

const danger = '#DE586C';

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  top: {
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  title: {
    marginTop: 16,
    marginHorizontal: 16,
    color: theme.neutral[500],
    fontSize: 22,
    fontWeight: '700',
  },
  hint: {
    marginTop: 6,
    marginBottom: 12,
    marginHorizontal: 16,
    color: theme.neutral[300],
    fontSize: 14,
  },
  spinner: {
    marginTop: 32,
  },
  list: {
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  footer: {
    padding: 16,
  },
  row: {
    flexDirection: 'row',
    gap: 12,
  },
  button: {
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: {
    flex: 1,
  },
  outline: {
    borderWidth: 1.5,
    borderColor: theme.neutral[300],
  },
  dangerOutline: {
    borderWidth: 1.5,
    borderColor: danger,
  },
  dangerFill: {
    backgroundColor: danger,
  },
  faded: {
    opacity: 0.5,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    fontSize: 15,
    fontWeight: '600',
  },
  outlineLabel: {
    color: theme.neutral[400],
  },
  dangerLabel: {
    color: danger,
  },
  whiteLabel: {
    color: theme.white,
  },
});
