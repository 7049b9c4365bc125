import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../../navigation/routes';
import { settings } from '../../../settings';
import { privacyTitle } from '../../parts/privacyTitle';
import { useAppTheme } from '../../theme';
import { ScreenHeader } from '../../widgets/screen_header';
import { noticeFacts, privacySections } from './privacyText';

const sections = privacySections(noticeFacts(settings));

/**
 * The privacy policy, at /privacy. The one screen the sign-in gate lets through: over the
 * login screen when signed out, over home when signed in, so "Indietro" leads back to either.
 */
export function PrivacyPage({ navigation }: ScreenProps<'privacy'>) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('/'));
  return (
    <ScrollView
      role="main"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={{ paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }}
    >
      <ScreenHeader title={privacyTitle} onBack={back} style={styles.header} />
      {sections.map(({ heading, paragraphs, id }) => (
        // On the web the anchor is the element's id: /privacy#elimina-account.
        <View key={heading} nativeID={id} style={styles.section}>
          <Text role="heading" aria-level={2} style={styles.heading}>
            {heading}
          </Text>
          {paragraphs.map((paragraph) => (
            <Text key={paragraph} selectable style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  header: { marginBottom: 8 },
  section: { paddingHorizontal: 25, marginTop: 16 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 6 },
  paragraph: { fontSize: 15, lineHeight: 22, marginBottom: 8 },
});
