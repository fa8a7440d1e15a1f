import Ionicons from '@/components/icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonButton } from '@/components/CommonButton';
import { Loader } from '@/components/Loader';
import { ProfileMenuHeader } from '@/components/ProfileMenuHeader';
import { FONT_FAMILIES } from '@/constants/fonts';
import { NAVIGATION } from '@/constants/navigation';
import { updateProfile } from '@/core/services/profileService';
import { showToast } from '@/platform/toast';
import {
  acceptsEmailInput,
  EMAIL_DOMAINS,
  formProblem,
  linksOfRecord,
  splitEmail,
  updateBody,
  WHO_CAN_MESSAGE,
  whoCanMessageLabel,
  type EmailParts,
  type LinkList,
} from './editProfileRules';
import { AddProfileLinkmodal, EditProfileLinkmodal, type EditedLink } from './ProfileLinkSheets';
import { isRecord } from './profileRecord';

const PURPLE = '#9b4dca';
const PHONE_EXAMPLE = '9876543210';
const LINK_EXAMPLE = 'https://www.example.com';

type Visibility = { mobile_number: boolean; email: boolean; wattsapp_number: boolean };

const profileOf = (params: unknown): Record<string, unknown> | undefined => {
  const data = isRecord(params) ? params.data : undefined;
  return isRecord(data) && isRecord(data.profile) ? data.profile : undefined;
};
const textOr = <T,>(value: unknown, fallback: T): string | T =>
  typeof value === 'string' ? value : fallback;
// A null from the server is kept so it goes back as null; anything else not a text is absent.
const heldText = (value: unknown): string | null | undefined =>
  value === null ? null : typeof value === 'string' ? value : undefined;
// The same, for the fields that start as empty text when absent.
const heldTextOrEmpty = (value: unknown): string | null =>
  value === null ? null : textOr(value, '');
const shown = (value: unknown) => value === undefined || value === null || value !== false;

function visibilityOf(profile: Record<string, unknown> | undefined): Visibility {
  const given = isRecord(profile?.contact_visibility) ? profile.contact_visibility : {};
  return {
    mobile_number: shown(given.mobile_number),
    email: shown(given.email),
    wattsapp_number: shown(given.wattsapp_number),
  };
}

export function EditProfileScreen() {
  const navigation = useNavigation();
  const params = useRoute().params;
  const profile = profileOf(params);
  const [start] = useState(() => profile);

  const [bio, setBio] = useState(() => heldText(start?.bio));
  const [fullName, setFullName] = useState(() => heldTextOrEmpty(start?.full_name));
  const [isPrivate, setIsPrivate] = useState(() => start?.is_private === true);
  const [whoCanMessage, setWhoCanMessage] = useState(() => heldTextOrEmpty(start?.who_can_message));
  const [mobile, setMobile] = useState(() => heldText(start?.mobile_number));
  const [whatsapp, setWhatsapp] = useState(() => heldText(start?.wattsapp_number));
  const [links, setLinks] = useState<LinkList>(() => linksOfRecord(start?.external_links));
  const [visibility, setVisibility] = useState(() => visibilityOf(start));
  const [email, setEmail] = useState<EmailParts>(
    () => splitEmail(start?.email) ?? { local: '', domain: '' },
  );
  // The stored address is split again whenever a new profile is handed in.
  const [splitFrom, setSplitFrom] = useState(start);
  const [domainsOpen, setDomainsOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [editing, setEditing] = useState<EditedLink | null>(null);
  const [sheet, setSheet] = useState<'edit' | 'add' | null>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  if (profile && profile !== splitFrom) {
    setSplitFrom(profile);
    const parts = splitEmail(profile.email);
    if (parts) setEmail(parts);
  }

  const flip = (key: keyof Visibility) => setVisibility((v) => ({ ...v, [key]: !v[key] }));

  const editUsersProfile = async () => {
    const form = {
      bio,
      fullName,
      whoCanMessage,
      links,
      email,
      mobile,
      whatsapp,
      isPrivate,
      visibility,
    };
    const problem = formProblem(form);
    if (problem) {
      showToast(problem, 'short');
      return;
    }
    setSaving(true);
    const reply = await updateProfile(updateBody(form));
    if (!alive.current) return;
    setSaving(false);
    if (isRecord(reply) && reply.success === true) {
      showToast('Updated', 'short');
      navigation.goBack();
    }
  };

  const padlock = (key: keyof Visibility, label: string) => (
    <TouchableOpacity
      onPress={() => flip(key)}
      accessibilityRole="switch"
      accessibilityLabel={`Show ${label} to others`}
      accessibilityState={{ checked: visibility[key] }}
    >
      <Ionicons
        name={visibility[key] ? 'lock-open-outline' : 'lock-closed-outline'}
        size={22}
        color={PURPLE}
      />
    </TouchableOpacity>
  );

  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <ProfileMenuHeader
        backButtonText="Edit Profile"
        showSettingButton
        onSettingButtonPress={() =>
          (navigation.navigate as (name: string) => void)(NAVIGATION.SETTINGPAGESCREEN)
        }
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.bioBox}>
          <TextInput
            style={styles.bio}
            multiline
            textAlignVertical="top"
            value={bio ?? ''}
            onChangeText={setBio}
            placeholder={'Good times, great friends, and making \nmemories'}
            accessibilityLabel="Bio"
          />
          <Ionicons name="pencil" size={18} color="#888" style={styles.bioPencil} />
        </View>

        <View style={styles.line}>
          <Text style={styles.value}>@{textOr(start?.username, '')}</Text>
          <Text style={styles.label}>User ID</Text>
        </View>
        <View style={styles.line}>
          <TextInput
            style={styles.input}
            value={fullName ?? ''}
            onChangeText={setFullName}
            accessibilityLabel="User Name"
          />
          <Text style={styles.label}>User Name</Text>
        </View>

        <View style={styles.line}>
          <Text style={styles.value}>Profile Mode</Text>
          <Switch
            value={isPrivate}
            onValueChange={() => setIsPrivate((on) => !on)}
            trackColor={{ true: PURPLE, false: '#ccc' }}
            thumbColor="#FFFFFF"
            accessibilityLabel="Private profile"
          />
        </View>

        <View style={styles.line}>
          <Text style={styles.value}>Who can message</Text>
          <TouchableOpacity
            style={styles.picker}
            onPress={() => setPickerOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel="Who can message"
          >
            <Text style={styles.pickerText}>{whoCanMessageLabel(whoCanMessage) ?? ''}</Text>
            <Ionicons name="chevron-down" size={16} color="#555" />
          </TouchableOpacity>
        </View>
        {pickerOpen && (
          <View style={styles.list}>
            {WHO_CAN_MESSAGE.map((entry) => (
              <TouchableOpacity
                key={entry.value}
                style={styles.listRow}
                onPress={() => {
                  setWhoCanMessage(entry.value);
                  setPickerOpen(false);
                }}
                accessibilityRole="button"
              >
                <Text>{entry.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        )}

        <Text style={styles.section}>CONTACT INFORMATION</Text>
        <View style={styles.line}>
          <TextInput
            style={styles.input}
            value={mobile ?? ''}
            onChangeText={setMobile}
            placeholder={PHONE_EXAMPLE}
            keyboardType="phone-pad"
            accessibilityLabel="Phone number"
          />
          {padlock('mobile_number', 'phone number')}
        </View>
        <View style={styles.line}>
          <TextInput
            style={styles.input}
            value={email.local}
            onChangeText={(text) => {
              if (acceptsEmailInput(text)) setEmail((parts) => ({ ...parts, local: text }));
            }}
            placeholder="Enter your email"
            autoCapitalize="none"
            accessibilityLabel="Email"
          />
          {email.domain !== '' && (
            <TouchableOpacity accessibilityRole="button" style={styles.verify}>
              <Text style={styles.verifyText}>Verify Now</Text>
            </TouchableOpacity>
          )}
          <TouchableOpacity
            onPress={() => setDomainsOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel="Email domains"
          >
            <Ionicons name="chevron-down-circle-outline" size={22} color={PURPLE} />
          </TouchableOpacity>
          {padlock('email', 'email')}
        </View>
        {domainsOpen && (
          <View style={[styles.list, styles.domains]}>
            {EMAIL_DOMAINS.map((domain) => (
              <TouchableOpacity
                key={domain}
                style={styles.listRow}
                onPress={() => {
                  setEmail((parts) => ({ ...parts, domain }));
                  setDomainsOpen(false);
                }}
                accessibilityRole="button"
              >
                <Text>{domain}</Text>
              </TouchableOpacity>
            ))}
          </View>
        )}
        <View style={styles.line}>
          <TextInput
            style={styles.input}
            value={whatsapp ?? ''}
            onChangeText={setWhatsapp}
            placeholder="1234567890 Whatsapp"
            keyboardType="phone-pad"
            accessibilityLabel="WhatsApp number"
          />
          {padlock('wattsapp_number', 'WhatsApp number')}
        </View>

        <View style={styles.line}>
          <Text style={styles.section}>LINKS</Text>
          <TouchableOpacity
            onPress={() => setSheet('add')}
            accessibilityRole="button"
            accessibilityLabel="Add link"
          >
            <Ionicons name="add-circle-outline" size={24} color={PURPLE} />
          </TouchableOpacity>
        </View>
        {links.map(([title, url], index) => (
          <View key={`${index}:${title}`} style={styles.line} testID="edit-profile-link">
            <TextInput
              style={styles.input}
              value={url}
              editable={false}
              placeholder={LINK_EXAMPLE}
            />
            <TouchableOpacity
              onPress={() => {
                setEditing({ name: title, url });
                setSheet('edit');
              }}
              accessibilityRole="button"
              accessibilityLabel={`Edit link ${title}`}
            >
              <Ionicons name="pencil" size={18} color="#888" />
            </TouchableOpacity>
          </View>
        ))}

        <CommonButton title="Save" onPress={() => void editUsersProfile()} style={styles.save} />
      </ScrollView>
      <EditProfileLinkmodal
        visible={sheet === 'edit'}
        onClose={() => setSheet(null)}
        data={editing}
        setExternalLinks={setLinks}
      />
      <AddProfileLinkmodal
        visible={sheet === 'add'}
        onClose={() => setSheet(null)}
        setExternalLinks={setLinks}
      />
      {saving && <Loader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 20, gap: 14, paddingBottom: 60 },
  bioBox: { borderWidth: 1, borderColor: '#DDD', borderRadius: 12 },
  bio: { height: 120, padding: 12, fontSize: 15, fontFamily: FONT_FAMILIES.regular },
  bioPencil: { position: 'absolute', right: 10, bottom: 10 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDD',
    paddingVertical: 6,
  },
  value: { fontSize: 15, color: '#1A1A1A', fontFamily: FONT_FAMILIES.medium },
  label: { fontSize: 13, color: '#888', fontFamily: FONT_FAMILIES.regular },
  input: { flex: 1, fontSize: 15, paddingVertical: 4, fontFamily: FONT_FAMILIES.regular },
  picker: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 130 },
  pickerText: { fontSize: 14, color: '#1A1A1A', fontFamily: FONT_FAMILIES.regular },
  list: {
    alignSelf: 'flex-end',
    borderWidth: 1,
    borderColor: '#DDD',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  domains: { width: '50%' },
  listRow: { paddingVertical: 10, paddingHorizontal: 14 },
  section: { fontSize: 13, color: '#6B6B6B', letterSpacing: 1, fontFamily: FONT_FAMILIES.bold },
  verify: { paddingHorizontal: 8 },
  verifyText: { color: PURPLE, fontSize: 13, fontFamily: FONT_FAMILIES.bold },
  save: { marginTop: 10, width: '100%' },
});
