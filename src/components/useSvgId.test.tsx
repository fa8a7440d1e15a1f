import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BottomNavOutline } from '@/app/chrome/BottomNavOutline';
import { MaleIcon } from '@/features/auth/MaleIcon';
import { SoulCardIcon } from '@/features/chat/SoulCardIcon';
import { GlobeExploreImage, ZoneBannerImage } from '@/features/compete/competePictures';
import { WordmarkLogo } from '@/features/feed/WordmarkLogo';
import { GoldenClock } from '@/features/flashes/GoldenIcons';
import { LoveIcon } from '@/features/flashes/SheetIcons';
import { BannerPlaceholder, HeartZonePicture } from '@/features/profile/profilePictures';
import { AttendanceChart } from '@/features/settings/AttendanceChart';
import { GoldBadgeImage } from '@/features/verification/verificationPictures';

const DEFINITIONS = ['RNSVGLinearGradient', 'RNSVGRadialGradient', 'RNSVGClipPath'];

/** The ids a drawing defines and the ones its shapes paint or clip with. */
function idsIn(copy: ReactTestInstance) {
  const defined = copy
    .findAll((node) => DEFINITIONS.includes(String(node.type)))
    .map((node) => String(node.props.name));
  const used = copy
    .findAll((node) => typeof node.type === 'string')
    .flatMap((node) => [
      node.props.fill?.brushRef,
      node.props.stroke?.brushRef,
      node.props.clipPath,
    ])
    .filter((id): id is string => typeof id === 'string');
  return { defined, used };
}

describe('useSvgId', () => {
  it.each<[string, ReactElement]>([
    ['the wordmark', <WordmarkLogo key="w" />],
    ['the gold badge', <GoldBadgeImage key="g" />],
    ['the love icon', <LoveIcon key="l" />],
    ['the banner placeholder', <BannerPlaceholder key="b" height={120} />],
    ['the heart zone picture', <HeartZonePicture key="h" />],
    ['the explore globe', <GlobeExploreImage key="e" />],
    ['the zone banner', <ZoneBannerImage key="z" />],
    ['the attendance chart', <AttendanceChart key="a" series={{ labels: ['Mon'], values: [2] }} />],
    ['the golden clock', <GoldenClock key="c" />],
    ['the Soul Card', <SoulCardIcon key="s" />],
    ['the bottom bar', <BottomNavOutline key="n" width={360} />],
    ['the male tile', <MaleIcon key="m" />],
  ])('gives each copy of %s ids of its own, and paints it with them', (_name, drawing) => {
    render(
      <View>
        <View testID="copy-0">{drawing}</View>
        <View testID="copy-1">{drawing}</View>
      </View>,
    );

    const [first, second] = ['copy-0', 'copy-1'].map((id) => idsIn(screen.getByTestId(id)));
    for (const copy of [first, second]) {
      expect(copy.used.length).toBeGreaterThan(0);
      expect(copy.defined).toEqual(expect.arrayContaining(copy.used));
      expect(new Set(copy.defined).size).toBe(copy.defined.length);
    }
    expect(first.defined.filter((id) => second.defined.includes(id))).toEqual([]);
  });
});
