/** Product texts, laid over the main Russian dictionary (they win). */
export default {
  "ACCOUNT-DESCRIPTION": "Социальная платформа для активных людей",
  EXPERT: "Специалист",
  KVERLIN: "#КВЕРЛИН",
  ORGANIZATION: "Организация",
  USER: "Пользователь",
};
