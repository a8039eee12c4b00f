export const productMessagesRu: Record<string, string> = {
  KVERLIN: "#КВЕРЛИН",
  "ACCOUNT-DESCRIPTION": "Социальная платформа для активных людей",
};

export const productMessagesEn: Record<string, string> = {
  KVERLIN: "Kverlin",
  "ACCOUNT-DESCRIPTION": "Social platform for active people",
};
