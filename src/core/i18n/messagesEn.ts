/**
 * Holds the English texts of two keys as plain strings.
 */
export const messagesEn = {
  "ERROR-SEND-DATA": "Sending data error",
  MAIN: "Main",
};
