// The records of video posts and articles as the backend exchanges them, and
// the clips of a post being made with their background upload: the feed's
// REST calls and the store's upload jobs use them as the posts' pages do.
import type { PublicUser } from "./types";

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

/** A running background upload of a video post's clips. */
export interface VideoUploadJob {
  postId: number;
  progress: number;
  complete: boolean;
  cover?: string | null;
}
