import type { Module } from "vuex";
import type { FeedPost, VideoClip, VideoUploadJob } from "@/core/api/postTypes";
import { settings } from "@/core/settings";
import { toast, type ToastColor } from "@/core/helpers/toast";
import type { Session } from "./user";
import type { RootState } from "../types";

/** What the store gives an upload job: where and as whom it uploads, and where it reports. */
export interface VideoUploadHost {
  uploaderUrl: string;
  /** The session id as the job starts; a later sign-out does not change the job's header. */
  session: string;
  addJob: (postId: number) => void;
  setProgress: (postId: number, progress: number) => void;
  setComplete: (postId: number) => void;
  toast: (message: string, duration: number, color?: ToastColor) => void;
}

/** One post's clips to upload; `failed` is told once when the upload cannot finish. */
export interface VideoUploadJobStart {
  videos: VideoClip[];
  postId: number;
  failed?: () => void;
}

/** Starts one post's upload job; resolves once its clips are handed to the uploader. */
export type StartVideoUpload = (job: VideoUploadJobStart, host: VideoUploadHost) => Promise<void>;

let loadVideoUploader: (() => Promise<StartVideoUpload>) | null = null;

/**
 * Called once at start-up with the loader of the clip uploader. The upload code
 * is the editor's and stays out of the first load: it loads with the first upload.
 */
export function provideVideoUploader(load: () => Promise<StartVideoUpload>): void {
  loadVideoUploader = load;
}

export interface VideoPostsState {
  list: VideoUploadJob[];
  uploadedVideo: VideoUploadJob | null;
  selectedPost: FeedPost | null;
  selectedPosts: FeedPost[];
}

// No RESET_STATE: running uploads go on across a logout.
export const videoPosts = {
  namespaced: true,
  state: (): VideoPostsState => ({ list: [], uploadedVideo: null, selectedPost: null, selectedPosts: [] }),
  mutations: {
    ADD_VIDEO(state, job: VideoUploadJob) {
      state.list.push(job);
    },
    SET_PROGRESS(state, { postId, progress }: { postId: number; progress: number }) {
      const job = state.list.find((item) => item.postId === postId);
      if (job) job.progress = progress;
    },
    SET_COMPLETE(state, { postId, complete }: { postId: number; complete: boolean }) {
      const job = state.list.find((item) => item.postId === postId);
      if (!job) return;
      job.complete = complete;
      state.uploadedVideo = { ...job };
    },
    SET_SELECTED_POST(state, post: FeedPost | null) {
      state.selectedPost = post;
    },
    SET_SELECTED_POSTS(state, posts: FeedPost[]) {
      state.selectedPosts = posts;
    },
  },
  actions: {
    /** Starts the background upload of a created post's clips; resolves once they are handed to the uploader. */
    async uploadVideo({ commit, rootGetters }, { videos, postId, failed }: VideoUploadJobStart) {
      const session = rootGetters["user/session"] as Session | undefined;
      if (!loadVideoUploader) throw new Error("No clip uploader: the app hands it in with provideVideoUploader.");
      const startVideoUpload = await loadVideoUploader();
      return startVideoUpload(
        { videos, postId, failed },
        {
          uploaderUrl: settings.uploaderUrl,
          session: session?.idSession ?? "",
          addJob: (id) => commit("ADD_VIDEO", { postId: id, progress: 0, complete: false }),
          setProgress: (id, progress) => commit("SET_PROGRESS", { postId: id, progress }),
          setComplete: (id) => commit("SET_COMPLETE", { postId: id, complete: true }),
          toast: (message, duration, color) => void toast(message, duration, "bottom", color),
        },
      );
    },
    setSelectedPost({ commit }, post: FeedPost | null) {
      commit("SET_SELECTED_POST", post);
    },
    setSelectedPosts({ commit }, posts: FeedPost[]) {
      commit("SET_SELECTED_POSTS", posts);
    },
  },
  getters: {
    list: (state) => state.list,
    uploadedVideo: (state) => state.uploadedVideo,
    selectedPost: (state) => state.selectedPost,
    selectedPosts: (state) => state.selectedPosts,
  },
} satisfies Module<VideoPostsState, RootState>;
