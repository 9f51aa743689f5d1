/*
 * Draws one client as a pressable row that ends in a chevron. The name and the target are worked
 * out once from the record, then used twice: as they are for the accessible name, and passed
 * through gapped for the drawn texts. The card keeps no state; a press goes straight to the
 * caller's action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Client } from '../api/records';
import { gapped } from '../platform/textGap';
import { themedStyles, usePalette } from '../theme/palette';
import { boundaryLine } from '../theme/palettes';
import { fonts } from '../theme/theme';
import { accessibleName } from './accessibleName';
import { useNameLines } from './nameLines';
import { IconComponent } from './IconComponent';

type UserCardComponentProps = {
  user: Client;
  onPress?: () => void;
};

/** A client in the trainer's list: the name in capitals over the client's main target. */
export function UserCardComponent({ user, onPress }: UserCardComponentProps) {
  const styles = useStyles();
  const lines = useNameLines();
  const colors = usePalette();
  // A client without a name gives an empty string here, not the word "null" or "undefined"; "Anna
  // Rossi" becomes "ANNA ROSSI".
  const name = String(user.name ?? '').toUpperCase();
  // Stays undefined when the client has no target, null or undefined alike; the second line is
  // then not drawn. The target keeps the case of the record.
  const target = user.app_target?.name;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleName(name, target)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={lines()}>
          {gapped(name)}
        </Text>
        {target ? (
          <Text style={styles.target} numberOfLines={lines(1)}>
            {gapped(target)}
          </Text>
        ) : null}
      </View>
      <IconComponent name="chevron-right" size={20} color={colors.red} />
    </Pressable>
  );
}

/**
 * The boundary line's styles are spread first, so a key set below would win over the same key in
 * them. The texts take all the width the chevron leaves.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: {
      ...boundaryLine(colors),
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 15,
      padding: 20,
      borderRadius: 15,
      backgroundColor: colors.white,
      shadowColor: colors.shadow,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.1,
      shadowRadius: 2,
      elevation: 1,
    },
    pressed: {
      backgroundColor: colors.darken10.grey,
    },
    texts: {
      flex: 1,
      marginRight: 10,
    },
    name: {
      fontFamily: fonts.poppinsBold,
      fontSize: 20,
      color: colors.black,
    },
    target: {
      fontFamily: fonts.poppins,
      fontSize: 15,
      color: colors.darken10.grey,
    },
  }),
);
