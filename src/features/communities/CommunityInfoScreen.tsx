import Ionicons from '@/components/icons/Ionicons';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommunityIcon } from '@/components/CommunityIcon';
import { Header } from '@/components/Header';
import { Loader } from '@/components/Loader';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import {
  useAddCommunityMembersMutation,
  useDemoteCommunityAdminMutation,
  useGetCommunityInfoQuery,
  usePromoteCommunityAdminMutation,
  useTransferCommunityOwnershipMutation,
  useUpdateCommunityDetailsMutation,
  useUpdateGroupAvatarMutation,
} from '@/core/services/chatApi';
import type { PathId } from '@/lib/pathSegments';
import { alert } from '@/platform/dialogs';
import { showToast as notify } from '@/platform/toast';

import {
  ADD_TEXTS,
  candidatesOf,
  countText,
  DETAILS_TEXTS,
  failureText,
  metaText,
  nounOf,
  readInfo,
  ROLE_TEXTS,
  serverMessage,
  type Candidate,
  type InfoMember,
} from './communityInfo';
import { AddMembersSheet, BADGE, EditDetailsDialog, MemberRow } from './CommunityInfoParts';
import { fetchFollowerCandidates } from './followers';
import { pickAndUploadGroupAvatar } from './groupAvatar';

type Props = {
  navigation: NativeStackNavigationProp<RouteParamList>;
  route: RouteProp<Record<string, { conversationId?: unknown } | undefined>>;
};

type RoleAction = 'promote' | 'demote' | 'transfer';

/** A group's or community's picture, details and members, with the admins' and owner's tools. */
export function CommunityInfoScreen({ navigation, route }: Props) {
  const conversationId = route.params?.conversationId as PathId;
  const { data, isLoading, isError, refetch } = useGetCommunityInfoQuery(conversationId);
  const view = useMemo(() => readInfo(data), [data]);

  const [updateGroupAvatar] = useUpdateGroupAvatarMutation();
  const [updateCommunityDetails] = useUpdateCommunityDetailsMutation();
  const [promote] = usePromoteCommunityAdminMutation();
  const [demote] = useDemoteCommunityAdminMutation();
  const [transfer] = useTransferCommunityOwnershipMutation();
  const [addCommunityMembers] = useAddCommunityMembersMutation();

  const [pictureBusy, setPictureBusy] = useState(false);
  const [editShown, setEditShown] = useState(false);
  const [editedName, setEditedName] = useState('');
  const [editedDescription, setEditedDescription] = useState('');
  const [saving, setSaving] = useState(false);
  const [roleChangeFor, setRoleChangeFor] = useState<string | null>(null);
  const roleRunning = useRef(false);
  const [addShown, setAddShown] = useState(false);
  const [followers, setFollowers] = useState<Candidate[]>([]);
  const [selected, setSelected] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const [adding, setAdding] = useState(false);

  const memberIds = useMemo(
    () =>
      new Set(
        (view?.members ?? []).flatMap((m) => (m.userId === undefined ? [] : [String(m.userId)])),
      ),
    [view?.members],
  );
  const candidates = useMemo(
    () => candidatesOf(followers, memberIds, search),
    [followers, memberIds, search],
  );

  if (isLoading && !data) return <Loader />;

  const noun = view?.noun ?? nounOf(undefined);
  const lowerNoun = noun.toLowerCase();

  if (isError || !view) {
    return (
      <SafeAreaView style={styles.screen}>
        <Header title={`${noun} info`} />
        <View style={styles.centre}>
          <Text style={styles.grey}>{`Could not load this ${lowerNoun}`}</Text>
        </View>
      </SafeAreaView>
    );
  }

  const handleChangeAvatar = async () => {
    setPictureBusy(true);
    try {
      const avatar = await pickAndUploadGroupAvatar();
      if (!avatar) return;
      try {
        await updateGroupAvatar({ conversationId, avatar }).unwrap();
        // This change leaves the cached info as it was.
        refetch();
        notify(`${noun} picture updated`);
      } catch (error) {
        alert('Could not update picture', serverMessage(error) ?? 'Something went wrong');
      }
    } finally {
      setPictureBusy(false);
    }
  };

  const openEditDetails = () => {
    setEditedName(view.name);
    setEditedDescription(view.description);
    setEditShown(true);
  };

  const handleSaveDetails = async () => {
    const name = editedName.trim();
    if (name === '' || saving) return;
    setSaving(true);
    try {
      await updateCommunityDetails({
        conversationId,
        name,
        description: editedDescription.trim(),
      }).unwrap();
      setEditShown(false);
      notify(`${noun} details updated`);
    } catch (error) {
      alert('Could not save', failureText(error, DETAILS_TEXTS, noun));
    } finally {
      setSaving(false);
    }
  };

  const fetchFollowers = async () => {
    try {
      setFollowers(await fetchFollowerCandidates());
    } catch {
      alert('Error', 'Could not load your followers');
    }
  };

  const openAddModal = () => {
    setAddShown(true);
    void fetchFollowers();
  };

  const toggleSelect = (id: string) =>
    setSelected((now) => (now.includes(id) ? now.filter((s) => s !== id) : [...now, id]));

  const closeAddModal = () => {
    setAddShown(false);
    setSelected([]);
    setSearch('');
  };

  const handleAddMembers = async () => {
    if (selected.length === 0 || adding) return;
    const userIds = selected;
    setAdding(true);
    try {
      await addCommunityMembers({ conversationId, userIds }).unwrap();
      notify(userIds.length === 1 ? 'Member added' : `${userIds.length} members added`);
      closeAddModal();
      refetch();
    } catch (error) {
      alert('Could not add members', failureText(error, ADD_TEXTS, noun));
    } finally {
      setAdding(false);
    }
  };

  // `rowKey` marks the row being changed, also for an entry without an id.
  const runRoleChange = async (
    userId: PathId | undefined,
    action: RoleAction,
    success: string,
    rowKey = String(userId),
  ) => {
    if (roleRunning.current) return;
    roleRunning.current = true;
    setRoleChangeFor(rowKey);
    const change = action === 'promote' ? promote : action === 'demote' ? demote : transfer;
    try {
      // An entry without an id is refused before anything is sent.
      await change({ conversationId, userId: userId as PathId }).unwrap();
      void refetch();
      notify(success);
    } catch (error) {
      alert('Could not change role', failureText(error, ROLE_TEXTS, noun));
    } finally {
      roleRunning.current = false;
      setRoleChangeFor(null);
    }
  };

  const openRoleMenu = (member: InfoMember) => {
    const { name, userId, key } = member;
    alert(name, undefined, [
      member.isAdmin
        ? {
            text: 'Remove as admin',
            style: 'destructive',
            onPress: () =>
              void runRoleChange(userId, 'demote', `${name} is no longer an admin`, key),
          }
        : {
            text: 'Make admin',
            onPress: () => void runRoleChange(userId, 'promote', `${name} is now an admin`, key),
          },
      {
        text: 'Transfer ownership',
        onPress: () =>
          alert(
            `Make ${name} the owner?`,
            `They will be able to appoint admins and hand the ${lowerNoun} on. You stay as an admin, and only they can give ownership back.`,
            [
              { text: 'Cancel', style: 'cancel' },
              {
                text: 'Transfer',
                style: 'destructive',
                onPress: () =>
                  void runRoleChange(userId, 'transfer', `${name} is now the owner`, key),
              },
            ],
          ),
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  const admin = view.viewerIsAdmin;
  const identity = (
    <View style={styles.identity}>
      <TouchableOpacity
        onPress={handleChangeAvatar}
        disabled={!admin || pictureBusy}
        activeOpacity={admin ? 0.7 : 1}
        accessibilityRole={admin ? 'button' : undefined}
        accessibilityLabel={admin ? 'Change picture' : undefined}
        accessibilityState={admin ? { disabled: pictureBusy, busy: pictureBusy } : undefined}
      >
        <CommunityIcon avatar={view.avatar} name={view.name || noun} size={96} />
        {admin && (
          <View style={styles.badge}>
            {pictureBusy ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : (
              <Ionicons name="camera" size={16} color="#fff" />
            )}
          </View>
        )}
      </TouchableOpacity>
      {admin ? (
        <TouchableOpacity
          style={styles.nameRow}
          onPress={openEditDetails}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${lowerNoun}`}
        >
          <Text style={styles.name}>{view.name}</Text>
          <Ionicons name="pencil" size={16} color="#777" style={styles.pencil} />
        </TouchableOpacity>
      ) : (
        <View style={styles.nameRow}>
          <Text style={styles.name}>{view.name}</Text>
        </View>
      )}
      {view.description !== '' ? (
        <Text style={styles.description}>{view.description}</Text>
      ) : (
        admin && (
          <TouchableOpacity onPress={openEditDetails} accessibilityRole="button">
            <Text style={styles.addDescription}>+ Add a description</Text>
          </TouchableOpacity>
        )
      )}
      <View style={styles.meta}>
        <Ionicons
          name={view.noun === 'Community' && view.isPublic ? 'globe-outline' : 'lock-closed'}
          size={14}
          color="#777"
          accessibilityLabel={
            view.noun === 'Community' && view.isPublic ? 'Public icon' : 'Locked icon'
          }
        />
        <Text style={styles.metaText}>{metaText(view)}</Text>
      </View>
      {admin && (
        <TouchableOpacity
          style={styles.addRow}
          onPress={openAddModal}
          accessibilityRole="button"
          accessibilityLabel="Add members"
        >
          <View style={styles.addCircle}>
            <Ionicons name="person-add" size={18} color={BADGE} />
          </View>
          <Text style={styles.addRowText}>Add members</Text>
          <Ionicons name="chevron-forward" size={18} color="#999" />
        </TouchableOpacity>
      )}
      <Text style={styles.section}>{countText(view.members.length, 'Member', 'Members')}</Text>
    </View>
  );

  return (
    <SafeAreaView style={styles.screen}>
      <Header title={`${noun} info`} />
      <FlatList
        data={view.members}
        keyExtractor={(m) => m.key}
        ListHeaderComponent={identity}
        renderItem={({ item }) => (
          <MemberRow
            member={item}
            showRoleButton={view.viewerIsOwner && !item.isOwner}
            roleBusy={roleChangeFor !== null}
            changing={roleChangeFor === item.key}
            onOpen={() => navigation.navigate(NAVIGATION.PROFILESCREEN, { userid: item.userId })}
            onRoleMenu={() => openRoleMenu(item)}
          />
        )}
      />
      <EditDetailsDialog
        visible={editShown}
        noun={noun}
        name={editedName}
        description={editedDescription}
        saving={saving}
        onChangeName={setEditedName}
        onChangeDescription={setEditedDescription}
        onCancel={() => setEditShown(false)}
        onSave={handleSaveDetails}
      />
      <AddMembersSheet
        visible={addShown}
        candidates={candidates}
        selected={selected}
        search={search}
        adding={adding}
        onSearch={setSearch}
        onToggle={toggleSelect}
        onClose={closeAddModal}
        onAdd={handleAddMembers}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { color: '#888', fontSize: 15 },
  identity: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  name: { fontSize: 22, fontWeight: '700', color: '#111' },
  pencil: { marginLeft: 6 },
  description: { marginTop: 8, paddingHorizontal: 24, textAlign: 'center', color: '#444' },
  addDescription: { marginTop: 8, color: BADGE, fontSize: 14 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  metaText: { marginLeft: 4, color: '#777', fontSize: 13 },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  addCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F3E5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addRowText: { flex: 1, marginLeft: 12, fontSize: 15, color: '#111' },
  section: {
    alignSelf: 'stretch',
    marginTop: 16,
    paddingHorizontal: 16,
    fontSize: 14,
    fontWeight: '700',
    color: '#555',
  },
});
