import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { signOutGoogle } from '../../../services/signin';
import { useSingleFlight } from '../../hooks/useSingleFlight';
import { MaterialCommunityIcons } from '../../icons';
import { black } from '../../theme';

/**
 * " Esci": signs out of Google and Firebase, then covers the home screen with a
 * new login screen. Taps while a sign-out runs are ignored, so one login screen
 * comes up however often it is tapped; a failed sign-out only reaches the console.
 */
export function SignOutRow() {
  const navigation = useNavigation();
  const { run } = useSingleFlight();
  const onPress = () =>
    run(async () => {
      await signOutGoogle();
      navigation.dispatch(StackActions.push('/login'));
    });
  return (
    <TouchableRipple role="button" aria-label="Esci" onPress={onPress} style={styles.row}>
      <View style={styles.content}>
        <MaterialCommunityIcons name="exit-to-app" size={30} color={black} />
        <Text style={styles.label}> Esci</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { width: '30%' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 25 },
});
