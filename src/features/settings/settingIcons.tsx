import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** The artwork of the settings screens, drawn as vectors so it stays sharp on every screen. */
export type SettingIcon = ComponentType<SvgProps>;

const INK = '#090A0A';

const line = {
  stroke: INK,
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

function Frame({ children, ...props }: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={24} height={24} fill="none" {...props}>
      {children}
    </Svg>
  );
}

/** setting/appSetting.png */
export const AppSettingIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Rect x={6} y={2.5} width={12} height={19} rx={2.5} {...line} />
    <Circle cx={12} cy={12} r={2.6} {...line} />
    <Path d="M10.5 18.5h3" {...line} />
  </Frame>
);

/** setting/privacy.png */
export const PrivacyIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Rect x={5} y={10.5} width={14} height={10} rx={2} {...line} />
    <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3M12 14.5v2.5" {...line} />
  </Frame>
);

/** setting/accountsetting.png */
export const AccountSettingIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Circle cx={12} cy={8} r={3.8} {...line} />
    <Path d="M4.5 20.5c.8-3.6 3.8-5.8 7.5-5.8s6.7 2.2 7.5 5.8" {...line} />
  </Frame>
);

/** setting/explore.png */
export const ExploreIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Circle cx={12} cy={12} r={9} {...line} />
    <Path d="M15.5 8.5l-2 5-5 2 2-5 5-2z" {...line} />
  </Frame>
);

/** setting/support.png */
export const SupportIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Path d="M4.5 13v-1a7.5 7.5 0 0 1 15 0v1" {...line} />
    <Rect x={3.5} y={13} width={4} height={6} rx={1.5} {...line} />
    <Rect x={16.5} y={13} width={4} height={6} rx={1.5} {...line} />
    <Path d="M18.5 19c0 1.4-1.8 2.2-4.5 2.2" {...line} />
  </Frame>
);

/** setting/addaccount.png */
export const AddAccountIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Circle cx={10} cy={8} r={3.6} {...line} />
    <Path d="M3 20c.7-3.4 3.5-5.5 7-5.5 1.4 0 2.7.3 3.8.9M18 14v6M15 17h6" {...line} />
  </Frame>
);

/** setting/switchaccount.png */
export const SwitchAccountIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Path d="M4 8h13l-3.5-3.5M20 16H7l3.5 3.5" {...line} />
  </Frame>
);

/** setting/nextarrow.png */
export const NextArrowIcon: SettingIcon = (props) => (
  <Frame width={18} height={18} {...props}>
    <Path d="M9 5l7 7-7 7" {...line} />
  </Frame>
);

/** setting/myactivity/activityLog.png */
export const ActivityLogIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Path d="M3 12h4l2.5-6 5 12 2.5-6h4" {...line} />
  </Frame>
);

/** setting/myactivity/Heart.png */
export const HeartIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Path
      d="M12 20s-7.5-4.6-7.5-10.1A4.4 4.4 0 0 1 12 7.4a4.4 4.4 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z"
      {...line}
    />
  </Frame>
);

/** setting/myactivity/savedpost.png */
export const SavedPostIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Path d="M6.5 3.5h11v17l-5.5-4-5.5 4z" {...line} />
  </Frame>
);

/** setting/myactivity/recent.png */
export const RecentIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Path d="M3.5 12a8.5 8.5 0 1 0 2.5-6M3.5 4v4h4M12 7.5V12l3 2" {...line} />
  </Frame>
);

/** setting/myactivity/drafts.png */
export const DraftsIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Path d="M14 3.5H6.5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V9z" {...line} />
    <Path d="M14 3.5V9h5.5M8.5 13h7M8.5 16.5h4.5" {...line} />
  </Frame>
);

/** setting/myactivity/schedule.png */
export const ScheduleIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Rect x={3.5} y={5} width={17} height={15.5} rx={2.5} {...line} />
    <Path d="M3.5 10h17M8 3v4M16 3v4M12 13v2.5l1.8 1.2" {...line} />
  </Frame>
);

/** setting/appsetting/notification.png */
export const NotificationIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0" {...line} />
  </Frame>
);

/** setting/privacysetting/visible.png */
export const VisibleIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" {...line} />
    <Circle cx={12} cy={12} r={3} {...line} />
  </Frame>
);

/** setting/privacysetting/hideshow.png */
export const HideShowIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Path
      d="M4 4l16 16M9.9 6A9.7 9.7 0 0 1 12 5.5c6 0 9.5 6.5 9.5 6.5a16 16 0 0 1-2.6 3.4M6.2 7.6A16 16 0 0 0 2.5 12S6 18.5 12 18.5c1.5 0 2.9-.4 4.1-1"
      {...line}
    />
  </Frame>
);

/** setting/privacysetting/info.png */
export const InfoIcon: SettingIcon = (props) => (
  <Frame {...props}>
    <Circle cx={12} cy={12} r={9} {...line} />
    <Path d="M12 11v5.5M12 7.6v.2" {...line} />
  </Frame>
);
