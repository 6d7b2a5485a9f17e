// The records as the club's web service sends them; field names are the wire names.

export type TeamCode = 'A' | 'B';

export interface Article {
  id: number;
  title: string;
  date_published: string;
  image_wide: string;
  content: string;
  videos: { code: string }[];
  clips: { url: string; poster: string }[];
  pictures: { thumb: string; large: string }[];
  url: string;
}

export interface Video {
  id: number;
  title: string;
  date_published: string;
  image_wide: string;
  code: string;
  url: string;
}

export type Eyecatcher = { type: 'news'; object: Article } | { type: 'video'; object: Video };

export interface Game {
  id: number;
  team: TeamCode;
  datetime: string;
  home_team: string;
  away_team: string;
  home_logo: string;
  away_logo: string;
  home_game: boolean;
  home_score: number | null;
  away_score: number | null;
  special_score?: string;
  game_started: boolean;
  game_kickoff: boolean;
  game_ended: boolean;
  status: boolean;
  info?: string;
  ticket_url?: string;
  ticket_url_active: boolean;
  article?: Article;
  motm_active: boolean;
  ongoing: boolean;
  motm_selected_players: number[];
  motm_player_confirmed: boolean;
  motm_player_name?: string;
  motm_player_number?: number;
  motm_player_image?: string;
  motm_player_votes?: number;
}

export interface Player {
  id: number;
  first_name: string;
  last_name: string;
  number: number | null;
  position_name: string;
  image_small: string;
  image_large: string;
  image_motm: string;
  info: { name: string; value: string }[];
}

export interface RankingRow {
  position: number;
  team: string;
  games_played: number;
  wins: number;
  draws: number;
  losses: number;
  goals_scored: number;
  goals_against: number;
  goals_saldo: number;
  points: number;
  highlight: boolean;
}

export interface Ranking {
  competition: string;
  shortcut: string;
  ranking: RankingRow[];
}

export interface TrainingDay {
  date: string;
  items: { date: string; showTime: boolean; location: string; description: string }[];
}

export interface Deal {
  id: number;
  name: string;
  logo: string;
  image: string;
  description: string;
  popup_message?: string;
  show_page: boolean;
  date_created: string;
  banner_image: string;
  banner_image_large?: string;
}

export interface LiveMessage {
  type: string;
  time: string;
  title?: string;
  text?: string;
  image?: string;
  video?: string;
  show_video_player?: boolean;
  social_embed?: string;
}
