import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';

import type { IconComponent, IconComponentProps } from '@/components/icons/iconSource';
import { NAVIGATION, type RouteParamList } from '@/constants/navigation';
import type { PathId } from '@/lib/pathSegments';
import type { Post, PostMenuItem } from '@/features/feed';

export type ReportedAuthor = { id: unknown; username: string | undefined };

export type PostPageMenuContext = {
  currentUserId: PathId | null;
  navigation: NavigationProp<RouteParamList>;
  download: (post: Post) => void;
  report: (author: ReportedAuthor) => void;
};

type Glyph = ComponentProps<typeof Ionicons>['name'];

function glyph(name: Glyph): IconComponent {
  function MenuGlyph({ width = 20, color }: IconComponentProps) {
    return <Ionicons name={name} size={width} color={color} />;
  }
  MenuGlyph.displayName = `MenuGlyph(${name})`;
  return MenuGlyph;
}

const ICONS = {
  story: glyph('add-circle-outline'),
  download: glyph('download-outline'),
  recreate: glyph('repeat-outline'),
  report: glyph('flag-outline'),
};

const isOwn = (post: Post, currentUserId: PathId | null) => {
  const authorId = post.author?.id;
  return (
    currentUserId !== null &&
    (typeof authorId === 'string' || typeof authorId === 'number') &&
    String(authorId) === String(currentUserId)
  );
};

/** The menu of a saved or liked post's page: repost, download, recreate, report the author. */
export function postPageMenu(post: Post, context: PostPageMenuContext): PostMenuItem[] {
  const { currentUserId, navigation, download, report } = context;
  const media = post.content?.media;
  const first: unknown = Array.isArray(media) ? media[0] : undefined;
  const items: PostMenuItem[] = [
    {
      label: 'Add to story',
      icon: ICONS.story,
      onPress: () =>
        navigation.navigate(NAVIGATION.STORYCAMERADETAILSSCREEN, {
          data: {
            repostMedia: first,
            isRepost: true,
            originalAuthor: post.author?.username,
            originalPostId: post.postId,
            type: typeof first === 'string' && first.endsWith('.mp4') ? 'video' : 'image',
          },
        }),
    },
    { label: 'Download', icon: ICONS.download, onPress: () => download(post) },
    {
      label: 'Recreate',
      icon: ICONS.recreate,
      onPress: () =>
        navigation.navigate(NAVIGATION.SELECTIMAGESCREEN, {
          data: {
            mode: 'from_post',
            media: first,
            originalPostId: post.postId,
            author: post.author,
          },
        }),
    },
  ];
  if (!isOwn(post, currentUserId)) {
    items.push({
      label: 'Report User',
      icon: ICONS.report,
      onPress: () => report({ id: post.author?.id, username: post.author?.username }),
    });
  }
  return items;
}
