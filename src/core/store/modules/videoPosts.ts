import type { Module } from "vuex";
import type { FeedPost, VideoUploadJob } from "@/content/types";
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
