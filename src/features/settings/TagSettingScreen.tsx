import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonButton } from '@/components/CommonButton';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import {
  useGetPrivacySettingsQuery,
  useUpdateTagSettingsMutation,
} from '@/core/services/privacySettingsApi';
import { log } from '@/lib/log';
import { mapUIToApi } from './choiceLabels';
import { AUDIENCE_OPTIONS, tapTagChoice } from './checkRules';
import { FIRST_TAG_CHOICES, tagChoices } from './privacyRecord';
import { CheckBoxGrid, SettingCheckBox } from './SettingCheckBox';
import { SettingSection } from './SettingSection';
import { SettingsTitle } from './SettingsTitle';
import { settingScreenStyles } from './settingScreenStyles';

/** Who may tag the user, in posts and in flashes, and whether tags wait for approval. */
export function TagSettingScreen() {
  const navigation = useNavigation();
  const { data: reply } = useGetPrivacySettingsQuery();
  const [updateTagSettings] = useUpdateTagSettingsMutation();
  const tags = reply ? tagChoices(reply.data) : null;
  const tagsPart: unknown = reply?.data?.privacy_settings?.tag_settings;

  const [tagsFrom, setTagsFrom] = useState<string[]>(FIRST_TAG_CHOICES.tagsFrom);
  const [storyTagsFrom, setStoryTagsFrom] = useState<string[]>(FIRST_TAG_CHOICES.storyTagsFrom);
  const [approveManually, setApproveManually] = useState(FIRST_TAG_CHOICES.approveManually);

  // Only a new tag part resets the boxes.
  const [appliedPart, setAppliedPart] = useState<unknown>(undefined);
  if (tags && tagsPart !== appliedPart) {
    setAppliedPart(tagsPart);
    setTagsFrom(tags.tagsFrom);
    setStoryTagsFrom(tags.storyTagsFrom);
    setApproveManually(tags.approveManually);
  }

  // Sent also before the settings arrive, with what the screen shows.
  const save = async () => {
    const result = await updateTagSettings({
      tags_from: mapUIToApi(tagsFrom),
      story_tags_from: mapUIToApi(storyTagsFrom),
      approve_tags_manually: approveManually,
      show_tags_on_profile: (tags ?? FIRST_TAG_CHOICES).showTagsOnProfile,
    });
    if ('error' in result) {
      log.warn('Failed to update tag settings');
      return;
    }
    navigation.goBack();
  };

  return (
    <SafeAreaView style={settingScreenStyles.page}>
      <ProfilePageHeader backButtonText="Settings" />
      <SettingsTitle>TAG SETTING</SettingsTitle>
      <ScrollView contentContainerStyle={settingScreenStyles.content}>
        <SettingSection title="Tags from" line="(Choose who can tag you)">
          <CheckBoxGrid
            section="Tags from"
            options={AUDIENCE_OPTIONS}
            ticked={tagsFrom}
            onTap={(label) => setTagsFrom((now) => tapTagChoice(now, label))}
          />
        </SettingSection>
        <SettingSection title="Story Tags">
          <CheckBoxGrid
            section="Story Tags"
            options={AUDIENCE_OPTIONS}
            ticked={storyTagsFrom}
            onTap={(label) => setStoryTagsFrom((now) => tapTagChoice(now, label))}
          />
        </SettingSection>
        <View style={styles.approveRow}>
          <View style={styles.approveText}>
            <SettingSection title="Approve tags Manually" line="(Choose who can tag you)" />
          </View>
          <SettingCheckBox
            accessibilityLabel="Approve tags Manually"
            checked={approveManually}
            onPress={() => setApproveManually((on) => !on)}
          />
        </View>
        <CommonButton title="Save Changes" onPress={save} style={settingScreenStyles.save} />
      </ScrollView>
    </SafeAreaView>
  );
}

export default TagSettingScreen;

const styles = StyleSheet.create({
  approveRow: { flexDirection: 'row', alignItems: 'flex-start' },
  approveText: { flex: 1 },
});
