/*
 * Lets the user choose who may reply to and share stories, and saves the choice. The privacy
 * record is fetched, turned into box labels by `storyChoices` and copied into local state, which
 * the taps then change through the rules for each section. Saving maps the labels back to API
 * values and sends them with the fields that have no control here. A new story part from the
 * server overwrites the local ticks; a failed save leaves them as they are.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonButton } from '@/components/CommonButton';
import { ProfilePageHeader } from '@/components/ProfilePageHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import {
  useGetPrivacySettingsQuery,
  useUpdateStorySettingsMutation,
} from '@/core/services/privacySettingsApi';
import { log } from '@/lib/log';
import { showToast } from '@/platform/toast';
import { mapDownloadUIToApi, mapRepliesUIToApi, mapShareUIToApi } from './choiceLabels';
import { AUDIENCE_OPTIONS, SHARE_OPTIONS, tapRepliesChoice, tapShareChoice } from './checkRules';
import { storyChoices } from './privacyRecord';
import { CheckBoxGrid } from './SettingCheckBox';
import { SettingSection } from './SettingSection';
import { SettingsTitle } from './SettingsTitle';
import { settingScreenStyles } from './settingScreenStyles';

/** Who may reply to and share the user's flashes. */
export function StorySettingScreen() {
  const navigation = useNavigation();
  const { data: reply } = useGetPrivacySettingsQuery();
  const [updateStorySettings] = useUpdateStorySettingsMutation();
  // Null until a reply arrives, and also when its story part cannot be read. `save` relies on this
  // to know whether there is anything to send back.
  const story = reply ? storyChoices(reply.data) : null;
  // The raw part serves as the marker of what has been applied. `story` would not do, since it is
  // derived again on each render.
  const storyPart: unknown = reply?.data?.privacy_settings?.story_settings;

  // All three start empty, so no box is ticked until a record has been applied. `download` has no
  // boxes on this screen and is held just to be sent back.
  const [replies, setReplies] = useState<string[]>([]);
  const [share, setShare] = useState<string[]>([]);
  const [download, setDownload] = useState<string[]>([]);

  // Only a new flash part resets the boxes.
  const [appliedPart, setAppliedPart] = useState<unknown>(undefined);
  // Setting state while rendering makes React render again at once, before the empty boxes are
  // shown. Recording the part first in `appliedPart` ends the cycle: on the next pass both
  // references are equal. The comparison is by reference, and RTK Query by default keeps unchanged
  // data identical across refetches, so unsaved ticks survive one that brings nothing new.
  if (story && storyPart !== appliedPart) {
    setAppliedPart(storyPart);
    setReplies(story.replies);
    setShare(story.share);
    setDownload(story.download);
  }

  const save = async () => {
    // Without a readable record the hidden users and duration are unknown, so the tap sends
    // nothing and shows no message.
    if (!story) return;
    // The request carries the whole story part, not just what changed. For example, a stored
    // duration of 12 is sent back as 12, though nothing on this screen edits it.
    const result = await updateStorySettings({
      hide_story_from: story.hideStoryFrom,
      replies_from: mapRepliesUIToApi(replies),
      share_story: mapShareUIToApi(share),
      allow_story_download: mapDownloadUIToApi(download),
      story_duration: story.storyDuration,
    });
    // The mutation trigger resolves with either `data` or `error` and does not throw unless
    // unwrapped, so the failure has to be looked for in the result.
    if ('error' in result) {
      log.warn('Failed to update story settings');
      showToast('Something Went Wrong!.\n Please try again.', 'long');
      return;
    }
    // Reached only after a successful save. The toast is raised outside this screen's own view, so
    // it can still be seen once the screen has closed.
    navigation.goBack();
    showToast('Successfully Updated.');
  };

  return (
    <SafeAreaView style={settingScreenStyles.page}>
      <ProfilePageHeader backButtonText="Settings" />
      <SettingsTitle>STORY SETTING</SettingsTitle>
      <ScrollView contentContainerStyle={settingScreenStyles.content}>
        <SettingSection title="Hide Story">
          <View style={styles.hideRow}>
            <Text style={styles.count}>10 People</Text>
            {/* Choosing whom to hide from is not offered yet. */}
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Add people to hide from"
            >
              <Ionicons name="person-add-outline" size={22} color="#090A0A" />
            </TouchableOpacity>
          </View>
        </SettingSection>
        <SettingSection title="Replies From" line="(Choose who can reply to your story)">
          <CheckBoxGrid
            section="Replies From"
            options={AUDIENCE_OPTIONS}
            ticked={replies}
            onTap={(label) => setReplies((now) => tapRepliesChoice(now, label))}
          />
        </SettingSection>
        <SettingSection title="Share Story" line="(Choose who can share your story)">
          <CheckBoxGrid
            section="Share Story"
            options={SHARE_OPTIONS}
            ticked={share}
            onTap={(label) => setShare((now) => tapShareChoice(now, label))}
          />
        </SettingSection>
        <CommonButton title="Save Changes" onPress={save} style={settingScreenStyles.save} />
      </ScrollView>
    </SafeAreaView>
  );
}

export default StorySettingScreen;

const styles = StyleSheet.create({
  hideRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  count: { fontSize: 15, fontFamily: FONT_FAMILIES.medium, color: '#090A0A' },
});
