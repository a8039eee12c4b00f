import type { Module } from "vuex";
import type { FeedPost, VideoClip, VideoUploadJob } from "@/content/types";
import { settings } from "@/core/settings";
import { toast } from "@/core/helpers/toast";
import type { Session } from "./user";
import type { RootState } from "../types";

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
    async uploadVideo({ commit, rootGetters }, { videos, postId }: { videos: VideoClip[]; postId: number }) {
      const session = rootGetters["user/session"] as Session | undefined;
      // The upload code is the editor's and stays out of the first load.
      const { fetchClip, startVideoUpload } = await import("@/content/upload/videoUpload");
      return startVideoUpload(
        { videos, postId },
        {
          uploaderUrl: settings.uploaderUrl,
          session: session?.idSession ?? "",
          // The uploader library loads with the first upload, not with the app.
          makeUploader: async (target) => (await import("@/content/upload/flowUploader")).makeFlowUploader(target),
          readClip: fetchClip,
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
