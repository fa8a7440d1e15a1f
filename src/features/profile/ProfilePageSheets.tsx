/*
 * Keeps the profile's six sheets mounted side by side and shows the one named by sheet; null shows
 * none. The parent owns that value, so closing goes through onClose, and the record may still be
 * null while the sheets are mounted.
 */
import type { NavigationProp } from '@react-navigation/native';

import type { RouteParamList } from '@/constants/navigation';
import { Storymodel } from '@/features/feed';
import { SharePostModal } from '@/features/share';
import { showToast } from '@/platform/toast';
import { ProfileContactDetailModal } from './ProfileContactDetailModal';
import { ProfileLinkmodal } from './ProfileLinkmodal';
import { ProfilePictureUpdateModule } from './ProfilePictureControls';
import { firstId, textOf, type ProfileRecord } from './profileRecord';
import { ReportUserModal } from '@/features/posts';

/** The sheets a profile opens, at most one at a time. */
export type ProfilePageSheet = 'share' | 'report' | 'links' | 'contact' | 'add' | 'picture';

type Props = {
  sheet: ProfilePageSheet | null;
  onClose: () => void;
  navigation: NavigationProp<RouteParamList>;
  record: ProfileRecord | null;
  /**
   * Stands in for the record's own id when sharing or reporting.
   */
  targetId: string | undefined;
  /**
   * Decides whether there is anything to share: undefined gives the share sheet null.
   */
  subject: string | undefined;
  picture: string;
  pickImage: () => void;
  takePhoto: () => void;
};

export function ProfilePageSheets({
  sheet,
  onClose,
  navigation,
  record,
  targetId,
  subject,
  picture,
  pickImage,
  takePhoto,
}: Props) {
  // Each field falls back by itself. With a null record, targetId '7' and a picture, the result is
  // userId '7', username 'user', fullName 'User' and that picture as avatar. The record's picture
  // outranks the one the page holds.
  const shareData =
    subject === undefined
      ? null
      : {
          userId: firstId(record?.id, targetId) ?? subject,
          username: textOf(record?.username) ?? 'user',
          fullName: textOf(record?.full_name) ?? 'User',
          avatar: textOf(record?.profile_picture) ?? picture,
        };

  return (
    <>
      <SharePostModal
        visible={sheet === 'share'}
        profileData={shareData}
        onClose={onClose}
        onShareSuccess={() => {
          // A successful share closes the sheet here, then reports it by toast.
          onClose();
          showToast('Profile shared successfully');
        }}
        navigation={navigation}
      />
      <ReportUserModal
        visible={sheet === 'report'}
        onClose={onClose}
        userId={firstId(record?.id, targetId)}
      />
      <ProfileLinkmodal
        visible={sheet === 'links'}
        onClose={onClose}
        links={record?.external_links}
      />
      <ProfileContactDetailModal visible={sheet === 'contact'} onClose={onClose} data={record} />
      <ProfilePictureUpdateModule
        visible={sheet === 'picture'}
        onClose={onClose}
        pickImage={pickImage}
        takePhoto={takePhoto}
      />
      <Storymodel visible={sheet === 'add'} onClose={onClose} navigation={navigation} />
    </>
  );
}
