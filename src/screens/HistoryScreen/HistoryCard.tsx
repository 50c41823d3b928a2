import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Feather } from '@react-native-vector-icons/feather/static';

import { theme } from '../../theme';
import { formatLastUsed } from './historyList';

type Props = {
  url: string;
  lastUsed?: unknown;
  showCheckbox: boolean;
  isSelected: boolean;
  onAccess: (url: string) => void;
  onSelect: (url: string) => void;
};

function HistoryCardView({
  url,
  lastUsed,
  showCheckbox,
  isSelected,
  onAccess,
  onSelect,
}: Props) {
  const onPress = () => (showCheckbox ? onSelect(url) : onAccess(url));

  return (
    <TouchableOpacity
      activeOpacity={0.6}
      onPress={onPress}
      accessibilityRole={showCheckbox ? 'checkbox' : 'button'}
      // The ARIA form reaches the browser preview too, which drops accessibilityState
      aria-checked={showCheckbox ? isSelected : undefined}
      style={[styles.card, isSelected && styles.selected]}
    >
      {showCheckbox && (
        <View style={[styles.checkbox, isSelected && styles.ticked]}>
          {isSelected && (
            <Feather
              name="check"
              size={14}
              color={theme.white}
              aria-hidden={true}
            />
          )}
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.url}>{url}</Text>
        <Text style={styles.lastUsed}>
          {`Last Accessed: ${formatLastUsed(lastUsed)}`}
        </Text>
      </View>
      {!showCheckbox && (
        <Feather
          name="arrow-right"
          size={20}
          color={theme.neutral[300]}
          aria-hidden={true}
        />
      )}
    </TouchableOpacity>
  );
}

// Drawn again only when its own inputs change, so a tap in selection mode redraws one card
export const HistoryCard = memo(HistoryCardView);

const cardColors = {
  background: '#F8FAFC',
  selected: '#BAC7E5',
};

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 10,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: cardColors.selected,
    backgroundColor: cardColors.background,
  },
  selected: {
    backgroundColor: cardColors.selected,
  },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: theme.primary[500],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
  },
  ticked: {
    backgroundColor: theme.primary[500],
  },
  texts: {
    flex: 1,
  },
  url: {
    color: theme.neutral[500],
    fontSize: 15,
    fontWeight: '600',
  },
  lastUsed: {
    marginTop: 4,
    color: theme.neutral[300],
    fontSize: 12,
  },
});
