import Ionicons from '@/components/icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { useDeleteAllChatsMutation } from '@/core/services/chatApi';
import { alert } from '@/platform/dialogs';

import { DropdownMenu, DropdownMenuItem, MenuChevron, useDropdownMenu } from './DropdownMenu';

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
  const chevron = useRef<View>(null);
  const {
    open: menuOpen,
    setOpen: setMenuOpen,
    anchor,
    toggle: toggleMenu,
  } = useDropdownMenu(chevron, { x: 0, y: 0, width: 0, height: 0 }, true);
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
      <MenuChevron
        button={chevron}
        label="Chat list options"
        open={menuOpen}
        outline
        color="#111"
        onPress={toggleMenu}
      />

      <DropdownMenu visible={menuOpen} anchor={anchor} onClose={() => setMenuOpen(false)}>
        {options.map((option) => (
          <DropdownMenuItem
            key={option.id}
            label={option.label}
            icon={option.icon}
            color={option.color}
            accessibilityLabel={option.label}
            onPress={() => choose(option)}
          />
        ))}
      </DropdownMenu>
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
});
