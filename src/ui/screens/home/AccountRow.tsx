import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { type IconName, MaterialCommunityIcons } from '../../icons';
import { black } from '../../theme';

interface Props {
  icon: IconName;
  label: string;
  /** A link leads to another screen; a button acts here. */
  role: 'link' | 'button';
  onPress: () => void;
}

/** One of the quieter rows under " Esci": an icon and a label, centred, a finger high. */
export function AccountRow({ icon, label, role, onPress }: Props) {
  return (
    <TouchableRipple role={role} aria-label={label} onPress={onPress} style={styles.row}>
      <View style={styles.content}>
        <MaterialCommunityIcons name={icon} size={22} color={black} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center', marginTop: 4 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, marginLeft: 8 },
});
