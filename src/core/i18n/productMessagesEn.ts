import type productMessagesRu from "./productMessagesRu";

/** Product texts, laid over the main English dictionary (they win). */
export default {
  "ACCOUNT-DESCRIPTION": "Social platform for active people",
  EXPERT: "Expert",
  KVERLIN: "Kverlin",
  ORGANIZATION: "Organization",
  USER: "User",
} satisfies typeof productMessagesRu;
