import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tool } from '../api/records';
import { themedStyles } from '../theme/palette';
import { toolImage } from '../theme/images';
import { fonts } from '../theme/theme';
import { accessibleName } from './accessibleName';

type ToolSelectorComponentProps = {
  tool: Tool;
  /** Handed back unchanged on press. */
  index?: number;
  onPress?: (index: number | undefined, tool: Tool) => void;
  /** Drawn as chosen; the caller keeps the choice. */
  selected?: boolean;
  /** Presses do nothing; the look does not change. */
  disabled?: boolean;
  /** The picture alone, small, without box or name. */
  small?: boolean;
};

/** The tile of one training tool. */
export function ToolSelectorComponent({
  tool,
  index,
  onPress,
  selected = false,
  disabled = false,
  small = false,
}: ToolSelectorComponentProps) {
  const styles = useStyles();
  const picture = toolImage(tool.image);
  const press = () => {
    if (!disabled) {
      onPress?.(index, tool);
    }
  };

  if (small) {
    const smallPicture =
      picture !== undefined ? <Image source={picture} style={styles.smallPicture} /> : null;
    // Without an action the small tile is only a picture; with one it is a button like the full
    // tile, so that a press reaches the caller in both forms.
    if (onPress === undefined) {
      return (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={accessibleName(tool.name)}
          style={styles.small}
        >
          {smallPicture}
        </View>
      );
    }
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibleName(tool.name)}
        accessibilityState={{ selected, disabled }}
        onPress={press}
        style={styles.small}
      >
        {smallPicture}
      </Pressable>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibleName(tool.name)}
      accessibilityState={{ selected, disabled }}
      onPress={press}
      style={styles.large}
    >
      <View style={[styles.box, selected ? styles.boxSelected : null]}>
        {picture !== undefined ? (
          <Image source={picture} style={styles.picture} resizeMode="contain" />
        ) : (
          <View style={styles.picture} />
        )}
      </View>
      <Text style={[styles.name, selected ? styles.nameSelected : null]}>{tool.name}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    large: {
      width: '33.333%',
      paddingHorizontal: 7,
      paddingBottom: 15,
    },
    box: {
      alignItems: 'center',
      justifyContent: 'center',
      padding: 5,
      borderRadius: 15,
      borderWidth: 5,
      borderColor: colors.white,
      backgroundColor: colors.white,
    },
    boxSelected: {
      borderColor: colors.red,
    },
    picture: {
      width: 65,
      height: 65,
    },
    name: {
      marginTop: 5,
      textAlign: 'center',
      fontFamily: fonts.poppins,
      fontSize: 10,
      color: colors.black,
    },
    nameSelected: {
      color: colors.red,
    },
    small: {
      width: 40,
      marginRight: 10,
      marginBottom: 10,
    },
    smallPicture: {
      width: 40,
      height: 40,
    },
  }),
);
