import { Image, StyleSheet, Text, View } from 'react-native';
import { avatarPictureUrl, initialsOf } from '../../config/avatarService';
import { fontSizes, fonts, groupColors } from '../../theme';

const diameter = 40;

/**
 * A member's picture in a circle: from the avatar service when the build names one, else the
 * member's initials drawn here, so that no name is sent anywhere by default.
 */
export function MemberAvatar({ displayName }: { displayName: string }) {
  const picture = avatarPictureUrl(displayName);
  if (picture) {
    return (
      <Image
        source={{ uri: picture }}
        style={styles.circle}
        accessibilityIgnoresInvertColors
        alt=""
      />
    );
  }
  return (
    <View style={[styles.circle, styles.initials]} aria-hidden testID="member-initials">
      <Text style={styles.initialsText}>{initialsOf(displayName)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: diameter, height: diameter, borderRadius: diameter / 2 },
  initials: { alignItems: 'center', justifyContent: 'center', backgroundColor: groupColors.avatar },
  initialsText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: groupColors.avatarText,
  },
});
