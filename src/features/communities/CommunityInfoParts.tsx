import Ionicons from '@/components/icons/Ionicons';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';

import type { Candidate, InfoMember, Noun } from './communityInfo';

export const NAME_LIMIT = 50;
export const DESCRIPTION_LIMIT = 300;
export const DESCRIPTION_PLACEHOLDER =
  'Welcome to the community! Anything related to violence, gambling or illegal dealing will be banned.';
const TICK = '#9C27B0';
const BADGE = '#9223A9';

type MemberRowProps = {
  member: InfoMember;
  showRoleButton: boolean;
  roleBusy: boolean;
  changing: boolean;
  onOpen: () => void;
  onRoleMenu: () => void;
};

export function MemberRow({
  member,
  showRoleButton,
  roleBusy,
  changing,
  onOpen,
  onRoleMenu,
}: MemberRowProps) {
  const tag = member.isAdmin ? (member.isOwner ? 'Owner' : 'Admin') : null;
  return (
    <View style={styles.memberRow}>
      <TouchableOpacity
        style={styles.memberMain}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={member.name}
      >
        <ProfileAvatar profileImage={member.avatar} username={member.name} size={44} />
        <View style={styles.memberText}>
          <View style={styles.nameLine}>
            <Text style={styles.memberName} numberOfLines={1}>
              {member.name}
            </Text>
            {tag && <Text style={styles.tag}>{tag}</Text>}
          </View>
          <Text style={styles.username} numberOfLines={1}>
            {`@${member.username}`}
          </Text>
        </View>
      </TouchableOpacity>
      {showRoleButton && (
        <TouchableOpacity
          onPress={onRoleMenu}
          disabled={roleBusy}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={`Roles of ${member.name}`}
          accessibilityState={{ disabled: roleBusy, busy: changing }}
        >
          {changing ? (
            <ActivityIndicator size="small" color={BADGE} />
          ) : (
            <Ionicons name="ellipsis-vertical" size={20} color="#555" />
          )}
        </TouchableOpacity>
      )}
    </View>
  );
}

export { BADGE };

type EditProps = {
  visible: boolean;
  noun: Noun;
  name: string;
  description: string;
  saving: boolean;
  onChangeName: (text: string) => void;
  onChangeDescription: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

export function EditDetailsDialog(props: EditProps) {
  const { visible, noun, name, description, saving, onCancel, onSave } = props;
  const canSave = name.trim() !== '' && !saving;
  // Neither the system back button nor "Cancel" closes the dialog while it saves.
  const cancel = () => {
    if (!saving) onCancel();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={cancel}>
      <View style={styles.dim}>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{`Edit ${noun.toLowerCase()}`}</Text>
          <Text style={styles.label}>Name</Text>
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={props.onChangeName}
            maxLength={NAME_LIMIT}
            placeholder={`${noun} name`}
          />
          <Text style={styles.label}>Description</Text>
          <TextInput
            style={[styles.input, styles.multi]}
            value={description}
            onChangeText={props.onChangeDescription}
            maxLength={DESCRIPTION_LIMIT}
            placeholder={DESCRIPTION_PLACEHOLDER}
            multiline
            textAlignVertical="top"
          />
          <Text style={styles.counter}>{`${description.length}/${DESCRIPTION_LIMIT}`}</Text>
          <View style={styles.cardButtons}>
            <TouchableOpacity
              onPress={cancel}
              disabled={saving}
              accessibilityRole="button"
              accessibilityState={{ disabled: saving }}
              style={styles.cardButton}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={onSave}
              disabled={!canSave}
              accessibilityRole="button"
              accessibilityLabel="Save"
              accessibilityState={{ disabled: !canSave, busy: saving }}
              style={[styles.cardButton, styles.save, !canSave && styles.dimmed]}
            >
              {saving ? (
                <ActivityIndicator size="small" color="#fff" />
              ) : (
                <Text style={styles.saveText}>Save</Text>
              )}
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

type SheetProps = {
  visible: boolean;
  candidates: Candidate[];
  selected: string[];
  search: string;
  adding: boolean;
  onSearch: (text: string) => void;
  onToggle: (id: string) => void;
  onClose: () => void;
  onAdd: () => void;
};

export function AddMembersSheet(props: SheetProps) {
  const { visible, candidates, selected, search, adding, onClose, onAdd } = props;
  const { height } = useWindowDimensions();
  const canAdd = selected.length > 0 && !adding;
  const empty =
    search.trim() !== ''
      ? 'No one matches that search'
      : 'Everyone you follow is already in this community';
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetDim}>
        <View style={[styles.sheet, { height: height * 0.75 }]}>
          <View style={styles.sheetHead}>
            <TouchableOpacity
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
            >
              <Ionicons name="close" size={24} color="#333" />
            </TouchableOpacity>
            <Text style={styles.sheetTitle}>Add members</Text>
            <TouchableOpacity
              onPress={onAdd}
              disabled={!canAdd}
              accessibilityRole="button"
              accessibilityLabel={selected.length > 0 ? `Add (${selected.length})` : 'Add'}
              accessibilityState={{ disabled: !canAdd, busy: adding }}
            >
              {adding ? (
                <ActivityIndicator size="small" color={TICK} />
              ) : (
                <Text style={[styles.addText, !canAdd && styles.greyed]}>
                  {selected.length > 0 ? `Add (${selected.length})` : 'Add'}
                </Text>
              )}
            </TouchableOpacity>
          </View>
          <TextInput
            style={styles.search}
            value={search}
            onChangeText={props.onSearch}
            placeholder="Search your followers"
          />
          <FlatList
            data={candidates}
            keyExtractor={(c) => String(c.id)}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<Text style={styles.empty}>{empty}</Text>}
            renderItem={({ item }) => {
              const id = String(item.id);
              const ticked = selected.includes(id);
              return (
                <TouchableOpacity
                  style={styles.candidate}
                  onPress={() => props.onToggle(id)}
                  accessibilityRole="checkbox"
                  accessibilityLabel={item.name}
                  accessibilityState={{ checked: ticked }}
                >
                  <ProfileAvatar profileImage={item.avatar} username={item.name} size={40} />
                  <Text style={styles.candidateName} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <View style={[styles.box, ticked && styles.boxTicked]}>
                    {ticked && <Ionicons name="checkmark" size={14} color="#fff" />}
                  </View>
                </TouchableOpacity>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  memberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  memberMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  memberText: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  memberName: { fontSize: 15, fontWeight: '600', color: '#111', flexShrink: 1 },
  tag: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    fontSize: 11,
    color: BADGE,
    backgroundColor: '#F3E5F5',
  },
  username: { fontSize: 13, color: '#777' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'center', padding: 24 },
  card: { backgroundColor: '#fff', borderRadius: 16, padding: 20 },
  cardTitle: { fontSize: 18, fontWeight: '700', marginBottom: 12, color: '#111' },
  label: { fontSize: 13, color: '#555', marginTop: 8, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
  },
  multi: { minHeight: 96, maxHeight: 160 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#888', marginTop: 4 },
  cardButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  cardButton: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 20, marginLeft: 8 },
  cancelText: { color: '#555', fontSize: 15 },
  save: { backgroundColor: BADGE, minWidth: 80, alignItems: 'center' },
  saveText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.45 },
  sheetDim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  sheetHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: '#111' },
  addText: { fontSize: 16, fontWeight: '600', color: TICK },
  greyed: { color: '#BDBDBD' },
  search: {
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: '#F2F2F2',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  empty: { textAlign: 'center', color: '#888', marginTop: 32, paddingHorizontal: 24 },
  candidate: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  candidateName: { flex: 1, marginLeft: 12, fontSize: 15, color: '#111' },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: '#BDBDBD' },
  boxTicked: {
    backgroundColor: TICK,
    borderColor: TICK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
