import { ScrollView, StyleSheet, View } from 'react-native';

import { websiteHomeUrl, websiteTermsUrl } from '../../api/addresses';
import { validateStringRequired } from '../../api/utils';
import type { TabScreenProps, WithGlobalProvider } from '../../app/routes';
import { ListItemComponent } from '../../components/ListItemComponent';
import { MeCardComponent } from '../../components/MeCardComponent';
import { TabsTitleComponent } from '../../components/TabsTitleComponent';
import { getLocale, getTranslation } from '../../i18n';
import { confirmAlert } from '../../platform/alert';
import { openInBrowser } from '../../platform/browser';
import { sameMembers, useGlobalState } from '../../state/GlobalProvider';
import { StatusBarComponent } from '../../theme/StatusBarComponent';
import { sharedStyles } from '../../theme/styles';

type SettingsScreenProps = TabScreenProps<'Settings'> & WithGlobalProvider;

/** The Profile tab: the user's card, the books, two website pages and sign-out. */
export function SettingsScreen({ navigation, globalProvider }: SettingsScreenProps) {
  const { signOut: endSession, setGeneratorUser } = globalProvider;
  const { token, user, connected } = useGlobalState(
    (s) => ({
      token: s.token,
      user: s.user,
      connected: s.connected,
    }),
    sameMembers,
  );

  // Signing out clears the token a moment before the root drops this stack.
  if (!validateStringRequired(token) || user === null) {
    return null;
  }

  const openOwnPrograms = () => {
    setGeneratorUser(null, () => navigation.navigate('GeneratorUser'));
  };

  const signOut = () => {
    confirmAlert('Logout', 'Are you sure to logout?', () => endSession());
  };

  return (
    <View style={sharedStyles.main}>
      <StatusBarComponent type="dark" />
      <TabsTitleComponent value="Profile" />
      <ScrollView contentContainerStyle={[sharedStyles.containerMain, styles.list]}>
        <MeCardComponent user={user} onPress={openOwnPrograms} />
        <ListItemComponent
          hideIndex
          title={getTranslation('SettingsBooks')}
          arrow="chevron-right"
          onPress={() => navigation.navigate('Books')}
        />
        {connected ? (
          <>
            <ListItemComponent
              hideIndex
              title={getTranslation('SettingsWebsite')}
              arrow="chevron-right"
              onPress={() => openInBrowser(websiteHomeUrl(getLocale(), token))}
            />
            <ListItemComponent
              hideIndex
              title={getTranslation('SettingsTerms')}
              arrow="chevron-right"
              onPress={() => openInBrowser(websiteTermsUrl(getLocale(), token))}
            />
          </>
        ) : null}
        <ListItemComponent hideIndex title="Logout" arrow="sign-out" onPress={signOut} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 15,
    paddingBottom: 30,
  },
});
