/**
 * Holds the Russian texts of two keys as plain strings.
 */
export const messagesRu = {
  "ERROR-SEND-DATA": "Ошибка отправке данных",
  MAIN: "Главная",
};
