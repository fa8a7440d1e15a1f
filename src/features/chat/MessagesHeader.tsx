import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getDropdownBoxPosition, type DropdownAnchor } from '@/components/dropdownPosition';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { useDeleteAllChatsMutation } from '@/core/services/chatApi';
import { alert } from '@/platform/dialogs';
import { measureInWindow } from '@/platform/measure';

export type ChatListTab = 'All' | 'Unread' | 'Message Request';
type IconName = keyof typeof Ionicons.glyphMap;

export type HeaderOption = {
  id: string;
  label: string;
  icon: IconName;
  color: string;
  onPress?: () => void;
};

export type MessagesHeaderProps = {
  selectedTab: ChatListTab;
  showFab: boolean;
  onBackPress: () => void;
  onFabPress: () => void;
  navigation: NavigationProp<RouteParamList>;
};

const MENU_WIDTH = 220;
const MENU_GRADIENT = ['#9223A9', '#c33baf'] as const;
const WHITE = '#fff';

/** The "All" tab's menu. */
export function getAllOptions(
  navigation: NavigationProp<RouteParamList>,
  deleteAll: () => void,
): HeaderOption[] {
  return [
    {
      id: '1',
      label: 'Delete ALL Chat',
      icon: 'alert-circle-outline',
      color: WHITE,
      onPress: deleteAll,
    },
    {
      id: '2',
      label: 'Blocked Chat',
      icon: 'volume-mute-outline',
      color: WHITE,
      onPress: () => navigation.navigate(NAVIGATION.BLOCKEDCHATSSCREEN),
    },
  ];
}

// The other tabs' entries are placeholders for server features that do not exist yet.
const INERT_OPTIONS: Record<Exclude<ChatListTab, 'All'>, HeaderOption[]> = {
  Unread: [
    { id: '1', label: 'Read All', icon: 'alert-circle-outline', color: WHITE },
    { id: '2', label: 'Delete', icon: 'trash-outline', color: WHITE },
  ],
  'Message Request': [
    { id: '1', label: 'Delete All Request', icon: 'trash-outline', color: WHITE },
    { id: '2', label: 'Reject All Request', icon: 'person-remove-outline', color: WHITE },
  ],
};

type SearchedUser = { id?: unknown; isMuted?: unknown };

export function MessagesHeader({
  selectedTab,
  showFab,
  onBackPress,
  onFabPress,
  navigation,
}: MessagesHeaderProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [anchor, setAnchor] = useState<DropdownAnchor>({ x: 0, y: 0, width: 0, height: 0 });
  const chevron = useRef<View>(null);
  const [deleteAllChats] = useDeleteAllChatsMutation();

  const handleDeleteAllChats = () => {
    alert(
      'Delete all chats?',
      'This will remove all chats from your list. This action cannot be undone.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            deleteAllChats()
              .unwrap()
              .catch(() => alert('Error', 'Failed to delete all chats'));
          },
        },
      ],
    );
  };

  const options =
    selectedTab === 'All'
      ? getAllOptions(navigation, handleDeleteAllChats)
      : INERT_OPTIONS[selectedTab];

  const openSearch = () =>
    navigation.navigate(NAVIGATION.SEARCHUSER, {
      hideSelf: true,
      userSelectDestination: {
        screen: NAVIGATION.CHARTSCREEN,
        getParams: (user: SearchedUser) => ({
          targetUserId: user.id,
          isMuted: user.isMuted ?? false,
        }),
      },
    });

  const toggleMenu = () => {
    if (menuOpen) {
      setMenuOpen(false);
      return;
    }
    // Measured on each opening so the box follows the chevron after a layout change.
    void measureInWindow(chevron).then((rect) => {
      if (rect) setAnchor(rect);
      setMenuOpen(true);
    });
  };

  const choose = (option: HeaderOption) => {
    option.onPress?.();
    setMenuOpen(false);
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBackPress}
      >
        <Ionicons name="chevron-back-outline" size={26} color="#111" />
      </Pressable>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="Find Special One"
        style={({ pressed }) => [styles.search, pressed && styles.pressedSearch]}
        onPress={openSearch}
      >
        <Ionicons name="search-outline" size={18} color="#777" />
        <TextInput
          editable={false}
          pointerEvents="none"
          placeholder="Find Special One"
          placeholderTextColor="#888"
          style={styles.searchText}
        />
      </Pressable>
      {showFab ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="New message"
          style={styles.fab}
          onPress={onFabPress}
        >
          <Ionicons name="create-outline" size={25} color="#6223A9" />
        </Pressable>
      ) : (
        <View testID="fab-space" style={styles.fab} />
      )}
      <View ref={chevron} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chat list options"
          hitSlop={8}
          onPress={toggleMenu}
        >
          <Ionicons
            name={menuOpen ? 'chevron-up-outline' : 'chevron-down-outline'}
            size={22}
            color="#111"
          />
        </Pressable>
      </View>

      <Modal
        visible={menuOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setMenuOpen(false)}
      >
        <Pressable
          style={styles.dim}
          accessibilityLabel="Close menu"
          onPress={() => setMenuOpen(false)}
        >
          <LinearGradient
            colors={MENU_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.menu, getDropdownBoxPosition(anchor, MENU_WIDTH)]}
          >
            {options.map((option) => (
              <Pressable
                key={option.id}
                accessibilityRole="menuitem"
                accessibilityLabel={option.label}
                style={styles.menuItem}
                onPress={() => choose(option)}
              >
                <Ionicons name={option.icon} size={20} color={option.color} />
                <Text style={[styles.menuText, { color: option.color }]}>{option.label}</Text>
              </Pressable>
            ))}
          </LinearGradient>
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 12,
    backgroundColor: '#F1F1F4',
  },
  pressedSearch: { opacity: 0.8 },
  searchText: { flex: 1, color: '#111', padding: 0 },
  fab: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  menu: { position: 'absolute', width: MENU_WIDTH, borderRadius: 12, paddingVertical: 6 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  menuText: { fontSize: 15 },
});
