/*
 * Holds the whole text of the guide as constant data: groups contain features, features contain
 * pages, and a page pairs one screenshot with the tips laid over it. Positions are written in one
 * fixed frame, so they hold for any drawn size; guideLayout turns them into places on the stage. A
 * map built once from the same groups finds a feature by its id. The icon import is a type alone,
 * so loading this data does not load the drawings.
 */
import type { GuideIconName } from './guideIcons';

/** The pictures of the guide, one JPEG each under src/constants/assests/images/explore/. */
export const GUIDE_SCREENSHOTS = [
  'soul',
  'chat',
  'calls',
  'theme',
  'flashtext',
  'flash',
  'schedmake',
  'flashgrid',
  'sched',
  'flashmenu',
  'profile',
  'commmake',
  'commroom',
  'centre',
  'lock',
  'home',
] as const;

/**
 * The union of the names listed above, which `as const` keeps as literals; without it this would
 * be plain `string` and a misspelt `img` would compile. A new screenshot needs its name in the
 * list, its JPEG in the folder and a page that shows it, since the tests compare all three.
 */
export type GuideScreenshot = (typeof GUIDE_SCREENSHOTS)[number];

/**
 * One tip: its text, then the bubble's left edge, top edge and width, then its arrow's start and
 * end. Numbers are in a 923 × 1930 frame laid over the screenshot; an end x of 0 means no arrow.
 */
export type GuideTip = readonly [
  text: string,
  x: number,
  y: number,
  width: number,
  fromX: number,
  fromY: number,
  toX: number,
  toY: number,
];

/**
 * One screenshot with its tips. Their numbers scale with the box the page is drawn in: in a box of
 * 461.5 × 965, half the frame, the first Soul Cards tip at 300, 800 and 560 wide gets left 150,
 * top (800 − 70) / 2 = 365 and width 280.
 */
export type GuidePage = {
  /**
   * Pages may share a picture: "chat" serves both the chat feature and the one on screenshot
   * protection, so a new capture of it must suit the tips of both.
   */
  img: GuideScreenshot;
  /**
   * One to three per page. The seven numbers share one type, so the compiler cannot notice two
   * that are swapped; the tests catch those that leave the picture. The bubble needs x + width of
   * at most 923, and a y runs from 70 to 2000, so the arrow end at 1950 on the chat page is valid
   * although the frame is 1930 high: it is drawn at 1880. An arrow meant to touch the left edge
   * cannot end at x 0, because that value removes it.
   */
  tips: readonly GuideTip[];
  /** Draws the panel showing what a screenshot of the page comes out as. */
  black?: boolean;
};

/**
 * A feature is one subject of the guide, with its own icon and its own run of pages. It does not
 * record the group it belongs to; that is known from the nesting in GUIDE_GROUPS alone.
 */
export type GuideFeature = {
  /**
   * The key that `guideFeature` looks up, so it must be unique across all groups and not just
   * within its own. It need not match an icon or a picture: "memory" has the icon "photos" and
   * shows "flashmenu" and "profile". Renaming one breaks lookups by the old id without a compile
   * error, as the type is plain text.
   */
  id: string;
  /**
   * Checked against the drawn icons at compile time, so a name without a drawing does not build.
   */
  icon: GuideIconName;
  name: string;
  line: string;
  /**
   * One to three pages, in reading order: "sched" first makes a scheduled flash, then shows where
   * to find the list, then the list itself.
   */
  pages: readonly GuidePage[];
};

/**
 * A titled run of features. The tests expect the exact titles in their present order, so renaming
 * or moving a group means changing them as well.
 */
export type GuideGroup = { title: string; features: readonly GuideFeature[] };

// Coordinates were placed over the captured screenshots; a tip's y is drawn 70 higher than
// written (see bubbleFrame), so the values here sit 70 below what they point at.
export const GUIDE_GROUPS: readonly GuideGroup[] = [
  {
    title: 'Talk',
    features: [
      {
        id: 'soul',
        icon: 'card',
        name: 'Soul Cards',
        line: 'Write it now. It opens when you choose.',
        pages: [
          {
            img: 'soul',
            tips: [
              [
                'Pick when it opens: any time in the next 24 hours.',
                300,
                800,
                560,
                420,
                800,
                250,
                262,
              ],
              ['Choose a colour, or the ruled-letter style.', 40, 1150, 500, 150, 1150, 375, 352],
              ['Send it. They can read it only once it opens.', 330, 420, 560, 760, 420, 817, 200],
            ],
          },
        ],
      },
      {
        id: 'chat',
        icon: 'chat',
        name: 'Chats',
        line: 'Messages, voice notes and media.',
        pages: [
          {
            img: 'chat',
            tips: [
              ['Call them straight from the chat.', 300, 330, 500, 620, 330, 721, 190],
              [
                'A sealed Soul Card waits in the chat until it opens.',
                480,
                1590,
                420,
                560,
                1590,
                400,
                1480,
              ],
              [
                'Write a Soul Card from here, beside the message box.',
                40,
                1720,
                420,
                200,
                1870,
                141,
                1950,
              ],
            ],
          },
        ],
      },
      {
        id: 'calls',
        icon: 'call',
        name: 'Rived Ovav',
        line: 'Audio and video calls with your connections.',
        pages: [
          {
            img: 'calls',
            tips: [
              ['Tap a button for an audio or a video call.', 60, 968, 560, 520, 968, 743, 790],
              [
                'Everyone you are connected to is listed here.',
                260,
                1652,
                600,
                380,
                1652,
                235,
                1361,
              ],
            ],
          },
        ],
      },
      {
        id: 'theme',
        icon: 'palette',
        name: 'Chat themes',
        line: 'Give each chat its own colour.',
        pages: [
          {
            img: 'theme',
            tips: [
              ['See how the chat will look.', 480, 1140, 400, 640, 1140, 700, 700],
              [
                'Pick a colour, or mix one of your own with the plus.',
                60,
                1320,
                560,
                200,
                1320,
                218,
                1160,
              ],
              ['Apply changes this chat only.', 300, 1620, 520, 560, 1720, 600, 1900],
            ],
          },
        ],
      },
    ],
  },
  {
    title: 'Share',
    features: [
      {
        id: 'flash',
        icon: 'flash',
        name: 'Flashes',
        line: 'A moment for your connections, for 24 hours.',
        pages: [
          {
            img: 'flashtext',
            tips: [
              ['Tap "Aa" to write on your photo.', 180, 1620, 560, 460, 1770, 458, 1920],
              ['Then post it with the arrow.', 340, 330, 460, 700, 330, 859, 170],
            ],
          },
          {
            img: 'flash',
            tips: [
              [
                'The menu saves it, deletes it or keeps it in Memories.',
                240,
                330,
                560,
                640,
                330,
                766,
                214,
              ],
              ['See how many people viewed it.', 40, 1640, 400, 130, 1790, 122, 1880],
              ['Post another flash from here.', 480, 1520, 420, 560, 1670, 474, 1880],
            ],
          },
        ],
      },
      {
        id: 'sched',
        icon: 'clock',
        name: 'Scheduled Flashes',
        line: 'Post later, without being there.',
        pages: [
          {
            img: 'schedmake',
            tips: [
              [
                'Choose when it goes out, within the next 24 hours.',
                60,
                560,
                560,
                300,
                560,
                350,
                300,
              ],
              ['Then tap Schedule.', 420, 720, 460, 760, 720, 776, 190],
            ],
          },
          {
            img: 'flashgrid',
            tips: [
              [
                'The gold flash leads to everything you have scheduled.',
                340,
                900,
                560,
                700,
                900,
                859,
                176,
              ],
            ],
          },
          {
            img: 'sched',
            tips: [
              [
                'Your flash waits here. Open it to edit it or change its time.',
                300,
                900,
                560,
                420,
                900,
                160,
                420,
              ],
            ],
          },
        ],
      },
      {
        id: 'memory',
        icon: 'photos',
        name: 'Memories',
        line: 'Keep the flashes you love on your profile.',
        pages: [
          {
            img: 'flashmenu',
            tips: [['Save a flash to Memories from its menu.', 60, 700, 520, 300, 700, 359, 426]],
          },
          {
            img: 'profile',
            tips: [
              [
                'Memories stay on your profile after the 24 hours.',
                300,
                1720,
                560,
                420,
                1720,
                458,
                1530,
              ],
            ],
          },
        ],
      },
      {
        id: 'comm',
        icon: 'people',
        name: 'Communities',
        line: 'Groups around the things you care about.',
        pages: [
          {
            img: 'commmake',
            tips: [
              ['Name your community and add a photo.', 40, 700, 440, 120, 700, 74, 246],
              ['Private: people ask to join, and you decide.', 500, 700, 400, 700, 700, 663, 371],
              ['Then tap Create.', 300, 1600, 460, 530, 1750, 458, 1935],
            ],
          },
          {
            img: 'commroom',
            tips: [
              ['See everyone in the community.', 300, 360, 520, 700, 360, 779, 250],
              ['Chat with all the members at once.', 380, 1730, 500, 560, 1850, 417, 1920],
            ],
          },
        ],
      },
    ],
  },
  {
    title: 'Stay in control',
    features: [
      {
        id: 'lock',
        icon: 'lock',
        name: 'App lock',
        line: 'Lock Kestrova with your MPIN.',
        pages: [
          {
            img: 'centre',
            tips: [
              [
                'Tap the centre button of the bar, then App lock.',
                240,
                1380,
                560,
                420,
                1530,
                336,
                1780,
              ],
            ],
          },
          {
            img: 'lock',
            tips: [
              ['Only your MPIN opens Kestrova.', 60, 1560, 420, 200, 1560, 256, 1176],
              [
                'Forgot it? Reset it with your secret question.',
                400,
                1740,
                480,
                700,
                1740,
                460,
                1480,
              ],
            ],
          },
        ],
      },
      {
        id: 'shot',
        icon: 'shield',
        name: 'Screenshot protection',
        line: 'Chats, flashes and Soul Cards stay on screen only.',
        pages: [
          {
            img: 'chat',
            black: true,
            tips: [
              [
                'Screenshots and recordings of chats, flashes and Soul Cards come out black. Always.',
                300,
                300,
                580,
                0,
                0,
                0,
                0,
              ],
            ],
          },
        ],
      },
      {
        id: 'sync',
        icon: 'heart',
        name: 'Zudi Zeze',
        line: 'The minutes you have spent on Kestrova.',
        pages: [
          {
            img: 'home',
            tips: [
              [
                'Your Zudi Zeze card counts every minute you spend in the app.',
                60,
                1620,
                560,
                300,
                1620,
                458,
                1110,
              ],
            ],
          },
        ],
      },
    ],
  },
];

/**
 * Built once when the module loads, so it has to stand below GUIDE_GROUPS, which must already have
 * its value. Flattening the groups of 4, 4 and 3 features gives 11 entries. If two features shared
 * an id, the later one would silently replace the earlier here while both stayed in GUIDE_GROUPS;
 * the test on distinct ids guards against that.
 */
const FEATURES = new Map(
  GUIDE_GROUPS.flatMap((group) => group.features).map((feature) => [feature.id, feature]),
);

/**
 * Matches the id exactly: "soul" finds Soul Cards, while "Soul" or an unknown id gives undefined,
 * which the caller has to handle.
 */
export function guideFeature(id: string): GuideFeature | undefined {
  // This is the same object GUIDE_GROUPS holds, not a copy, so a caller that changed it would
  // change the guide everywhere.
  return FEATURES.get(id);
}
