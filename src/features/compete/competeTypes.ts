// The compete records as the server's `data` carries them (snake case). Only the fields listed
// are read; anything else passes through untouched, and nothing here is guaranteed present.

type Passthrough = { [field: string]: unknown };

export type ZoneUser = Passthrough & {
  user_id?: string | number;
  username?: unknown;
  full_name?: unknown;
  profile_picture?: unknown;
};

/** One liked post of the heart zone. */
export type HeartZoneEntry = Passthrough & {
  rank?: number;
  post_id?: string | number;
  author_id?: string | number;
  username?: unknown;
  full_name?: unknown;
  profile_picture?: unknown;
  media?: unknown;
  likes_count?: number;
  created_at?: string;
};

/** One viewed video; its user is nested under `author`. */
export type ViewZoneEntry = Passthrough & {
  rank?: number;
  post_id?: string | number;
  author?: ZoneUser;
  media?: unknown;
  views_count?: number;
  created_at?: string;
};

/** One user of the time zone. */
export type TimeZoneEntry = ZoneUser & {
  rank?: number;
  total_time_formatted?: unknown;
  total_hours?: number;
};

export type ZoneEntry = HeartZoneEntry | ViewZoneEntry | TimeZoneEntry;

export type AchievementItem = Passthrough & {
  category?: 'heart' | 'view' | 'time' | string;
  best_post?: Passthrough & { post_id?: string | number; media?: unknown; likes_count?: number };
  best_video?: Passthrough & {
    post_id?: string | number;
    reel_cover_frame?: unknown;
    media?: unknown;
    views_count?: number;
  };
  time_stats?: Passthrough & { total_time_formatted?: unknown; total_hours?: number };
};

export type MyAchievements = Passthrough & {
  has_achievements?: boolean;
  month?: string;
  user?: ZoneUser;
  achievements: AchievementItem[];
};

export type LastMonthLeaderboard = Passthrough & {
  month?: string;
  heart: Passthrough & { top_posts: HeartZoneEntry[] };
  view: Passthrough & { top_videos: ViewZoneEntry[] };
  time: Passthrough & { top_users: TimeZoneEntry[] };
};

export type StarEntry = ZoneUser & {
  verification?: unknown;
  consecutive_months?: number;
  crowned_at?: string;
  categories_topped?: unknown;
};

export type StarOfDarvikReply = Passthrough & { current_star?: StarEntry | null };
