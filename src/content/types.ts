// The content's records as the backend exchanges them: categories, comments,
// the editors' forms and online events. The posts and clips are the core's
// records (the feed's calls and the store's upload jobs use them), re-exported here.
import type { PublicUser } from "@/core/api/types";
import type { VideoClip } from "@/core/api/postTypes";

export type {
  Article,
  FeedPost,
  PostSchool,
  PostTag,
  VideoClip,
  VideoPost,
  VideoUploadJob,
} from "@/core/api/postTypes";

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

/** The publish form's body: the fields and the clips with their trim windows. */
export interface VideoPostForm extends VideoPostFields {
  videos: VideoClip[];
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
