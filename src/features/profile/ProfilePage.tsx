/*
 * Draws one user's profile screen and keeps track of which sheet, menu and avatar size are
 * showing. The route's id and the stored own profile go into useProfileLoad, and its result is
 * handed whole to the connection and block hooks, so the load has to be called before them. The
 * mode it returns, together with the blocked flag and the connection status, then decides which
 * buttons, menu items and sections appear. Child components report presses through callbacks, and
 * those set local state, navigate or start a request.
 */
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '@/app/hooks';
import { BottomNav } from '@/components/AppChrome';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { GradientDropdownMenu, type DropdownMenuOption } from '@/components/GradientDropdownMenu';
import { LogoLoader } from '@/components/LogoLoader';
import { ProfileMenuHeader } from '@/components/ProfileMenuHeader';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import { followOrUnfollowUser } from '@/core/services/profileService';
import { selectOwnProfile } from '@/core/social/profileSlice';
import type { WindowRect } from '@/platform/measure';
import { showToast } from '@/platform/toast';
import { MemoriesGrid } from './MemoriesGrid';
import { useProfileMedia } from './profileMedia';
import { ProfileActionButtons } from './ProfileActionButtons';
import { ProfileCounts } from './ProfileCounts';
import { ProfileHeader } from './ProfileHeader';
import { profileMenuOptions } from './profileMenu';
import { ProfilePageSheets, type ProfilePageSheet } from './ProfilePageSheets';
import { RequestAnswerRow } from './RequestAnswerRow';
import { useBlockActions } from './useBlockActions';
import { useConnectionActions } from './useConnectionActions';
import { succeeded, useProfileLoad } from './useProfileLoad';
import { isClosed, isRecord, routeIdOf } from './profileRecord';

/**
 * RefreshControl reads colors on Android and tintColor on iOS, so this value is passed to both.
 */
const BRAND_PURPLE = '#6223A9';

/**
 * The options are fixed when the menu opens: a change of mode or blocked while it is open does not
 * alter the items, nor the handlers they hold.
 */
type Menu = { anchor: WindowRect; options: DropdownMenuOption[] };

/** The profile of one user, the viewer's own or another's, with the actions the tie allows. */
export function ProfilePage() {
  const navigation = useNavigation<NavigationProp<RouteParamList>>();
  // The cast accepts a plain string and loose params, so the compiler no longer checks that a
  // route gets the params it expects. Check those by hand when a call below changes.
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  const routeId = routeIdOf(useRoute().params);
  const slice = useAppSelector(selectOwnProfile);
  // Stays undefined unless the stored reply holds an object under profile. This inner record, not
  // the whole reply, is what the edit screen receives.
  const sliceRecord = isRecord(slice?.profile) ? slice.profile : undefined;

  const [avatarExpanded, setAvatarExpanded] = useState(false);
  const [sheet, setSheet] = useState<ProfilePageSheet | null>(null);
  const [menu, setMenu] = useState<Menu | null>(null);

  // Besides data this returns alive, a ref that is read after an await, and reload, which fetches
  // the profile anew after an action changed it.
  const profile = useProfileLoad({ navigation, routeId, slice });
  const { record, mode, blocked, targetId, subject, alive, reload } = profile;
  const tie = useConnectionActions(profile);
  const block = useBlockActions(profile);
  const own = mode === 'ownuser';
  // For another user's profile userId is undefined; the id is handed over for the own profile
  // alone.
  const media = useProfileMedia({
    setPicture: profile.setPicture,
    setBanner: profile.setBanner,
    userId: own ? subject : undefined,
  });

  // Changes no local state itself: the new mode and counts come from the reload. A failed reply
  // ends it without a toast or a reload, and alive is read after the await because the page may
  // have gone while the request ran.
  const unFollowUser = async () => {
    const reply = await followOrUnfollowUser({ target_identifier: targetId }, 2);
    if (!succeeded(reply) || !alive.current) return;
    showToast('UnFollowed');
    void reload();
  };

  // The header passes the rectangle of the pressed button, which becomes the menu's position.
  // Options are built on each opening, so they match the mode and block state of that moment.
  const openMenu = (anchor: WindowRect) => {
    const options = profileMenuOptions({
      mode,
      blocked,
      onBlockToggle: () => void block.handleBlockToggle(),
      onShare: () => setSheet('share'),
      onReport: () => setSheet('report'),
      onUnfollow: () => void unFollowUser(),
    });
    setMenu({ anchor, options });
  };

  const openChat = () => navigate(NAVIGATION.CHARTSCREEN, { targetUserId: targetId });
  // Does nothing in a closed mode, for example on a private profile whose connection request is
  // still unanswered. Otherwise the connections screen gets subject as its data.
  const openConnections = () => {
    if (isClosed(mode)) return;
    navigate(NAVIGATION.CONNECTIONSSCREEN, { data: subject });
  };

  // Hooks have to stay above this return, since React needs the same hook calls on each render.
  // Returning the loader unmounts the header and sheets, while the state held in this component
  // survives and is applied again when they come back.
  if (profile.loading) return <LogoLoader />;

  const closed = isClosed(mode);
  // Either source can announce an incoming request, but a finished connection outranks both:
  // he_requested true with the status 'CONNECTED' gives no row. The strict comparison also ignores
  // values such as 1 or 'true'.
  const showRequestRow =
    (tie.status === 'INCOMING' || record?.he_requested === true) && tie.status !== 'CONNECTED';
  // The grid and the story viewer receive this same array, so a tapped index means the same story
  // in both. Tapping index 2 sends startIndex 2 and the author id of memories[2].
  const memories = profile.memories;

  // The dropdown, the block dialog and the sheets stand outside the ScrollView, so they do not
  // scroll with the content. The Memories grid needs both conditions: a blocked profile and a
  // closed one each leave it out.
  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <ProfileMenuHeader
        backButtonText={own ? 'My Profile' : undefined}
        showReelsButton={own}
        onReelsButtonPress={() => setSheet('add')}
        showSettingButton={own}
        onSettingButtonPress={() => navigate(NAVIGATION.SETTINGPAGESCREEN)}
        showDownMenupopup={!own}
        onDownMenupopupPress={openMenu}
        dropdownOpen={menu !== null}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={profile.refreshing}
            onRefresh={() => void profile.onRefresh()}
            colors={[BRAND_PURPLE]}
            tintColor={BRAND_PURPLE}
          />
        }
      >
        <ProfileHeader
          record={record}
          own={own}
          slice={slice}
          picture={profile.picture}
          banner={profile.banner}
          bannerBusy={media.bannerBusy}
          onEditBanner={() => void media.pickCoverImage()}
          avatarExpanded={avatarExpanded}
          onAvatarExpandedChange={setAvatarExpanded}
          onAvatarBadge={() => setSheet('picture')}
          onLinks={() => setSheet('links')}
        />
        <ProfileCounts record={record} connections={tie.total} onConnections={openConnections} />
        <ProfileActionButtons
          mode={mode}
          blocked={blocked}
          status={tie.status}
          busy={tie.busy}
          onConnect={() => void tie.onConnectPress()}
          onUnblock={() => void block.handleBlockToggle()}
          onEdit={() => navigate(NAVIGATION.EDITPROFILESCREEN, { data: { profile: sliceRecord } })}
          onShare={() => setSheet('share')}
          onUnfollow={() => void unFollowUser()}
          onChat={openChat}
          onContact={() => setSheet('contact')}
        />
        {showRequestRow && (
          <RequestAnswerRow
            busy={tie.busy}
            onAccept={() => void tie.acceptTheRequest()}
            onReject={() => void tie.denyTheRequest()}
          />
        )}
        {!blocked && !closed && (
          <MemoriesGrid
            memories={memories}
            own={own}
            onOpen={(index) =>
              navigate(NAVIGATION.STORYVIEW, {
                memories,
                startIndex: index,
                authorId: (memories[index]?.author as { id?: unknown } | undefined)?.id,
              })
            }
          />
        )}
      </ScrollView>
      <BottomNav navigation={navigation} />

      <GradientDropdownMenu
        visible={menu !== null}
        position={menu?.anchor}
        options={menu?.options ?? []}
        onClose={() => setMenu(null)}
      />
      <ConfirmationModal
        visible={block.confirmingBlock}
        title="Block User"
        message="Are you sure you want to Block this user?"
        confirmText="Block"
        cancelText="Cancel"
        confirmButtonColor="#dc3545"
        isLoading={block.blocking}
        onConfirm={() => void block.confirmBlock()}
        onCancel={block.cancelBlock}
      />
      <ProfilePageSheets
        sheet={sheet}
        onClose={() => setSheet(null)}
        navigation={navigation}
        record={record}
        targetId={targetId}
        subject={subject}
        picture={profile.picture}
        pickImage={() => void media.pickImage()}
        takePhoto={() => void media.takePhoto()}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 110 },
});
