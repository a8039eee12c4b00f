// The records of posts and video that the app core passes through.

/** One item of the public feed: a video post or an article. */
export interface FeedPost {
  id: number;
  type: "video" | "article";
  title?: string | null;
  cover?: string | null;
  created_at?: string;
}

/** A running background upload of a video post's clips. */
export interface VideoUploadJob {
  postId: number;
  progress: number;
  complete: boolean;
  cover?: string | null;
}
