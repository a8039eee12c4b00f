/** Product texts, laid over the main dictionaries of their language (they win). */
export const productMessagesRu = {
  "ACCOUNT-DESCRIPTION": "Социальная платформа для активных людей",
  EXPERT: "Специалист",
  KVERLIN: "#КВЕРЛИН",
  ORGANIZATION: "Организация",
  USER: "Пользователь",
};

export const productMessagesEn: typeof productMessagesRu = {
  "ACCOUNT-DESCRIPTION": "Social platform for active people",
  EXPERT: "Expert",
  KVERLIN: "Kverlin",
  ORGANIZATION: "Organization",
  USER: "User",
};
