import { Picture } from './Picture';
import type { PictureData, PictureProps } from './pictureData';

const BODY =
  'M 250 220C 250 184 214 160 182.8 160C 149.2 160 130 188.8 130 224.8C 130 280 190 328 250 376' +
  'C 310 328 370 280 370 224.8C 370 188.8 350.8 160 317.2 160C 286 160 250 184 250 220Z';

const CRESCENT = 'M 127.9 258.7A 105 105 0 0 0 282.5 400A 112 112 0 0 1 127.9 258.7Z';

// Outer and inner heart in one path; the even-odd rule cuts the inner one out.
const OUTLINED_HEART =
  'M 255 46.7C 255 24.7 232.5 10 213 10C 192 10 180 27.6 180 49.6C 180 83.3 217.5 112.7 255 142' +
  'C 292.5 112.7 330 83.3 330 49.6C 330 27.6 318 10 297 10C 277.5 10 255 24.7 255 46.7Z' +
  'M 255 56C 255 41 238.5 31 224.2 31C 208.8 31 200 43 200 58C 200 81 227.5 101 255 121' +
  'C 282.5 101 310 81 310 58C 310 43 301.2 31 285.8 31C 271.5 31 255 41 255 56Z';

const PURPLE_STOPS = [
  { offset: 0, color: '#b13e8e' },
  { offset: 0.243, color: '#993e8e' },
  { offset: 0.753, color: '#5d3d8d' },
  { offset: 1, color: '#3e3c8d' },
] as const;

const ORANGE_STOPS = [
  { offset: 0, color: '#d84e12' },
  { offset: 0.491, color: '#e27f1e' },
  { offset: 1, color: '#ebae29' },
] as const;

const ACROSS = { x1: '0', y1: '0', x2: '1', y2: '0' } as const;

const LOGO: PictureData = {
  name: 'logoMark',
  viewBox: '0 0 500 500',
  gradients: [
    { key: 'Body', ...ACROSS, stops: PURPLE_STOPS },
    { key: 'Crescent', ...ACROSS, stops: PURPLE_STOPS },
    { key: 'Heart', ...ACROSS, stops: ORANGE_STOPS },
  ],
  shapes: [
    { d: BODY, fill: { gradient: 'Body' }, transform: 'rotate(-18 250 270)' },
    { d: CRESCENT, fill: { gradient: 'Crescent' } },
    {
      d: OUTLINED_HEART,
      fill: { gradient: 'Heart' },
      fillRule: 'evenodd',
      transform: 'rotate(12 255 78)',
    },
  ],
};

export function LogoMark(props: PictureProps) {
  return <Picture picture={LOGO} {...props} />;
}

export default LogoMark;
