import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../../settings';
import { privacyTitle } from '../../parts/privacyTitle';
import { type AppTheme, useAppTheme, white } from '../../theme';
import { AccountRow } from './AccountRow';
import { DeleteAccountRow } from './DeleteAccountRow';
import { SignOutRow } from './SignOutRow';

// The in-app browser loads with the first tap on the credit.
async function openMakerPage(theme: AppTheme) {
  const { openBrowserAsync } = await import('expo-web-browser');
  await openBrowserAsync(settings.makerPageUrl, {
    toolbarColor: theme.colors.primary,
    controlsColor: white,
  });
}

/**
 * The account page of the home screen: thanks, sign-out, deleting the account, the privacy
 * policy, and the maker's credit.
 */
export function AccountPage() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // Edge to edge on Android, the page runs under the navigation bar: the credit stays above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.column}>
      <Text style={styles.thanks}>Grazie per aver scelto Brivana Catering</Text>
      <SignOutRow />
      <DeleteAccountRow />
      <AccountRow
        icon="shield-account-outline"
        label={privacyTitle}
        role="link"
        onPress={() => navigation.navigate('privacy')}
      />
      <View style={styles.rest}>
        <Pressable
          accessibilityRole="link"
          onPress={() => void openMakerPage(theme)}
          style={[styles.credit, { marginBottom: 25 + bottom }]}
        >
          <Text>Realizzato con ❤ da Quintor™</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  thanks: { fontSize: 16, marginTop: 25, marginBottom: 10 },
  rest: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'flex-start' },
  // A 40-high target that grows upwards, so the text's foot stays 25 above the bottom.
  credit: { minHeight: 40, paddingRight: 10, justifyContent: 'flex-end' },
});
