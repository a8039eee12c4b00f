// The records of video posts and articles, as the backend exchanges them.
import type { PublicUser } from "@/core/api/types";

/** The organisation a post was published for. */
export interface PostSchool {
  id: number;
  name: string;
  logo: string | null;
}

/** A tag as the server sends it back; tags are written as plain names. */
export interface PostTag {
  tag: { name: string };
}

export interface VideoPost {
  id: number;
  type: "video";
  user_id: number;
  user: PublicUser;
  school?: PostSchool | null;
  category_id: number;
  category_name: string;
  /** Plain text with line breaks. */
  desc: string;
  tags: PostTag[];
  video: string;
  cover: string | null;
  gif: string | null;
  is_done: boolean;
  is_approved: boolean;
  approved_date?: string | null;
  count_views: number;
  count_likes: number;
  count_comments: number;
  count_shares: number;
  user_like: boolean;
}

export interface Article {
  id: number;
  type: "article";
  title: string;
  /** The rich-text editor's HTML; shown only after sanitising. */
  desc: string;
  user_id: number;
  user: PublicUser;
  school?: PostSchool | null;
  category_id: number;
  category_name: string;
  is_approved: boolean;
  approved_date?: string | null;
  count_likes: number;
  count_comments: number;
  count_shares: number;
  user_like: boolean;
}

/** One item of the public feed. */
export type FeedPost = VideoPost | Article;

export interface PostCategory {
  id: number;
  name: string;
}

export interface PostComment {
  id: number;
  user: PublicUser;
  user_id: number;
  comment: string;
  created_at: string;
}

/** What the article editor sends: exactly these three keys. */
export interface ArticleForm {
  title: string;
  desc: string;
  category_id: number | null;
}

/** The editable fields of a video post; tags go as plain names. */
export interface VideoPostFields {
  desc: string;
  category_id: number | null;
  tags: string[];
}

/** One clip of a post being made; times are seconds on the clip's own source file. */
export interface VideoClip {
  /** The clip's file on the phone. */
  uri: string;
  /** The address at which the web view loads that file. */
  url: string;
  duration: number;
  /** The source's whole length: the upper bound of trimming. */
  defDuration: number;
  selfStartTime: number;
  selfEndTime: number;
  width: number;
  height: number;
  /** The clip's identity, also the name of its file in the upload. */
  uid: string;
}

/** The publish form's body: the fields and the clips with their trim windows. */
export interface VideoPostForm extends VideoPostFields {
  videos: VideoClip[];
}

/** A running background upload of a video post's clips. */
export interface VideoUploadJob {
  postId: number;
  progress: number;
  complete: boolean;
  cover?: string | null;
}

/** An online lecture, webinar or conference held on an outside site. */
export interface OnlineEvent {
  id: number;
  /** Used only as a picture's address. */
  image: string;
  title: string;
  subtitle: string;
  /** Shown as the server writes it. */
  date_event: string;
  link: string;
}
