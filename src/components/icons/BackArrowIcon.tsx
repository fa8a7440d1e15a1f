import { Picture } from '@/components/Picture';
import type { PictureData, PictureProps } from '@/components/pictureData';

const arrow = (color: string): PictureData => ({
  name: 'backArrow',
  viewBox: '0 0 24 24',
  shapes: [
    {
      d: 'M15 5l-7 7 7 7',
      fill: 'none',
      stroke: color,
      strokeWidth: 2.2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
  ],
});

export function BackArrowIcon({ color = '#000', ...props }: PictureProps & { color?: string }) {
  return <Picture picture={arrow(color)} {...props} />;
}

export default BackArrowIcon;
