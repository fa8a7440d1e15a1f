/*
 * Shows the audience options as a grid of check boxes above a button that leaves the screen. The
 * ticked labels live in component state and go down to the grid; a tap sends one label back up,
 * and the list is rebuilt from it.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonButton } from '@/components/CommonButton';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import { AUDIENCE_OPTIONS } from './checkRules';
import { CheckBoxGrid } from './SettingCheckBox';
import { SettingSection } from './SettingSection';
import { SettingsTitle } from './SettingsTitle';
import { settingScreenStyles } from './settingScreenStyles';

/** Fixed choices of who sees the bio; they reach no setting yet and are kept nowhere. */
export function BioSettingScreen() {
  const navigation = useNavigation();
  const [ticked, setTicked] = useState<string[]>([]);

  // Filters the fixed options instead of editing the old list, so the result keeps their order
  // whatever the order of taps. The tapped option stays only if it was absent, every other one
  // only if it was present.
  const flip = (label: string) =>
    setTicked((now) =>
      AUDIENCE_OPTIONS.filter((option) => (option === label) !== now.includes(option)),
    );

  return (
    <SafeAreaView style={settingScreenStyles.page}>
      <ProfilePageHeader backButtonText="Settings" />
      <SettingsTitle>BIO SETTING</SettingsTitle>
      <ScrollView contentContainerStyle={settingScreenStyles.content}>
        <SettingSection title="Tags from" line="(Choose who can tag you)">
          <CheckBoxGrid
            section="Tags from"
            options={AUDIENCE_OPTIONS}
            ticked={ticked}
            onTap={flip}
          />
        </SettingSection>
        <CommonButton
          title="Save Changes"
          onPress={() => navigation.goBack()}
          style={settingScreenStyles.save}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

export default BioSettingScreen;
